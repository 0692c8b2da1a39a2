import { Text } from "../../../ui/base/Text";

/** A text size's short label: monospace, 12 px, weight 600, centred, not selectable. */
export function TextSizeLabel({ text }: { text: string }) {
  return (
    <Text sx={{ fontFamily: "monospace", fontSize: 12, fontWeight: "600", textAlign: "center", userSelect: "none" }}>
      {text}
    </Text>
  );
}
