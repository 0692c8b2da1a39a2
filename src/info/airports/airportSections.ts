/** The rules of the Airports tab's empty-query lists: the in-flight airports and the sections built from them. */
import type { AirportRecord } from "../../core/navdata/records";
import { mapAirportHit, type AirportSearchHitRecord } from "../../core/search/searchHits";

/** The parts of a flight the in-flight list reads. */
export interface InFlightFlight {
  alternates?: readonly (string | null | undefined)[] | null;
  originAlternates?: readonly (string | null | undefined)[] | null;
  routeAlternates?: readonly (string | null | undefined)[] | null;
}

export interface InFlightRoute {
  origin?: { icao_code?: string | null } | null;
  destination?: { icao_code?: string | null } | null;
}

/**
 * The airports of the selected flight: the route's origin and destination, then the flight's alternates, origin
 * alternates and route alternates; missing and empty values dropped, duplicates kept.
 */
export function inFlightAirportIcaos(
  flight: InFlightFlight | null | undefined,
  route: InFlightRoute | null | undefined,
): string[] {
  const icaos = [
    route?.origin?.icao_code,
    route?.destination?.icao_code,
    ...(flight?.alternates ?? []),
    ...(flight?.originAlternates ?? []),
    ...(flight?.routeAlternates ?? []),
  ];
  return icaos.filter((icao): icao is string => typeof icao === "string" && icao !== "");
}

/** Only these sections can be collapsed. */
export const COLLAPSIBLE_AIRPORT_SECTIONS: readonly string[] = ["Recent", "Favorites"];

export const RECENT_AIRPORTS_SHOWN = 5;

export interface AirportSection {
  title: "In flight" | "Recent" | "Favorites";
  collapsible: boolean;
  data: AirportSearchHitRecord[];
}

/** The airport records in the order of their ICAO identifier in `order`; records not asked for go last. */
export function inListOrder(records: readonly AirportRecord[], order: readonly string[]): AirportRecord[] {
  const index = (icao: string) => {
    const at = order.indexOf(icao);
    return at < 0 ? Number.MAX_SAFE_INTEGER : at;
  };
  return [...records].sort((a, b) => index(a.icaoIdentifier) - index(b.icaoIdentifier));
}

export interface AirportSectionInput {
  inFlight: { icaos: readonly string[]; airports: readonly AirportRecord[] | undefined };
  recent: { icaos: readonly string[]; airports: readonly AirportRecord[] | undefined; shown: boolean };
  favorites: readonly AirportRecord[] | undefined;
}

/** The sections that have items, in the order In flight, Recent (the first five), Favorites. */
export function airportSections({ inFlight, recent, favorites }: AirportSectionInput): AirportSection[] {
  const section = (title: AirportSection["title"], records: readonly AirportRecord[]): AirportSection => ({
    title,
    collapsible: COLLAPSIBLE_AIRPORT_SECTIONS.includes(title),
    data: records.map(mapAirportHit),
  });
  const sections = [
    section("In flight", inListOrder(inFlight.airports ?? [], inFlight.icaos)),
    section(
      "Recent",
      recent.shown ? inListOrder(recent.airports ?? [], recent.icaos).slice(0, RECENT_AIRPORTS_SHOWN) : [],
    ),
    section("Favorites", favorites ?? []),
  ];
  return sections.filter((entry) => entry.data.length > 0);
}
