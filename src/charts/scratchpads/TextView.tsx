import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import { userdataKeys } from "../../core/userdata/cacheRules";
import { useUpdateScratchpad } from "../../core/userdata/queries";
import type { Scratchpad } from "../../core/userdata/records";
import { Box, ThemedTextInput } from "../../ui";
import { observeSize } from "../../ui/lists/observeSize";
import { createNotepadSaver, type NotepadSaver } from "./notepadSaver";
import {
  NOTEPAD_LINE_HEIGHT_FACTOR,
  NOTEPAD_PAGE_INSET,
  notepadContent,
  notepadData,
  notepadHorizontalPadding,
  notepadTextPadding,
} from "./notepadText";
import { useOnScreenKeyboardHeight } from "./useOnScreenKeyboardHeight";

export interface TextViewProps {
  scratchpad: Pick<Scratchpad, "id" | "data">;
}

/**
 * The notepad: one text field over a page card 600 wide (the full width in narrower areas). The field edits a local
 * copy; the text is saved 1000 ms after the last keystroke, with the colour and size the cache holds at that
 * moment, so a size chosen while a save waits is kept.
 */
export function TextView({ scratchpad }: TextViewProps) {
  const queryClient = useQueryClient();
  const { mutateAsync: updateScratchpad } = useUpdateScratchpad();
  const { id } = scratchpad;
  const stored = notepadContent(scratchpad);
  const [text, setText] = useState(stored.value);
  const [areaWidth, setAreaWidth] = useState(0);
  const keyboardHeight = useOnScreenKeyboardHeight();
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const fallback = useRef(scratchpad);
  fallback.current = scratchpad;
  const lastSent = useRef(stored.value);

  const [saver] = useState<NotepadSaver>(() =>
    createNotepadSaver({
      save: async (value) => {
        const key = userdataKeys.scratchpad(id);
        const { color, size } = notepadContent(queryClient.getQueryData<Scratchpad>(key) ?? fallback.current);
        const data = notepadData({ value, color, size });
        lastSent.current = value;
        // The cache holds the newest text sent, so another save of this notepad (a text size) never sends older text.
        queryClient.setQueryData<Scratchpad>(key, (current) => (current ? { ...current, data } : current));
        const saved = await updateScratchpad({ id, data });
        // A size or colour chosen while this save travelled stays, and so does the text of a later save.
        queryClient.setQueryData<Scratchpad>(key, (current) => {
          if (!current) return saved;
          const now = notepadContent(current);
          if (now.color === color && now.size === size && lastSent.current === value) return saved;
          return { ...saved, data: notepadData({ value: lastSent.current, color: now.color, size: now.size }) };
        });
      },
    }),
  );

  useEffect(() => {
    if (saver.mayAdoptStoredValue()) setText(stored.value);
  }, [saver, stored.value]);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    return field ? observeSize(field, ({ width }) => setAreaWidth(width)) : undefined;
  }, []);

  const horizontalPadding = notepadHorizontalPadding(areaWidth);
  const padding = notepadTextPadding(horizontalPadding, keyboardHeight);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    setText(event.target.value);
    saver.change(event.target.value);
  };

  return (
    <Box testID="TextView" sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
      <Box
        testID="TextViewPage"
        sx={{
          position: "absolute",
          top: NOTEPAD_PAGE_INSET,
          bottom: NOTEPAD_PAGE_INSET,
          left: horizontalPadding,
          right: horizontalPadding,
          bg: "Background/500",
          borderWidth: 1,
          borderColor: "Background/700",
          boxShadow: "Levitate",
          pointerEvents: "none",
        }}
      />
      <ThemedTextInput
        multiline
        ref={fieldRef}
        testID="TextViewInput"
        aria-label="Notepad"
        value={text}
        onChange={onChange}
        selectionColor="White"
        style={{
          position: "absolute",
          top: NOTEPAD_PAGE_INSET,
          bottom: NOTEPAD_PAGE_INSET,
          left: 0,
          right: 0,
          width: "100%",
          boxSizing: "border-box",
          margin: 0,
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          // The text scrolls under a finger although the viewer around it takes every other touch.
          touchAction: "pan-y",
          overflowY: "auto",
          background: "transparent",
          border: "none",
          outline: "none",
          resize: "none",
          color: "#FFFFFF",
          fontWeight: 400,
          fontSize: stored.size,
          lineHeight: `${stored.size * NOTEPAD_LINE_HEIGHT_FACTOR}px`,
          verticalAlign: "top",
        }}
      />
    </Box>
  );
}
