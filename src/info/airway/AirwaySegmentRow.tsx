/*
 * Supplies the pressable rows of the airway screens: a general one that wraps an information row,
 * and one built on it for a segment in an airway's list. The segment row gets its texts from
 * airwaySegmentRowTexts and navigates on its own, so the list only has to hand it the record.
 */
import type { ReactNode } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { InfoRow } from "../../ui/forms/InfoRow";
import { airwaySegmentRowTexts, type AirwaySegmentFields } from "./airwayInfo";

/** An information row that acts when pressed. */
export function PressableInfoRow({
  title,
  content,
  onPress,
  testID,
}: {
  title: string;
  content: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} title={title} onPress={onPress} sx={({ hovered }) => ({ opacity: hovered ? 0.8 : 1 })}>
      <InfoRow title={title} content={content} />
    </Pressable>
  );
}

/** One segment of an airway's list: its fixes, its rounded distance and its altitude band in red. */
export function AirwaySegmentRow({ item }: { item: AirwaySegmentFields }) {
  const { navigate } = useInfoNavigation();
  // The distance is empty when the record has no finite number for it; the title and altitudes are
  // always joined with a dash, even if a side is missing.
  const { title, distance, altitudes } = airwaySegmentRowTexts(item);
  return (
    <PressableInfoRow
      testID="AirwaySegmentRow"
      title={title}
      onPress={() => navigate("AirwaySegment", { id: item.id, sequenceNumber: item.sequenceNumber, focusOnMap: true })}
      content={
        <Text variant="m">
          {`${distance} `}
          <Text variant="m" sx={{ color: "Red/500" }}>
            {altitudes}
          </Text>
        </Text>
      }
    />
  );
}
