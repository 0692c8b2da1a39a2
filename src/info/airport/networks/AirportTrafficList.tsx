/*
 * Lists an airport's online network flights, either departures or arrivals, in titled groups of
 * rows. AirportTrafficList passes the airport's statistics and the shown networks to
 * trafficGroups, which filters, groups and sorts them; each row then spreads its flight over four
 * cells. The texts and colours for time and status come from the shared rules, and the cells lay
 * them out.
 */
import type { ReactNode } from "react";
import { useAirportNetworkStats, type AirportNetworkFlight } from "../../../core/dates/airportNetworkStats";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { FlightsIcon } from "../../../ui/icons/icons";
import { StyledScrollView } from "../../../ui/lists/StyledScrollView";
import { EmptyState } from "../../../ui/loading/EmptyState";
import { trafficGroups, trafficStatusLabel, trafficTimeCell, type TrafficListType } from "./airportNetworkRules";
import { NotAvailable, TrafficCallsignButton } from "./TrafficCallsignButton";
import { useShownNetworks } from "./useShownNetworks";

const caption = { fontSize: 12, color: "Gray/300", fontWeight: "500" } as const;
const value = { fontSize: 14, lineHeight: 18.2, fontWeight: "500" } as const;

/**
 * The shares of a row add up to 1.2 + 1 + 1 + 1.2 = 4.4, the same in each row, which keeps the
 * columns aligned. The zero minimum width lets a cell become narrower than its content, so a long
 * text cannot push the others aside.
 */
function Cell({ share, title, children }: { share: number; title: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: share, minWidth: 0, justifyContent: "center" }}>
      <Text sx={caption}>{title}</Text>
      {children}
    </Box>
  );
}

/** The callsign: a button to the aircraft's screen once the flight is under way, plain text while scheduled. */
export function TrafficAircraftCell({ data }: { data: AirportNetworkFlight }) {
  // A missing or empty callsign shows N/A whatever the status is.
  return (
    <Cell share={1.2} title="Aircraft">
      {data.callsign && data.status !== "scheduled" ? (
        <TrafficCallsignButton callsign={data.callsign} trafficKey={data.key} />
      ) : data.callsign ? (
        <Text testID="TrafficCallsign" sx={value}>
          {data.callsign}
        </Text>
      ) : (
        <NotAvailable />
      )}
    </Cell>
  );
}

/**
 * Shows the other end of the flight, seen from this airport; an unknown one leaves the cell blank
 * under its title.
 */
export function TrafficRouteCell({ data, type }: { data: AirportNetworkFlight; type: TrafficListType }) {
  return (
    <Cell share={1} title={type === "departures" ? "Destination" : "Origin"}>
      <Text sx={{ ...value, color: "White" }}>
        {(type === "departures" ? data.destination?.ident : data.origin?.ident) ?? ""}
      </Text>
    </Cell>
  );
}

export function TrafficTimeCell({ data }: { data: AirportNetworkFlight }) {
  // The label comes with the value because lateness changes both: an arriving flight whose eta is
  // 6 minutes past reads "Delayed" with "6m", while 4 minutes past still reads "ETA" with "Now".
  const cell = trafficTimeCell(data);
  return (
    <Cell share={1} title={cell.label}>
      <Text testID="TrafficTime" sx={{ ...value, color: cell.valueColor }}>
        {cell.value}
      </Text>
    </Cell>
  );
}

export function TrafficStatusCell({ data }: { data: AirportNetworkFlight }) {
  // An empty or missing status is not looked up and reads N/A in white.
  const status = data.status ? trafficStatusLabel(data.status) : { label: "N/A", color: "White" };
  return (
    <Cell share={1.2} title="Status">
      <Text testID="TrafficStatus" sx={{ ...value, color: status.color }}>
        {status.label}
      </Text>
    </Cell>
  );
}

/** One network flight of the airport: callsign, the other end, the time and the status. */
export function AirportTrafficRow({ data, type }: { data: AirportNetworkFlight; type: TrafficListType }) {
  return (
    <Box
      testID="AirportTrafficRow"
      data-key={data.key}
      sx={{
        height: 52,
        bg: "Background/500",
        px: "s",
        flexDirection: "row",
        alignItems: "center",
        borderBottomWidth: 1,
        borderColor: "rgba(0, 0, 0, 0.1)",
      }}
    >
      <TrafficAircraftCell data={data} />
      <TrafficRouteCell data={data} type={type} />
      <TrafficTimeCell data={data} />
      <TrafficStatusCell data={data} />
    </Box>
  );
}

/** The airport's departures or arrivals of the shown networks, grouped by where they are. */
export function AirportTrafficList({ icao, type }: { icao: string; type: TrafficListType }) {
  const stats = useAirportNetworkStats(icao);
  const networks = useShownNetworks();
  // Statistics that have not loaded give no groups, so the empty state shows during loading as
  // well.
  const groups = trafficGroups(stats.data, type, networks);
  if (groups.length === 0) {
    return (
      <EmptyState
        Icon={FlightsIcon}
        title={`No ${type} found`}
        description={`There are no ${type} available for this airport.`}
      />
    );
  }
  // Each header sticks to the top only within its own group's box, so the next group's header
  // takes its place while scrolling.
  return (
    <StyledScrollView testID="AirportTrafficList" sx={{ flex: 1 }}>
      {groups.map((group, index) => (
        <Box key={group.title} testID="AirportTrafficGroup" data-title={group.title}>
          <ListSectionHeader title={group.title} index={index} sx={{ position: "sticky", top: 0, zIndex: 1 }} />
          {group.data.map((flight) => (
            <AirportTrafficRow key={flight.key} data={flight} type={type} />
          ))}
        </Box>
      ))}
    </StyledScrollView>
  );
}
