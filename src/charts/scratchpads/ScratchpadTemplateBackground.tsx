import { templateLayers } from "./scratchpadTemplates";
import { TEMPLATE_LAYER_COMPONENTS } from "./templateLayers";

export interface ScratchpadTemplateBackgroundProps {
  scratchpad: { template?: string | null } | null | undefined;
}

/** The template's layers over the drawing page, the first lowest; nothing for a template without layers. */
export function ScratchpadTemplateBackground({ scratchpad }: ScratchpadTemplateBackgroundProps) {
  const layers = templateLayers(scratchpad?.template);
  if (layers.length === 0) return null;
  return (
    <>
      {layers.map((name) => {
        const Layer = TEMPLATE_LAYER_COMPONENTS[name];
        return <Layer key={name} />;
      })}
    </>
  );
}
