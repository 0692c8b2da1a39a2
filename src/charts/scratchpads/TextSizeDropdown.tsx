import { useQueryClient } from "@tanstack/react-query";
import { useAtom, useAtomValue } from "jotai";
import { logger } from "../../core/logging/logger";
import { userdataKeys } from "../../core/userdata/cacheRules";
import { useFetchScratchpad, useUpdateScratchpad } from "../../core/userdata/queries";
import type { Scratchpad, StoredShape } from "../../core/userdata/records";
import { ToggleControlButton } from "../../ui/controls/ControlButtons";
import { ToolbarDropdownButton } from "../../ui/controls/ToolbarDropdownButton";
import { TextSizeIcon } from "../../ui/icons/icons";
import { Stack } from "../../ui/layout/Stack";
import { chartAnnotationMode, textSize, type TextSize } from "../annotations/model/toolCells";
import { TextSizeLabel } from "../annotations/pickers/TextSizeLabel";
import { TEXT_SIZES } from "../annotations/tools/toolConstants";
import { notepadContent } from "./notepadText";
import { selectedScratchpadIdState } from "./selectedScratchpad";

/** What the toolbar shows: a notepad, a drawing scratchpad, a chart, or (absent) the flight-plan page. */
export type TextSizeChartType = "notepad" | "scratchpad" | "chart";

export interface TextSizeDropdownProps {
  chartType?: TextSizeChartType;
}

const SIZES = [...TEXT_SIZES.entries()].sort(([a], [b]) => a - b);

/** The notepad's one text shape with only its size changed; its other props are kept as stored. */
function resizedNotepadData(scratchpad: Scratchpad, size: TextSize): StoredShape[] {
  return [{ type: "text", props: { ...scratchpad.data[0]?.props, size } }];
}

/**
 * The "Text Size" toolbar drop-down: the size of new text annotations, or, for a notepad, the notepad's own text
 * size. Usable only while drawing.
 */
export function TextSizeDropdown({ chartType }: TextSizeDropdownProps) {
  const queryClient = useQueryClient();
  const [annotationTextSize, setAnnotationTextSize] = useAtom(textSize);
  const mode = useAtomValue(chartAnnotationMode);
  const selectedId = useAtomValue(selectedScratchpadIdState);
  const notepad = chartType === "notepad";
  const { data: scratchpad } = useFetchScratchpad(notepad ? selectedId : null);
  const { mutateAsync: updateScratchpad } = useUpdateScratchpad();

  const currentSize = notepad && scratchpad ? notepadContent(scratchpad).size : annotationTextSize;

  /** Resolves true once the size is stored; after a failed save the pop-up stays open. */
  const saveNotepadSize = async (id: string, size: TextSize): Promise<boolean> => {
    const key = userdataKeys.scratchpad(id);
    const cached = queryClient.getQueryData<Scratchpad>(key);
    if (!cached) return true;
    const data = resizedNotepadData(cached, size);
    // The cache takes the size at once, so a text save still waiting writes it too.
    queryClient.setQueryData<Scratchpad>(key, { ...cached, data });
    try {
      await updateScratchpad({ id, data });
      return true;
    } catch (error) {
      logger.warning("Failed to save the notepad's text size", { error });
      return false;
    }
  };

  const choose = (size: TextSize, closeSelf: () => void) => {
    if (notepad && selectedId) {
      void saveNotepadSize(selectedId, size).then((done) => {
        if (done) closeSelf();
      });
      return;
    }
    setAnnotationTextSize(size);
    closeSelf();
  };

  return (
    <ToolbarDropdownButton Icon={TextSizeIcon} title="Text Size" disabled={mode !== "drawing"}>
      {({ closeSelf }) => (
        <Stack spacing="xxs">
          {SIZES.map(([size, { label, name }]) => (
            <ToggleControlButton
              key={size}
              testID={`text-size-${size}`}
              title={name}
              activated={size === currentSize}
              onPress={() => choose(size, closeSelf)}
            >
              <TextSizeLabel text={label} />
            </ToggleControlButton>
          ))}
        </Stack>
      )}
    </ToolbarDropdownButton>
  );
}

/** The drop-down as the viewer toolbars plug it in, which name the shown object's type `kind`. */
export function TextSizeDropdownPlugin({ kind }: { kind?: TextSizeChartType }) {
  return <TextSizeDropdown chartType={kind} />;
}
