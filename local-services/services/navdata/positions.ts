/*
 * Flattens the dataset into one map from identifier to position when the lookup is created, so
 * each later query is a single map read. The order of the loops sets the precedence between kinds
 * that share an identifier.
 */
import type { KnownPosition, PositionLookup } from "../userdata/flightFiles.ts";
import type { NavData } from "./dataset.ts";

/** Finds airports, navaids and fixes of the dataset by identifier (airports first). */
export function positionLookup(data: NavData): PositionLookup {
  const positions = new Map<string, KnownPosition>();
  const add = (position: KnownPosition) => {
    // The first entry wins: a VOR and an NDB with the same identifier resolve to the VOR, because
    // VHF navaids are added earlier.
    if (!positions.has(position.ident)) positions.set(position.ident, position);
  };
  for (const airport of data.airports) {
    add({
      ident: airport.icaoIdentifier,
      latitude: airport.latitude,
      longitude: airport.longitude,
      kind: "airport",
      name: airport.name,
      elevationFt: airport.elevation,
    });
  }
  for (const navaid of data.vhfNavaids)
    add({ ident: navaid.identifier, latitude: navaid.latitude, longitude: navaid.longitude, kind: "vor" });
  for (const navaid of [...data.enrouteNdbNavaids, ...data.terminalNdbNavaids]) {
    add({ ident: navaid.identifier, latitude: navaid.latitude, longitude: navaid.longitude, kind: "ndb" });
  }
  for (const fix of [...data.enrouteWaypoints, ...data.terminalWaypoints]) {
    add({ ident: fix.identifier, latitude: fix.latitude, longitude: fix.longitude, kind: "fix" });
  }
  // Only the query is upper-cased, so the stored identifiers must already be in capitals. An
  // unknown identifier gives undefined.
  return (ident) => positions.get(ident.toUpperCase());
}
