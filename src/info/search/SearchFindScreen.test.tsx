/*
 * Runs the search screen against a fake search client, checking which view it shows as the query
 * changes, how recent items fold and clear, and the toast on failure. Before each test, the
 * storage and the fake client are replaced; renderScreen then fills the storage and the store,
 * mounts the screen and lets pending work settle. Tests act by typing or clicking and then read
 * the view name from the list box, the rows inside it or the toasts in the store.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, settle, type MemoryStorage } from "../../core/state/memoryStorage.testing";
import { recentSearchItems, type StoredSearchHit } from "../../core/state/searchCells";
import { toastsAtom } from "../../core/toasts/toastList";
import { fakeSearchClient } from "../../core/search/searchClient.testing";
import { SearchFindScreen, SearchSettings } from "./SearchFindScreen";

/**
 * vi.mock is moved above the imports, so its factory can only rely on a variable made by
 * vi.hoisted. The holder stays the same while each test puts a new client in it.
 */
const search = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakeSearchClient> | undefined }));
vi.mock("../../core/search/searchClients", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // A getter, so the client is looked up on access; a plain property would be read when the module
  // loads, before beforeEach has made one.
  get combinedSearchClient() {
    return search.current!.client;
  },
}));

const NAVAID = { __type: "VHF", id: "VHF-FFM", ident: "FFM", name: "FRANKFURT", facility: "VORDME" };
const AIRWAY = { __type: "airway", id: "J60", ident: "J60", distance: 161.1, start: "BOS", end: "LGA" };
let storage: MemoryStorage;

beforeEach(() => {
  storage = installMemoryStorage();
  // Only these two queries have hits, keyed in lower case; another text such as zzzz leads to the
  // no-results view.
  search.current = fakeSearchClient({ ffm: [NAVAID], j60: [AIRWAY] });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

async function renderScreen(
  { recent = [], ...stored }: { recent?: StoredSearchHit[]; [key: string]: unknown } = {},
  withSettings = false,
) {
  // Stored settings go in as JSON before the store is created and the screen mounts, so the first
  // render can already depend on them.
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, JSON.stringify(value));
  const store = createStore();
  // The recent list is read when the page's modules load; the test sets it in the store.
  await store.set(recentSearchItems, recent);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SearchFindScreen />
        {withSettings && <SearchSettings />}
      </QueryClientProvider>
    </Provider>,
  );
  await act(() => settle());
  return store;
}

/**
 * The change event only starts the search; settling inside act lets the answer and the render it
 * causes finish before the test looks.
 */
const type = async (text: string) => {
  fireEvent.change(screen.getByTestId("SearchScreenTextField"), { target: { value: text } });
  await act(() => settle());
};
const view = () => screen.getByTestId("SearchHitListBox").dataset.view;

describe("SearchFindScreen", () => {
  it("shows the explore placeholder with no recent items and switches between hits and no results", async () => {
    await renderScreen();
    expect(view()).toBe("emptyQuery");
    expect(screen.getAllByText("Let's start exploring").length).toBeGreaterThan(0);
    await type("ffm");
    expect(view()).toBe("hits");
    expect(within(screen.getByTestId("SearchHitList")).getByText("FRANKFURT")).toBeTruthy();
    await type("zzzz");
    expect(view()).toBe("noResults");
    expect(screen.getAllByText("No results found").length).toBeGreaterThan(0);
    await type("j60");
    expect(screen.getByText("161.1 NM")).toBeTruthy();
    expect(screen.getByText("BOS - LGA")).toBeTruthy();
    // Emptying the field returns to the recent view, the hit list staying mounted behind it.
    await type("");
    expect(view()).toBe("emptyQuery");
    expect(screen.getByTestId("SearchHitList")).toBeTruthy();
  });

  it("lists the stored recent items under a collapsible Recent header unless switched off", async () => {
    await renderScreen({ recent: [NAVAID, AIRWAY] });
    const recent = () => screen.getByTestId("RecentSearchItems");
    expect(
      within(recent())
        .getAllByTestId("SearchHitRow")
        .map((row) => row.dataset.id),
    ).toEqual(["VHF-FFM", "J60"]);
    fireEvent.click(within(recent()).getByTitle("Collapse Recent"));
    await act(() => settle());
    expect(within(recent()).queryAllByTestId("SearchHitRow")).toHaveLength(0);
    expect(within(recent()).getByText("Recent")).toBeTruthy();
    fireEvent.click(within(recent()).getByTitle("Expand Recent"));
    expect(within(recent()).getAllByTestId("SearchHitRow")).toHaveLength(2);
  });

  it("shows the placeholder instead of Recent while Show Recent Search is off", async () => {
    // The recent list goes into the store, while any other key, here showRecentSearchState, is
    // written to storage.
    await renderScreen({ recent: [NAVAID], showRecentSearchState: false });
    expect(screen.queryByTestId("RecentSearchItems")).toBeNull();
    expect(screen.getAllByText("Let's start exploring").length).toBeGreaterThan(0);
  });

  it("adds a toast when the search fails", async () => {
    const store = await renderScreen();
    // Set after the first render, so it is the typed search that fails.
    search.current!.failing = true;
    await type("ffm");
    // The toast is added by an effect once the error has come back, so the check polls for it.
    await vi.waitFor(() =>
      expect(store.get(toastsAtom).map((toast) => toast.message)).toContain(
        "Search is currently unavailable. Please try again.",
      ),
    );
  });

  it("clears the recent items from the settings with a toast", async () => {
    const store = await renderScreen({ recent: [NAVAID] }, true);
    expect(screen.getByTestId("RecentSearchItems")).toBeTruthy();
    fireEvent.click(screen.getByTestId("ClearRecentSearchButton"));
    await act(() => settle());
    expect(screen.queryByTestId("RecentSearchItems")).toBeNull();
    // The clearing must reach storage too, or the items could return at the next start.
    expect(await storage.getItem("recentSearchItems")).toBe("[]");
    expect(store.get(toastsAtom).map((toast) => toast.message)).toContain("Recent search have been cleared.");
  });
});
