/*
 * Sets up what tests of the route hooks need around them: a store, a query client, a wrapper
 * component with the providers, a flight record and a simple parser. The wrapper also renders a
 * host for the confirmation dialog, which reads its request from the same store as the hooks under
 * test. A test can therefore trigger an edit, answer the dialog and inspect the store that was
 * returned.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider, useAtomValue, useSetAtom } from "jotai";
import type { ReactNode } from "react";
import { activeModalState } from "../../core/modals/modalRequests";
import type { Flight } from "../../core/state/records";
import { ConfirmAction } from "../../ui/dialogs/ConfirmAction";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import type { RouteAirport, RouteInfo, RouteItem } from "./routeRecords";

/** The modal host's rule for the one dialog these hooks ask for: draw the open "ConfirmAction" request. */
function ConfirmActionHost() {
  // Closing sets the request back to null, which removes the dialog on the next render.
  const request = useAtomValue(activeModalState);
  const setRequest = useSetAtom(activeModalState);
  if (request?.modal !== "ConfirmAction") return null;
  return <ConfirmAction onClose={() => setRequest(null)} {...request.options} />;
}

/**
 * Each call makes a new store and query client and empties `localStorage` where it exists, so no
 * state carries over between tests. Retries are off so that a failing request surfaces at once.
 */
export function routeTestEnvironment() {
  if (typeof localStorage !== "undefined") localStorage.clear();
  const store = createStore();
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          {children}
          <ConfirmActionHost />
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
  return { store, queryClient, wrapper };
}

export function testFlight(overrides: Partial<Flight> = {}): Flight {
  return {
    id: "F1",
    title: "Frankfurt trip",
    rules: "IFR",
    chartMode: "STD",
    routestring: "",
    cruisingAltitude: 38000,
    alternates: [],
    originAlternates: [],
    routeAlternates: [],
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    isFavorite: false,
    pinboard: null,
    ...overrides,
  };
}

/**
 * Splits "EGLL-RW27L" into EGLL and RW27L; the runway part is optional.
 */
const AIRPORT = /^([A-Z]{4})(?:-(RW\w+))?$/;
/**
 * One or two letters followed by one to four digits, such as UL9. "DCT" has no digit and needs its
 * own test below.
 */
const AIRWAY = /^[A-Z]{1,2}\d{1,4}$/;

/**
 * A small stand-in for the service's parser: airports with runways at the ends, "DCT" and airways as segments,
 * the given tracks by identifier, anything else a fix. Both item lists are the items as written.
 */
export function fakeParse(text: string, tracks: Record<string, OceanicTrack> = {}): RouteInfo {
  const tokens = text.trim().split(/\s+/).filter(Boolean);
  if (tokens.length === 0) return {};
  const end = (token: string | undefined): RouteAirport | undefined => {
    const match = token === undefined ? null : AIRPORT.exec(token);
    return match
      ? {
          icao_code: match[1]!,
          icao_region: match[1]!.slice(0, 2),
          country_code: "XX",
          selected_runway: match[2] ?? "",
        }
      : undefined;
  };
  // Only the outer tokens are tried as airports, so a four-letter name in the middle stays a fix.
  // A single token can be the origin but not the destination.
  const origin = end(tokens[0]);
  const destination = tokens.length > 1 ? end(tokens[tokens.length - 1]) : undefined;
  // "EGLL-RW27L DCT ABC EDDF" leaves DCT and ABC. An end that is not an airport stays in the list
  // as an ordinary item.
  const middle = tokens.slice(origin ? 1 : 0, destination ? -1 : undefined);
  const items: RouteItem[] = middle.map((token) => {
    if (token === "DCT" || AIRWAY.test(token)) {
      return { type: 2, is_valid: true, item_data: { airway_ident: token, bearing: 0, distance: 10 } };
    }
    const track = tracks[token];
    if (track) return { type: 3, is_valid: true, item_data: track };
    return { type: 1, is_valid: true, item_data: { ident: token, latitude: 1, longitude: 2 } };
  });
  // Leaves the keys of missing airports out instead of setting them to undefined. Both item lists
  // are the same array, so changing one in place would change the other.
  return {
    ...(origin ? { origin } : {}),
    ...(destination ? { destination } : {}),
    expanded_route_items: items,
    compact_route_items: items,
    route_distance: 100,
  };
}
