import { atom } from "jotai";
import { asyncPersistedAtom, persistedAtom } from "./persistedAtom";

/** Recent airport ICAO codes, newest first. */
export const recentAirportsState = asyncPersistedAtom<string[]>("recentAirportsState", []);
export const showRecentAirportsState = persistedAtom("showRecentAirportsState", atom(true));
/** A pressed search hit as the search interface delivered it (airports carry `__type` "airport"). */
export interface StoredSearchHit {
  __type?: string;
  id?: string;
  icao_identifier?: string;
  [field: string]: unknown;
}

/** Recent search items, newest first. */
export const recentSearchItems = asyncPersistedAtom<StoredSearchHit[]>("recentSearchItems", []);
export const showRecentSearchState = persistedAtom("showRecentSearchState", atom(true));
