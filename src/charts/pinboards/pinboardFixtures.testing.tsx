import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import type { Flight, Pinboard, PinnedChart } from "../../core/state/records";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";

export function pinned(id: string, airport = "EDDF", category: PinnedChart["category"] = "APT"): PinnedChart {
  return { id, airport, name: `Chart ${id}`, indexNumber: id, isGeoReferenced: false, category };
}

export function pinboard(overrides: Partial<Pinboard> = {}): Pinboard {
  return {
    id: "P1",
    title: "Alps",
    charts: [],
    scratchpads: [],
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    ...overrides,
  };
}

export function flight(overrides: Partial<Flight> = {}): Flight {
  return {
    id: "F1",
    title: "EDDF to LSZH",
    rules: "IFR",
    chartMode: "STD",
    routestring: "",
    cruisingAltitude: 38000,
    alternates: [],
    originAlternates: [],
    routeAlternates: [],
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    isFavorite: false,
    pinboard: null,
    ...overrides,
  };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface TestEnvironment {
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** A render wrapper giving its children the store, the query cache and the theme. */
export function providersOf(store: TestEnvironment["store"], queryClient: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>{children}</ThemeProvider>
        </QueryClientProvider>
      </Provider>
    );
  };
}

/** A fresh store and cache; persisted cells start from empty storage (a page has its own). */
export function testEnvironment(): TestEnvironment {
  if (typeof localStorage !== "undefined") localStorage.clear();
  const store = createStore();
  // Seeded query data stays fresh, so nothing is fetched behind a test's back.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity }, mutations: { retry: false } },
  });
  return { store, queryClient, wrapper: providersOf(store, queryClient) };
}
