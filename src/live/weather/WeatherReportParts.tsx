/*
 * Holds the building blocks shared by the METAR and TAF views. ReportSection frames the content,
 * RawReport prints the original text, and summaryRows turns a decoded summary into title and value
 * pairs that ReportRows filters and draws.
 */
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";

/** One section of a report list; its header sticks to the top while the section scrolls. */
export function ReportSection({
  header,
  children,
  testID,
}: {
  /**
   * A function rather than an element; it is handed to ListSectionHeader as its content.
   */
  header: () => ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Box testID={testID}>
      <ListSectionHeader content={header} sx={{ position: "sticky", top: 0, zIndex: 1 }} />
      {children}
    </Box>
  );
}

/** The raw report text. */
export function RawReport({ text }: { text: string }) {
  return (
    <Box sx={{ px: "s", py: "xs", bg: "Background/400" }}>
      <Text variant="m" sx={{ fontFamily: "monospace", fontWeight: "700" }} testID="RawReport">
        {text}
      </Text>
    </Box>
  );
}

/** The rows whose values are present, in order. */
export function ReportRows({ rows }: { rows: readonly [string, string | undefined][] }) {
  // Undefined and empty values are dropped. The title doubles as the React key, so titles must
  // differ within one list.
  return (
    <>
      {rows
        .filter((row): row is [string, string] => row[1] !== undefined && row[1] !== "")
        .map(([title, content]) => (
          <InfoRow key={title} title={title} content={content} />
        ))}
    </>
  );
}

/**
 * A missing summary falls back to an empty object and yields five rows without values, so callers
 * can spread the result without checking first.
 */
export const summaryRows = (
  summary: { wind?: string; visibility?: string; clouds?: string; conditions?: string; ceiling?: string } = {},
) =>
  [
    ["Wind", summary.wind],
    ["Visibility", summary.visibility],
    ["Clouds", summary.clouds],
    ["Conditions", summary.conditions],
    ["Ceiling", summary.ceiling],
  ] as [string, string | undefined][];
