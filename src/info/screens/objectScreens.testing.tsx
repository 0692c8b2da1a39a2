/** Renders the information panel with given screens over a query cache seeded with records, for screen tests. */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import { expect } from "vitest";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { infoNavigationRef } from "../../core/navigation/navigationRefs";
import { infoNavigationOf, type InfoNavigation } from "../../core/navigation/useInfoNavigation";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { RecordingMapEngine } from "../../map/engine/recordingMapEngine";
import { useHighlightLayers } from "../../map/highlight/useHighlightLayers";
import { MapLayerReconciler } from "../../map/reconciler/MapLayerReconciler";
import {
  mapCenterRequestAtom,
  mapFitBoundsRequestAtom,
  mapHighlightAtom,
  vectorMapRefAtom,
} from "../../map/state/mapCells";
import { InfoNavigator } from "../navigator/InfoNavigator";
import type { InfoScreenTable } from "../navigator/infoScreens";

/** The highlight layers drawn on a recording engine, as the vector map draws them. */
function HighlightOnEngine({ engine }: { engine: RecordingMapEngine }) {
  MapLayerReconciler(engine);
  useHighlightLayers(engine);
  return null;
}

/** One panel at a time: a second call in a test replaces the first. */
export function renderInfoScreens(screens: InfoScreenTable, seed: [readonly unknown[], unknown][] = []) {
  // The navigation ref is shared by all calls, so the earlier panel has to unmount before another
  // one attaches to it.
  cleanup();
  installMemoryStorage();
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1200 });
  const store = createStore();
  // With queries disabled by default, a screen that doesn't override this reads only seeded
  // records, and a key without a seed stays pending instead of fetching.
  const queryClient = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
  for (const [key, data] of seed) queryClient.setQueryData(key, data);
  const engine = new RecordingMapEngine();
  // Map state is set before rendering, so the first render already finds a loaded map and its
  // engine.
  store.set(mapLoadedAtom, true);
  store.set(vectorMapRefAtom, engine);
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <HighlightOnEngine engine={engine} />
        <InfoNavigator screens={screens} />
      </QueryClientProvider>
    </Provider>,
  );
  const navigation = infoNavigationOf(infoNavigationRef, (open) => store.set(infoMenuOpenAtom, open));
  // Wrapping the step in act lets React apply the navigation's state updates before the test goes
  // on.
  const go = (step: (nav: InfoNavigation) => void) => act(() => step(navigation));
  return {
    store,
    queryClient,
    engine,
    go,
    view,
    // These read at call time, so a test sees the current value after each step and not a snapshot
    // taken at rendering.
    highlight: () => store.get(mapHighlightAtom),
    center: () => store.get(mapCenterRequestAtom),
    area: () => store.get(mapFitBoundsRequestAtom),
    route: () => infoNavigationRef.getCurrentRoute(),
    depth: () => Number(screen.getByTestId("info-stack").dataset.depth),
  };
}

/** The screen on top of the stack. */
export function topScreen() {
  // Cards marked aria-hidden are still in the document; without this filter, queries could match
  // rows of a screen that is not on top.
  const shown = screen.getAllByTestId("info-stack-card").filter((card) => card.getAttribute("aria-hidden") !== "true");
  expect(shown).toHaveLength(1);
  return within(shown[0]!);
}

/** The titles and texts of the top screen's rows. */
export function shownRows(): [string, string][] {
  // queryAll gives an empty list for a screen without rows, where getAll would throw.
  return topScreen()
    .queryAllByTestId("InfoRow")
    .map((row) => {
      // The first child of the row's inner element is the title; the texts of the others are
      // joined without a separator, so Name, A and B become Name and AB.
      const [title, ...rest] = Array.from(row.firstElementChild?.children ?? []);
      return [title?.textContent ?? "", rest.map((part) => part.textContent).join("")];
    });
}
