/*
 * Fetches the NOTAMs of one airport and shows a skeleton, a placeholder text or a sectioned list,
 * checked in that order. The grouping, sorting and dropping of expired entries are left to
 * notamSections, and each remaining NOTAM is drawn by NotamItem.
 */
import { usePlandexaNotams } from "../../../core/plandexa/plandexaClient";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { SectionList } from "../../../ui/lists/SectionList";
import { notamSections } from "./notamSections";
import { NotamItem } from "./NotamItem";
import { NotamListSkeleton } from "./NotamListSkeleton";

function Separator() {
  return <Box sx={{ height: 1, bg: "Background/600" }} />;
}

/** The airport's NOTAMs as "Future", "Today", "Last 7 days" and "Older", each from the current time. */
export function NotamList({ icao }: { icao: string }) {
  const notams = usePlandexaNotams([icao]);
  if (notams.isLoading) return <NotamListSkeleton />;
  // A request that ends without data lands here as well as an empty reply. The length is that of
  // the unfiltered reply, so expired NOTAMs count.
  if (!notams.data || notams.data.length === 0) {
    return (
      <Text testID="NotamListEmpty" variant="m" sx={{ width: "100%", textAlign: "center", p: "m", opacity: 0.6 }}>
        No NOTAMs available for this airport.
      </Text>
    );
  }
  // One instant serves both the sections and the items, so a NOTAM's section and its countdown
  // cannot disagree within a render.
  const now = new Date();
  return (
    <SectionList
      testID="NotamList"
      sections={notamSections(notams.data, now)}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
      renderItem={({ item }) => <NotamItem item={item} now={now} />}
      keyExtractor={(item) => item.notam_id}
      ItemSeparatorComponent={Separator}
    />
  );
}
