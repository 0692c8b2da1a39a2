/*
 * Shows an airport's stands grouped by terminal, with each stand's occupancy taken from online
 * network flights. AirportGates joins two sources, the mapping layers for the stands and the
 * network statistics for the flights, and holds which terminal is open; it hands both results down
 * to the terminal groups and their rows. Stands appear as soon as the layers are there, and
 * occupancy is filled in once the flights have loaded. Opening or closing a terminal and pressing
 * a stand also move the map.
 */
import { useMemo, useState } from "react";
import type { FeatureCollection, MultiPolygon, Polygon } from "geojson";
import { useAirportNetworkStats, type AirportNetworkFlight } from "../../../core/dates/airportNetworkStats";
import { platformKind } from "../../../core/config/platform";
import { featureCollectionBounds } from "../../../geo/bounds";
import type { MapController } from "../../../map/controller/useMapController";
import { useMapController } from "../../../map/controller/useMapController";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { ChevronIcon } from "../../../ui/lists/ChevronIcon";
import { MeasuredSectionList } from "../../../ui/lists/MeasuredSectionList";
import { ThemedSpinner } from "../../../ui/loading/ThemedSpinner";
import {
  gateOccupancyText,
  gateTimeCell,
  groupStandsByTerminal,
  makeStandNameCollator,
  occupancyFlights,
  occupiedStandIds,
  sortStandsByName,
  sortTerminals,
  standDisplayName,
  standTraffic,
  AsrnNodeType,
  type TerminalGroup,
} from "./airportNetworkRules";
import { useAirportMappingLayers } from "./airportMapping";
import { NotAvailable, TrafficCallsignButton } from "./TrafficCallsignButton";
import { useShownNetworks } from "./useShownNetworks";

/** Stand and terminal names in natural order (a plain locale order on the panel). */
export const standNameCollator = makeStandNameCollator(platformKind);

/**
 * A stand or a terminal comes as a bare geometry, all buildings together as a feature collection;
 * fitOutline takes both.
 */
type Outline = Polygon | MultiPolygon | FeatureCollection<Polygon | MultiPolygon>;

/** Moves the map to the box of a stand's, a terminal's or all buildings' outline; nothing without coordinates. */
function fitOutline(controller: MapController, outline: Outline | null | undefined) {
  if (!outline) return;
  // A bare geometry is wrapped in a collection of one feature, since the bounds are computed from
  // a collection.
  const collection: FeatureCollection<Polygon | MultiPolygon> =
    outline.type === "FeatureCollection"
      ? outline
      : { type: "FeatureCollection", features: [{ type: "Feature", properties: {}, geometry: outline }] };
  const box = featureCollectionBounds(collection);
  if (!box.isEmpty()) controller.fitBounds(box.toArray());
}

const caption = { fontSize: 12, color: "Gray/300", fontWeight: "500" } as const;
const value = { fontSize: 14, lineHeight: 18.2, fontWeight: "500" } as const;

/** The free stands of a terminal as text in its colour. */
export function GateOccupancyText({ totalOccupied, totalItems }: { totalOccupied: number; totalItems: number }) {
  // The rule turns the two counts into text and colour: 6 of 10 occupied reads "4 Free", 3 of 3
  // reads "All Occupied".
  const { text, color } = gateOccupancyText(totalOccupied, totalItems);
  return (
    <Text testID="GateOccupancyText" variant="s" sx={{ color }} data-color={color}>
      {text}
    </Text>
  );
}

export interface TerminalHeaderProps {
  title: string;
  /**
   * Undefined until the flights have loaded; the header then shows the stand count alone.
   */
  totalOccupied: number | undefined;
  totalItems: number;
  isOpen: boolean;
  /**
   * Receives the wanted state, which is the opposite of isOpen when the header is pressed.
   */
  setIsOpen: (open: boolean) => void;
}

/** A terminal's row: chevron, name, stand count and free stands; pressing it opens or closes the terminal. */
export function TerminalHeader({ title, totalOccupied, totalItems, isOpen, setIsOpen }: TerminalHeaderProps) {
  return (
    <Pressable
      testID="TerminalHeader"
      data-terminal={title}
      onPress={() => setIsOpen(!isOpen)}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        pl: "xs",
        pr: "s",
        py: "xs",
        borderBottomWidth: 1,
        borderColor: "Background/600",
      }}
    >
      <ChevronIcon size={32} style={{ transform: `rotate(${isOpen ? 90 : -90}deg)` }} />
      <Text variant="m" sx={{ fontWeight: "700", flex: 1 }}>
        {title}
      </Text>
      <Box sx={{ alignItems: "flex-end" }}>
        <Text variant="s" sx={{ color: "White" }}>{`${totalItems} Gates`}</Text>
        {totalOccupied !== undefined && <GateOccupancyText totalOccupied={totalOccupied} totalItems={totalItems} />}
      </Box>
    </Pressable>
  );
}

/** The time of a stand's flight. */
export function GateTimeCell({ traffic }: { traffic: AirportNetworkFlight | null }) {
  // A free stand passes null and gets the label ETD with the value N/A.
  const cell = gateTimeCell(traffic);
  return (
    <Box sx={{ flex: 1 }}>
      <Text sx={caption}>{cell.label}</Text>
      <Text testID="GateTime" sx={{ ...value, color: cell.valueColor }}>
        {cell.value}
      </Text>
    </Box>
  );
}

export interface GateRowProps {
  /**
   * A stand without a name shows three dashes.
   */
  title: string | null;
  /** The stand's flight, null when it is free; absent while the flights have not loaded. */
  traffic?: AirportNetworkFlight | null;
}

/** A stand: its name and, once the flights are known, free or occupied with the flight's callsign and time. */
export function GateRow({ title, traffic }: GateRowProps) {
  // Traffic has three cases: undefined leaves only the name, null adds Free with N/A for aircraft
  // and time, and a flight adds Occupied, even when it has no callsign.
  return (
    <Box testID="GateRow" data-gate={title ?? ""} sx={{ width: "100%", flexDirection: "row", px: "s", py: "xs" }}>
      <Box sx={{ flex: 1 }}>
        <Text variant="s" sx={{ color: "Orange/300" }}>
          Gate
        </Text>
        <Text sx={{ fontSize: 18, lineHeight: 23.4, fontWeight: "700" }}>{title ?? "---"}</Text>
      </Box>
      {traffic !== undefined && (
        <>
          <Box sx={{ flex: 1 }}>
            <Text sx={caption}>Status</Text>
            <Text testID="GateStatus" sx={{ ...value, color: traffic ? "Red/100" : "Charts/RWY/500" }}>
              {traffic ? "Occupied" : "Free"}
            </Text>
          </Box>
          <Box sx={{ flex: 1 }}>
            <Text sx={caption}>Aircraft</Text>
            {traffic?.callsign ? (
              <TrafficCallsignButton callsign={traffic.callsign} trafficKey={traffic.key} />
            ) : (
              <NotAvailable />
            )}
          </Box>
          <GateTimeCell traffic={traffic} />
        </>
      )}
    </Box>
  );
}

export interface TerminalGateGroupProps {
  icao: string;
  /**
   * Flights of the shown networks; undefined until they have loaded, which hides the occupancy in
   * header and rows.
   */
  airportStats: AirportNetworkFlight[] | undefined;
  item: TerminalGroup;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
}

/** A terminal's header and, while open, its stands; pressing a stand moves the map to it. */
export function TerminalGateGroup({ icao, airportStats, item, isOpen, setIsOpen }: TerminalGateGroupProps) {
  const controller = useMapController();
  // The header counts only stands whose flight is at the gate of this airport, while a row names
  // whatever flight holds the stand. A departing flight therefore reads Occupied in its row but
  // still counts as free in the header. Both match the area's id against the flight's gate.
  const occupied = airportStats ? occupiedStandIds(airportStats, icao) : undefined;
  const totalOccupied = occupied
    ? item.stands.filter((stand) => occupied.has(stand.area.properties.id)).length
    : undefined;
  // The rows of a closed terminal stay mounted and are only clipped to zero height. A group
  // without an ident gets no header and so cannot be opened by a press; the caller has to pass it
  // as open.
  return (
    <Box testID="TerminalGateGroup">
      {item.ident && (
        <TerminalHeader
          title={item.ident}
          totalOccupied={totalOccupied}
          totalItems={item.stands.length}
          isOpen={isOpen}
          setIsOpen={setIsOpen}
        />
      )}
      <Box testID="TerminalStands" data-open={isOpen} sx={isOpen ? undefined : { height: 0, overflow: "hidden" }}>
        {item.stands.map((stand) => (
          <Pressable
            key={stand.area.properties.id}
            testID="GateRowPress"
            onPress={() => fitOutline(controller, stand.area.geometry)}
            sx={({ hovered }) => ({
              borderBottomWidth: 1,
              borderColor: "Background/600",
              bg: hovered ? "Blue/800" : "Background/500",
            })}
          >
            <GateRow
              title={standDisplayName(stand.area)}
              traffic={airportStats ? standTraffic(airportStats, stand.area.properties.id) : undefined}
            />
          </Pressable>
        ))}
      </Box>
    </Box>
  );
}

interface GateSection {
  title: "Terminals" | "No Terminal";
  data: TerminalGroup[];
}

/** The airport's stands by terminal, each free or occupied by a shown network's flight. */
export function AirportGates({ icao }: { icao: string }) {
  const controller = useMapController();
  const layers = useAirportMappingLayers(icao);
  const stats = useAirportNetworkStats(icao);
  const networks = useShownNetworks();
  // The ident of the one open terminal, or null when none is open. Holding a single value is what
  // closes the former terminal when another is opened.
  const [chosen, setChosen] = useState<string | null>(null);

  // Depends on the layers alone, so new flights do not group and sort the stands again.
  const sections = useMemo<GateSection[]>(() => {
    const data = layers.data;
    if (!data) return [];
    // Only stand nodes are passed on, because an area is kept when one of its stand names has a
    // node of the same terminal.
    const groups = groupStandsByTerminal(
      (data.asrnnode?.features ?? []).filter((node) => node.properties.nodetype === AsrnNodeType.Stand),
      data.parkingstandarea?.features ?? [],
      data.verticalpolygonalstructure?.features ?? [],
    );
    const byName = (group: TerminalGroup) => sortStandsByName(group, standNameCollator);
    const terminals = sortTerminals(groups, standNameCollator).map(byName);
    // sortTerminals leaves out groups without an ident, so these are picked from the unsorted
    // groups and get a section of their own.
    const loose = groups.filter((group) => !group.ident).map(byName);
    // Empty sections are dropped: an airport whose stands all lack a terminal shows "No Terminal"
    // alone, and one without stands yields an empty list, which leads to the message below.
    return [
      { title: "Terminals" as const, data: terminals },
      { title: "No Terminal" as const, data: loose },
    ].filter((section) => section.data.length > 0);
  }, [layers.data]);
  // Statistics that have not loaded stay undefined here instead of becoming an empty list, so the
  // rows can tell an unknown occupancy from a free stand.
  const flights = useMemo(() => occupancyFlights(stats.data, networks), [stats.data, networks]);

  // A disabled query is pending and idle at once; the second check keeps the spinner from showing
  // in that case.
  if (layers.isPending && layers.fetchStatus !== "idle") return <ThemedSpinner sx={{ mt: "xs" }} />;
  // Also reached when the layers failed to load or came back null, since both leave nothing to
  // group.
  if (sections.length === 0) {
    return (
      <Box sx={{ width: "100%", p: "m", alignItems: "center" }}>
        <Text variant="m" sx={{ opacity: 0.6, textAlign: "center" }}>
          No stands at this airport.
        </Text>
      </Box>
    );
  }
  // The outline for a terminal that has no building of its own, and the view to return to when a
  // terminal is closed.
  const allBuildings = layers.data?.verticalpolygonalstructure;
  // With Terminal 1 open, pressing Terminal 2 replaces the ident, which closes the one and opens
  // the other in a single update. The map moves in the same step, so it follows the press and not
  // a later render.
  const open = (group: TerminalGroup, isOpen: boolean) => {
    if (isOpen) {
      setChosen(group.ident);
      fitOutline(controller, group.geometry ?? allBuildings);
    } else {
      setChosen(null);
      fitOutline(controller, allBuildings);
    }
  };
  // Groups without an ident have no header to press, so a null ident counts as open whatever is
  // chosen.
  return (
    <Box testID="AirportGates" sx={{ flex: 1, minHeight: 0 }}>
      <MeasuredSectionList
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(group) => group.ident ?? "No Terminal"}
        renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
        renderItem={({ item }) => (
          <TerminalGateGroup
            icao={icao}
            airportStats={flights}
            item={item}
            isOpen={item.ident === null || item.ident === chosen}
            setIsOpen={(isOpen) => open(item, isOpen)}
          />
        )}
      />
    </Box>
  );
}
