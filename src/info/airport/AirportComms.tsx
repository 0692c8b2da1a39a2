/*
 * Looks up an airport by its ICAO code and draws its communication frequencies as a sectioned list
 * with sticky headers. The record's communications are grouped by type first; a group's type code
 * then becomes the full type name in its header, and its records become the rows beneath.
 */
import type { AirportCommunication } from "../../core/navdata/records";
import { useAirport } from "../../core/navdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { SectionList } from "../../ui/lists/SectionList";
import { communicationShortName, communicationTypeName, formatFrequency } from "../formats/communications";
import { groupCommunications } from "./airportInformation";
import { NoRecordAvailable } from "./NoRecordAvailable";

/** One frequency: the callsign, or the type's short name without one, and the frequency text. */
export function CommunicationRow({ item }: { item: AirportCommunication }) {
  return (
    <Box
      testID="CommunicationRow"
      sx={{ flexDirection: "row", justifyContent: "space-between", alignItems: "center", px: "s", py: "xs" }}
    >
      <Text variant="m" sx={{ fontWeight: "600" }}>
        {item.callsign || communicationShortName(item)}
      </Text>
      <Text variant="s">{formatFrequency(item)}</Text>
    </Box>
  );
}

/** The "Comms" sub-section: the airport's frequencies grouped by type. */
export function AirportComms({ icao }: { icao: string }) {
  const { data: airport, isLoading } = useAirport(icao);
  // Has to come before the test for a missing airport: while loading there is no record yet
  // either, and the placeholder would claim that nothing exists.
  if (isLoading) return null;
  if (!airport) return <NoRecordAvailable type="airport" name="information" />;
  // An airport without communications still gets the list, just with no sections; the placeholder
  // is kept for a missing airport.
  const sections = groupCommunications(airport.communications ?? []);
  return (
    <SectionList
      testID="AirportComms"
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item) => item.id}
      renderSectionHeader={({ section }) => <ListSectionHeader title={communicationTypeName(section.type)} />}
      renderItem={({ item }) => <CommunicationRow item={item} />}
    />
  );
}
