import type { Ref } from "react";
import { Box } from "../../ui";
import { DRAWING_SCRATCHPAD_SIZE } from "./scratchpadTemplates";
import { ScratchpadTemplateBackground } from "./ScratchpadTemplateBackground";

export interface DrawingScratchpadPageProps {
  scratchpad: { template?: string | null } | null | undefined;
  /** The element animations move (the viewer applies its transform through it). */
  ref?: Ref<HTMLDivElement>;
}

/** The 600 by 692 page of a drawing scratchpad with its printed template. */
export function DrawingScratchpadPage({ scratchpad, ref }: DrawingScratchpadPageProps) {
  return (
    <Box
      ref={ref}
      testID="DrawingScratchpadPage"
      sx={{
        width: DRAWING_SCRATCHPAD_SIZE.width,
        height: DRAWING_SCRATCHPAD_SIZE.height,
        boxShadow: "Levitate",
        bg: "Background/500",
        borderWidth: 1,
        borderColor: "Background/700",
        overflow: "hidden",
      }}
    >
      <ScratchpadTemplateBackground scratchpad={scratchpad} />
    </Box>
  );
}
