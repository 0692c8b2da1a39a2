/*
 * Edits a route string in a local copy and reports it only when the user submits. Typing and
 * clearing touch that copy alone, so cancelling leaves the route as it was. The parent decides
 * what happens after a submit and whether the editor closes, which lets a rejected text stay on
 * screen for correction.
 */
import { useState, type FormEvent } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ClearIcon } from "../../ui/icons/icons";
import { ThemedTextInput } from "../../ui/layout/ThemedTextInput";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";

export interface RouteStringEditorProps {
  routeString: string;
  onCancel: () => void;
  /** Receives the edited text in upper case. */
  onDone: (text: string) => void;
}

/**
 * Common to both layouts; the wide one adds a fixed height and right padding that keeps the text
 * clear of the button laid over the field.
 */
const FIELD_SX = {
  flex: 1,
  minWidth: 0,
  fontFamily: "monospace",
  fontSize: "m",
  color: "White",
  bg: "Background/600",
  borderRadius: 6,
  px: "xs",
  py: "xxs",
} as const;

/** The route bar's text editor of the whole route string; on the small layout field and buttons stack. */
export function RouteStringEditor({ routeString, onCancel, onDone }: RouteStringEditorProps) {
  // The prop is only the starting value. A route that changes while the editor is open does not
  // overwrite what the user has typed.
  const [text, setText] = useState(routeString);
  const isSmallLayout = useBreakpointIndex() === 0;
  // Runs for a form submit, which brings an event, and for the Done button, which brings none.
  // Preventing the default keeps the browser from reloading the page. Typed "eddf dct tobak" is
  // reported as "EDDF DCT TOBAK".
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    onDone(text.toUpperCase());
  };
  // Route identifiers are not dictionary words, so the browser's correction, completion and
  // spelling marks are switched off. The text lives above both fields and therefore survives a
  // change of layout.
  const fieldProps = {
    testID: "RouteStringField",
    "aria-label": "Route",
    value: text,
    autoFocus: true,
    autoCorrect: "off",
    autoComplete: "off",
    autoCapitalize: "off",
    spellCheck: false,
    selectionColor: "Blue/400",
  } as const;
  return (
    <Box
      testID="RouteStringEditor"
      sx={{ minHeight: 40, bg: "Background/400", px: "xs", py: "xxs", justifyContent: "center" }}
    >
      <form onSubmit={submit} style={{ display: "flex", flexDirection: isSmallLayout ? "column" : "row", gap: 8 }}>
        {isSmallLayout ? (
          <ThemedTextInput
            {...fieldProps}
            multiline
            rows={4}
            sx={FIELD_SX}
            onChange={(event) => setText(event.target.value)}
          />
        ) : (
          <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center", minWidth: 0 }}>
            <ThemedTextInput
              {...fieldProps}
              sx={{ ...FIELD_SX, height: 32, pr: "l" }}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== "" && (
              <Pressable
                title="Clear route text"
                onPress={() => setText("")}
                sx={{ position: "absolute", right: 4, top: 4, borderRadius: 12 }}
              >
                <ClearIcon size={24} />
              </Pressable>
            )}
          </Box>
        )}
        <Box sx={{ flexDirection: "row", gap: "xs", justifyContent: "flex-end", alignItems: "center" }}>
          <SecondaryButton sx={{ width: "auto" }} onPress={onCancel}>
            Cancel
          </SecondaryButton>
          {isSmallLayout && (
            <SecondaryButton sx={{ width: "auto" }} onPress={() => setText("")}>
              Clear
            </SecondaryButton>
          )}
          <PrimaryButton sx={{ width: "auto" }} testID="RouteStringDone" onPress={() => submit()}>
            Done
          </PrimaryButton>
        </Box>
      </form>
    </Box>
  );
}
