/*
 * Lays out the drawing controls for two toolbar widths. A narrow toolbar gets one tool dropdown, a
 * wide one a button for each offered tool, and both share the selection button and the colour
 * picker. The controls talk to each other through atoms: the chosen tool decides which option
 * control follows the colour picker, and the mode decides what is lit or disabled.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { platformKind } from "../../../core/config/platform";
import { ToggleControlButton } from "../../../ui/controls/ControlButtons";
import { ToolbarDivider } from "../../../ui/controls/ToolbarPieces";
import { useViewerServices } from "../../viewer/viewerServices";
import { isWebKind } from "../geometry/positioning";
import { nextShapeVariant } from "../model/shapes";
import { annotationTool, chartAnnotationMode, shapeVariant } from "../model/toolCells";
import { AnnotationColorPicker } from "./AnnotationColorPicker";
import { AnnotationToolPicker, OFFERED_TOOLS, TOOL_ICONS, TOOL_TITLES } from "./AnnotationToolPicker";
import {
  FilledCircleIcon,
  FilledRectangleIcon,
  OutlinedCircleIcon,
  OutlinedRectangleIcon,
  SelectAnnotationIcon,
} from "./annotationIcons";
import { PenSizePicker } from "./PenSizePicker";

export interface AnnotationToolsProps {
  /** The window is narrower than the toolbar's wide layout. */
  narrow: boolean;
  /**
   * Handed on to the text size dropdown and used for nothing else here.
   */
  objectKind: "chart" | "scratchpad" | "notepad";
}

/**
 * Fixed at module load, like the list of offered tools.
 */
const WEB = isWebKind(platformKind);

/** The drawing group of the viewer toolbar in annotation mode: tools, selection, colour and the tool's options. */
export function AnnotationTools({ narrow, objectKind }: AnnotationToolsProps) {
  const [mode, setMode] = useAtom(chartAnnotationMode);
  // The tool outlives a change of mode. After "Select Annotation" with the rectangle tool chosen,
  // no tool button is lit, yet the rectangle's fill button stays in place, disabled.
  const [tool, setTool] = useAtom(annotationTool);
  const variant = useAtomValue(shapeVariant);
  const setVariant = useSetAtom(shapeVariant);
  // The viewer may supply no text size dropdown, so its presence is checked before it is rendered.
  const { TextSizeDropdown } = useViewerServices();
  // In the fill buttons the title names what a press will do and the icon shows the present state:
  // when filled, the icon is filled and the title says "Switch to outlined".
  const filled = variant === "filled";

  return (
    <>
      {narrow ? <AnnotationToolPicker /> : null}
      {narrow
        ? null
        : OFFERED_TOOLS.map((entry) => (
            <ToggleControlButton
              key={entry}
              title={TOOL_TITLES[entry]}
              Icon={TOOL_ICONS[entry]}
              activated={tool === entry && (mode === "drawing" || (entry === "text" && mode === "typing"))}
              onPress={() => {
                // Choosing a tool also leaves editing or typing mode; without this the tool would
                // change while its button stayed unlit.
                setMode("drawing");
                setTool(entry);
              }}
            />
          ))}
      <ToggleControlButton
        title="Select Annotation"
        Icon={SelectAnnotationIcon}
        activated={mode === "editing"}
        onPress={() => setMode("editing")}
      />
      {narrow ? null : <ToolbarDivider />}
      <AnnotationColorPicker />
      {tool === "text" && WEB && TextSizeDropdown ? <TextSizeDropdown kind={objectKind} /> : null}
      {tool === "path" ? <PenSizePicker /> : null}
      {tool === "rect" ? (
        <ToggleControlButton
          title={filled ? "Switch to outlined rectangle" : "Switch to filled rectangle"}
          Icon={filled ? FilledRectangleIcon : OutlinedRectangleIcon}
          disabled={mode !== "drawing"}
          onPress={() => setVariant(nextShapeVariant(variant))}
        />
      ) : null}
      {tool === "ellipse" ? (
        <ToggleControlButton
          title={filled ? "Switch to outlined circle" : "Switch to filled circle"}
          Icon={filled ? FilledCircleIcon : OutlinedCircleIcon}
          disabled={mode !== "drawing"}
          onPress={() => setVariant(nextShapeVariant(variant))}
        />
      ) : null}
      {narrow ? null : <ToolbarDivider />}
    </>
  );
}
