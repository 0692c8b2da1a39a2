/*
 * Loads and lists the airspaces named in a press request. One query runs per id, a spinner stands
 * in while any of them is fetching, and airspaceSections then groups the results into titled rows.
 * Pressing a row opens that airspace's Sector screen and clears the request through setSelector.
 */
import { useQueries } from "@tanstack/react-query";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { fetchControlledAirspaceByOid, fetchRestrictiveAirspaceByOid } from "../../core/navdata/operations";
import { Box } from "../../ui/base/Box";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import type { MapPressSelectorRequest } from "../state/mapCells";
import { AirspaceSelectorRow } from "./AirspaceSelectorRow";
import { airspaceSectorParams, airspaceSections } from "./pressSelectorRules";

export interface MapPressSelectorListProps {
  selector: Extract<MapPressSelectorRequest, { type: "airspace" }>;
  setSelector: (request: MapPressSelectorRequest | null) => void;
}

/**
 * The airspaces under a press, controlled ones first, each fetched under the key the map press uses for a single
 * airspace, so the two share their results. A record that fails to load is left out.
 */
export function MapPressSelectorList({ selector, setSelector }: MapPressSelectorListProps) {
  const navigation = useInfoNavigation();
  const controlled = useQueries({
    queries: selector.controlledAirspaceOIDs.map((oid) => ({
      queryKey: ["controlledairspace-oid", oid],
      queryFn: () => fetchControlledAirspaceByOid(oid),
    })),
  });
  const restrictive = useQueries({
    queries: selector.restrictiveAirspaceOIDs.map((oid) => ({
      queryKey: ["restrictiveairspace-oid", oid],
      queryFn: () => fetchRestrictiveAirspaceByOid(oid),
    })),
  });
  // isFetching is also true for a background refetch, so a list already shown gives way to the
  // spinner until fresh data is in. A query that ended in an error counts as finished and doesn't
  // hold the list back.
  if ([...controlled, ...restrictive].some((query) => query.isFetching)) {
    return (
      <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center", py: "m" }}>
        <ThemedSpinner />
      </Box>
    );
  }
  // Results come in the order of their ids, and a query without data passes undefined, which
  // airspaceSections filters out. If nothing loaded, the box stays empty.
  const sections = airspaceSections(
    controlled.map((query) => query.data),
    restrictive.map((query) => query.data),
  );
  return (
    <Box testID="MapPressSelectorList">
      {sections.map((section) => (
        <Box key={section.title}>
          <ListSectionHeader title={section.title} />
          {section.data.map((record) => (
            <AirspaceSelectorRow
              key={record.id}
              item={record}
              onPress={() => {
                // The record supplies both the id and the type: one with a classification opens as
                // ControlledAirspace, any other as RestrictiveAirspace.
                navigation.navigate("Sector", airspaceSectorParams(record));
                setSelector(null);
              }}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}
