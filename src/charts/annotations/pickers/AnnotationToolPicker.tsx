/*
 * Defines which drawing tools are offered, with their icons and titles, and the dropdown that
 * picks one of them. The dropdown shows the current tool, and a choice goes into the
 * `annotationTool` and `chartAnnotationMode` atoms. The tables and the offered list are exported
 * so that a toolbar with separate buttons can use the same ones.
 */
import { useAtom } from "jotai";
import { platformKind, type PlatformKind } from "../../../core/config/platform";
import { ToggleControlButton } from "../../../ui/controls/ControlButtons";
import { ToolbarDropdownButton } from "../../../ui/controls/ToolbarDropdownButton";
import {
  EllipseToolIcon,
  FreehandToolIcon,
  RectangleToolIcon,
  TextToolIcon,
  type IconComponent,
} from "../../../ui/icons";
import { Stack } from "../../../ui/layout/Stack";
import { isWebKind } from "../geometry/positioning";
import { annotationTool, chartAnnotationMode, type AnnotationTool } from "../model/toolCells";

/**
 * The `Record` type makes a tool without an icon a type error; the titles below are held to the
 * same rule.
 */
export const TOOL_ICONS: Readonly<Record<AnnotationTool, IconComponent>> = {
  path: FreehandToolIcon,
  rect: RectangleToolIcon,
  ellipse: EllipseToolIcon,
  text: TextToolIcon,
};

export const TOOL_TITLES: Readonly<Record<AnnotationTool, string>> = {
  path: "Freehand Tool",
  rect: "Rectangle Tool",
  ellipse: "Circle Tool",
  text: "Text Tool",
};

/** The tools a platform kind offers: text only where it is typed into the page. */
export function offeredTools(kind: PlatformKind): readonly AnnotationTool[] {
  // The order here is the order of the buttons on screen.
  return isWebKind(kind) ? ["path", "rect", "ellipse", "text"] : ["path", "rect", "ellipse"];
}

/**
 * Worked out once when the module loads, so it does not follow a later change of platform kind.
 */
export const OFFERED_TOOLS = offeredTools(platformKind);

/** The drawing tool of narrow toolbars; outside drawing mode a press returns to drawing instead of opening. */
export function AnnotationToolPicker() {
  const [tool, setTool] = useAtom(annotationTool);
  const [mode, setMode] = useAtom(chartAnnotationMode);
  const drawing = mode === "drawing";
  return (
    <ToolbarDropdownButton
      Icon={TOOL_ICONS[tool]}
      title={TOOL_TITLES[tool]}
      showMoreCorner={drawing}
      triggerAlwaysActive={drawing}
      onTrigger={() => {
        // Returning true lets the popup open, false keeps it closed. From typing mode, for
        // example, the first press switches to drawing and the second one opens the list.
        if (drawing) return true;
        setMode("drawing");
        return false;
      }}
    >
      {({ closeSelf }) => (
        <Stack spacing="xxs">
          {OFFERED_TOOLS.map((entry) => (
            <ToggleControlButton
              key={entry}
              testID={`tool-${entry}`}
              title={TOOL_TITLES[entry]}
              activated={entry === tool}
              Icon={TOOL_ICONS[entry]}
              onPress={() => {
                setMode("drawing");
                setTool(entry);
                closeSelf();
              }}
            />
          ))}
        </Stack>
      )}
    </ToolbarDropdownButton>
  );
}
