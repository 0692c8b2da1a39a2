/*
 * Shows which runway the procedures are filtered by and lets the pilot change it, while the parent
 * holds the filter. Two queries feed it: the default runway of the procedure kind, and the airport
 * record whose runways fill the menu. An effect reconciles the parent's filter with both and
 * reports a new value through setRunwayFilter.
 */
import { useEffect, useMemo } from "react";
import { useAirport } from "../../../core/navdata/queries";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { ThemedSpinner } from "../../../ui/loading/ThemedSpinner";
import { nextRunwayFilter, procedureKindOfSection } from "./procedureRunways";
import { RunwayFilterMenu } from "./RunwayFilterMenu";
import { useProcedureDefaultRunway } from "./useProcedureDefaultRunway";

export interface ProcedureRunwayFilterProps {
  icao: string;
  setRunwayFilter(runway: string): void;
  /** The procedure section: "Departures", "Arrivals" or "Approaches". */
  procedureType: string;
  filter: string | null | undefined;
}

/** "Filtered Runway" with the menu of the airport's runways; the filter starts at the procedures' first runway. */
export function ProcedureRunwayFilter({ icao, setRunwayFilter, procedureType, filter }: ProcedureRunwayFilterProps) {
  const kind = procedureKindOfSection(procedureType);
  const defaultRunway = useProcedureDefaultRunway(icao, kind);
  const airport = useAirport(icao);
  const options = useMemo(
    () => (airport.data?.runways ?? []).map((runway) => runway.runwayIdentifier),
    [airport.data?.runways],
  );
  const fallback = defaultRunway.data;
  // The comparison with filter stops a loop: from null with a default of RW09R the parent is told
  // RW09R, and the next run yields RW09R again and sets nothing. The effect stands above the early
  // returns because hooks must run in the same order on every render.
  useEffect(() => {
    const next = nextRunwayFilter(filter, options, fallback);
    if (next && next !== filter) setRunwayFilter(next);
  }, [procedureType, fallback, options, filter, setRunwayFilter]);

  if (defaultRunway.isLoading) {
    return (
      <Box sx={{ height: 32, mt: "xs", alignItems: "center", justifyContent: "center" }}>
        <ThemedSpinner testID="ProcedureRunwayFilterLoading" />
      </Box>
    );
  }
  // Covers a null answer as well as undefined after a failed request; a filter the parent already
  // holds is then left unchanged.
  if (!fallback) return null;
  return (
    <Box
      testID="ProcedureRunwayFilter"
      sx={{ width: "100%", mt: "xs", flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}
    >
      <Text variant="m" sx={{ fontWeight: "600" }}>
        {`Filtered Runway: ${filter ?? ""}`}
      </Text>
      <RunwayFilterMenu currentFilter={filter} setFilter={setRunwayFilter} options={options} />
    </Box>
  );
}
