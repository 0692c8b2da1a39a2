/*
 * Drives the procedure overview, the map highlight and the oceanic track selection from end to
 * end: atoms and events go in, and the layers, sources and feature states recorded by the engine
 * come out. The reconciler is rendered beside each hook or screen, because the overviews declare
 * their layers in the store and it carries them to the engine. Environment and engine are built
 * anew before every test, while the track list and the side-panel sheet reference are shared
 * module state that the tests set themselves. Since drawing follows in effects, most results are
 * awaited rather than read at once.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { FeatureCollection } from "geojson";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { sidePanelSheetRef } from "../../core/navigation/navigationRefs";
import { mapLoadedAtom } from "../../core/state";
import { flightSelectedFlight, procedureOverviewAtom, procedureOverviewDataAtom } from "../../core/state/flightCells";
import type { OceanicTrack, OceanicTrackList } from "../../flights/oceanic";
import { fetchRouting } from "../../flights/route/fetchRouting";
import { routeTestEnvironment, testFlight } from "../../flights/route/routeHooks.testing";
import type { MapHighlight } from "../controller/mapSpecs";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { useHighlightLayers } from "../highlight/useHighlightLayers";
import { OceanicTrackSelectScreen } from "../oceanic/OceanicTrackSelectScreen";
import { MapLayerReconciler } from "../reconciler/MapLayerReconciler";
import { mapFitBoundsRequestAtom, mapHighlightAtom, mapLayersAtom, vectorMapRefAtom } from "../state/mapCells";
import { PROCEDURE_OVERVIEW_LAYER_IDS } from "./procedureOverviewLayers";
import { useProcedureOverview } from "./useProcedureOverview";

/**
 * Mock factories are moved above the imports, so the holder they use has to be created with
 * vi.hoisted to exist by then.
 */
const tracks = vi.hoisted(() => ({ current: undefined as OceanicTrackList | undefined }));
// The rest of the module stays real; only the hook that supplies the tracks is replaced.
vi.mock("../../flights/oceanic/oceanicTrackQuery", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Reads the holder at each call, so a test can set the tracks after the mock has been installed.
  useOceanicTracks: () => ({ data: tracks.current }),
}));
vi.mock("../../flights/route/fetchRouting", () => ({ fetchRouting: vi.fn() }));

let env: ReturnType<typeof routeTestEnvironment>;
let engine: RecordingMapEngine;

beforeEach(() => {
  vi.clearAllMocks();
  env = routeTestEnvironment();
  engine = new RecordingMapEngine();
  // Layers reach the engine only once the map counts as loaded; the late-highlight test sets this
  // back to false first.
  env.store.set(mapLoadedAtom, true);
  env.store.set(vectorMapRefAtom, engine);
  // Set again for each test after the mocks are cleared, so route requests resolve to an empty
  // answer.
  vi.mocked(fetchRouting).mockResolvedValue({});
});

/**
 * One transition with a single line feature. Both identifiers are repeated in the feature's
 * properties, where the layer filters look for them.
 */
const leg = (sidIdentifier: string, transitionIdentifier: string, coordinates: number[][]) => ({
  sidIdentifier,
  transitionIdentifier,
  geojson: {
    type: "FeatureCollection",
    features: [
      {
        type: "Feature",
        properties: {
          sidIdentifier,
          transitionIdentifier,
          fixIdentifier: transitionIdentifier,
          pathAndTermination: "TF",
        },
        geometry: { type: "LineString", coordinates },
      },
    ],
  },
});
/**
 * A routing answer with one procedure in the other departures and, when main is true, one more
 * leading from the runway to the fix. The flag decides whether the map is darkened without a
 * highlight.
 */
const reply = (main: boolean) => ({
  fromRunwayToFix: main
    ? [
        {
          sidIdentifier: "ANEK1A",
          transitions: [
            leg("ANEK1A", "ANEKI", [
              [8.5, 50],
              [9, 50.5],
            ]),
          ],
        },
      ]
    : [],
  fromRunway: [],
  toFix: [],
  otherDepartures: [
    {
      sidIdentifier: "OBOK2B",
      transitions: [
        leg("OBOK2B", "OBOKA", [
          [8.5, 50],
          [8, 49],
        ]),
      ],
    },
  ],
});

describe("procedure overview on the recording engine", () => {
  const renderOverview = () =>
    renderHook(
      () => {
        // Called in the same component as the overview hook, so both share the store of the
        // wrapper.
        MapLayerReconciler(engine);
        useProcedureOverview();
      },
      { wrapper: env.wrapper },
    );
  // The blocker layer is switched through its visibility, so it can be present on the engine and
  // still not be seen.
  const blockerVisibility = () => engine.getLayoutProperty("procedure-overview-blocker", "visibility");

  it("starts with a focused list: leaves the ruler, lowers the open side-panel sheet, fits the candidates and draws the eight layers in order", async () => {
    const exitRuler = vi.fn();
    const off = AppEvents.on("exitRuler", exitRuler);
    // A minimal sheet at index 1, meaning open. snapToIndex writes the index back, so a later
    // getIndex sees the sheet already lowered.
    const sheet = {
      index: 1,
      getIndex: () => sheet.index,
      snapToIndex: vi.fn((index: number) => (sheet.index = index)),
    };
    sidePanelSheetRef.current = sheet;
    renderOverview();
    // Without focused data the hook declares nothing, so the layers found below come from the data
    // set next.
    expect(engine.layerIds().filter((id) => id.startsWith("procedure-overview"))).toEqual([]);
    act(() => env.store.set(procedureOverviewDataAtom, { activeId: "L1", data: { L1: reply(true) } }));
    await waitFor(() =>
      expect(engine.layerIds().filter((id) => id.startsWith("procedure-overview"))).toEqual([
        ...PROCEDURE_OVERVIEW_LAYER_IDS,
      ]),
    );
    expect(exitRuler).toHaveBeenCalledTimes(1);
    // The full call list is compared, so the sheet must be lowered to index 0 once and not again.
    expect(sheet.snapToIndex.mock.calls).toEqual([[0]]);
    // The reference lives outside the test environment, so it is emptied here to keep this sheet
    // from later tests.
    sidePanelSheetRef.current = null;
    // The box around both candidates: longitudes 8.5, 9 and 8 give 8 to 9, and latitudes 50, 50.5
    // and 49 give 49 to 50.5.
    expect(env.store.get(mapFitBoundsRequestAtom)?.bounds).toEqual([
      [8, 49],
      [9, 50.5],
    ]);
    expect(blockerVisibility()).toBe("visible");
    // One line from each of the two lists; the other departures are drawn too, not only the main
    // candidate.
    expect((engine.sourceData("procedure-overview") as FeatureCollection).features).toHaveLength(2);

    // A highlight re-declares the layers; the highlight layers now pass the highlighted transition.
    act(() => env.store.set(procedureOverviewAtom, { sidIdentifier: "OBOK2B", transitionIdentifier: "OBOKA" }));
    // The filter needs both identifiers to match, since a transition name alone need not be unique
    // to one procedure.
    await waitFor(() =>
      expect(engine.getLayer("procedure-overview-highlight")?.filter).toEqual([
        "all",
        ["==", ["get", "sidIdentifier"], "OBOK2B"],
        ["==", ["get", "__identifier"], "OBOKA"],
      ]),
    );
    const labels = engine.sourceData("procedure-overview-labels") as FeatureCollection;
    // The order counts here: the highlighted transition's label comes first, although its
    // procedure is in the second list of the answer.
    expect(labels.features.map((label) => label.properties?.["text"])).toEqual(["OBOK2B.OBOKA", "ANEK1A.ANEKI"]);

    // New data clears the highlight; the list going away ends the overview.
    act(() => env.store.set(procedureOverviewDataAtom, { activeId: "L1", data: { L1: reply(true) } }));
    // reply builds a new object with equal content, so it is the arrival of data, not a difference
    // in it, that clears the highlight.
    await waitFor(() => expect(env.store.get(procedureOverviewAtom)).toBeNull());
    act(() => env.store.set(procedureOverviewDataAtom, { activeId: null, data: {} }));
    await waitFor(() => expect(engine.layerIds().filter((id) => id.startsWith("procedure-overview"))).toEqual([]));
    // Layers and sources are separate on the engine, so the sources are checked for removal as
    // well.
    expect(engine.sources.has("procedure-overview-blocker")).toBe(false);
    expect(engine.sources.has("procedure-overview-labels")).toBe(false);
    off();
  });

  it("does not darken the map for only other-list procedures until one is highlighted", async () => {
    renderOverview();
    // With main false the only candidate is among the other departures; the layers are drawn, but
    // the blocker stays hidden.
    act(() => env.store.set(procedureOverviewDataAtom, { activeId: "L1", data: { L1: reply(false) } }));
    await waitFor(() => expect(blockerVisibility()).toBe("none"));
    act(() => env.store.set(procedureOverviewAtom, { sidIdentifier: "OBOK2B", transitionIdentifier: "OBOKA" }));
    await waitFor(() => expect(blockerVisibility()).toBe("visible"));
  });
});

describe("map highlight on the recording engine", () => {
  const highlightIds = () => engine.layerIds().filter((id) => id.startsWith("highlight-"));

  it("declares each type's layers, replacing the previous highlight entirely", async () => {
    renderHook(
      () => {
        MapLayerReconciler(engine);
        // Unlike the overview hook, this one is also given the engine directly.
        useHighlightLayers(engine);
      },
      { wrapper: env.wrapper },
    );
    // Wraps each change in act so that the effects it causes have run before the next expectation.
    const set = (highlight: MapHighlight | null) => act(() => env.store.set(mapHighlightAtom, highlight));

    set({ type: "marker", latitude: 50, longitude: 8, subtype: "runway", extra: { runwayId: "EDDF-RW25C" } });
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-marker"]));
    // The highlight gives latitude and longitude by name, while the point lists longitude first as
    // GeoJSON requires: 50 and 8 become [8, 50].
    expect(engine.sourceData("highlight")).toMatchObject({ geometry: { type: "Point", coordinates: [8, 50] } });
    expect(engine.getLayer("highlight-marker")?.layout?.["icon-offset"]).toEqual([0, -16]);

    // A closed ring, its last position repeating the first, with a fill property that goes with
    // the fill layer expected besides the outline.
    const shape = {
      type: "Feature" as const,
      properties: { fill: true },
      geometry: {
        type: "Polygon" as const,
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 0],
          ],
        ],
      },
    };
    set({ type: "geojson", data: shape });
    // The whole list is compared, which also proves that the marker layer of the previous
    // highlight is gone.
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-geojson-fill", "highlight-geojson-outline"]));
    expect(engine.sourceData("highlight")).toEqual(shape);

    const band = {
      type: "Feature" as const,
      properties: {},
      geometry: {
        type: "LineString" as const,
        coordinates: [
          [0, 0],
          [1, 1],
        ],
      },
    };
    set({ type: "routesegment", data: band });
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-routesegment"]));
    // Forgets the calls made so far, so the checks below see only what the repeated highlight
    // causes.
    engine.clearCalls();
    // The same highlight again is drawn anew.
    set({ type: "routesegment", data: band });
    // The highlight object is new but carries the same band, so this shows that the data is
    // written again even though nothing in it changed.
    await waitFor(() =>
      expect(engine.mutations().some((call) => call.method.endsWith("etData") && call.args[0] === "highlight")).toBe(
        true,
      ),
    );
    // Either a fresh layer or a layout change on the existing one is accepted as redrawing.
    expect(engine.mutations().some((call) => call.method === "addLayer" || call.method === "setLayoutProperty")).toBe(
      true,
    );
    expect(highlightIds()).toEqual(["highlight-routesegment"]);

    set(null);
    await waitFor(() => expect(highlightIds()).toEqual([]));
    expect(engine.sources.has("highlight")).toBe(false);
  });

  it("draws a highlight set before the map had loaded once it has", async () => {
    // Overrides the loaded state from the shared setup before anything is rendered, so the
    // highlight is waiting when the hook starts.
    env.store.set(mapLoadedAtom, false);
    env.store.set(mapHighlightAtom, { type: "marker", latitude: 1, longitude: 2 });
    renderHook(
      () => {
        MapLayerReconciler(engine);
        useHighlightLayers(engine);
      },
      { wrapper: env.wrapper },
    );
    expect(highlightIds()).toEqual([]);
    act(() => env.store.set(mapLoadedAtom, true));
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-marker"]));
  });
});

/**
 * Two points 20 degrees of longitude apart, with the second one to the west and one degree further
 * south. The identifier joins group and letter, as in nat-west-A, and the direction follows from
 * the group's ending.
 */
const track = (group: string, id: string, longitude: number): OceanicTrack => ({
  track_identifier: `${group}-${id}`,
  oceanic_track_name: id,
  group,
  direction: group.endsWith("west") ? "WEST" : "EAST",
  in_group_identifier: id,
  valid_from: "2026-12-30T11:30:00Z",
  valid_to: "2026-12-30T19:00:00Z",
  points: [
    { ident: "A", latitude: 55, longitude, role: "", presentation_text: "" },
    { ident: "B", latitude: 54, longitude: longitude - 20, role: "", presentation_text: "" },
  ],
  original_message: "",
});

describe("oceanic track selection on the recording engine", () => {
  beforeEach(() => {
    // B is put before A on purpose for the checks below: the feature indexes follow this order,
    // with B at 0, A at 1 and V at 2, while the rows are listed A before B.
    tracks.current = Object.fromEntries(
      [track("nat-west", "B", -15), track("nat-west", "A", -16), track("nat-east", "V", -10)].map((item) => [
        item.track_identifier,
        item,
      ]),
    );
  });
  // The engine keeps feature states under a text key made of source, null and feature index. The
  // result is true for the selected track, false for a greyed one and null once cleared.
  const selectedStates = () =>
    [0, 1, 2].map((index) => engine.featureStates.get(JSON.stringify(["tracks", null, index]))?.["selected"]);
  const renderScreen = () => {
    // The selection is written as feature states on the source named tracks, so an empty one is
    // put on the engine before the screen renders.
    engine.addSource("tracks", { type: "geojson", data: { type: "FeatureCollection", features: [] } });
    env.store.set(flightSelectedFlight, testFlight({ routestring: "" }));
    return render(
      <>
        <Reconciler />
        <OceanicTrackSelectScreen />
      </>,
      { wrapper: env.wrapper },
    );
  };
  // A component that only runs the reconciler, placed in the same tree as the screen so that
  // unmounting takes both away.
  function Reconciler() {
    MapLayerReconciler(engine);
    return null;
  }

  it("selects a track from the list and the map, greys the others and clears all on close", async () => {
    const view = renderScreen();
    await waitFor(() => expect(engine.layerIds()).toContain("oceanic-tracks-overview-tracks"));
    expect(engine.layerIds()).toContain("oceanic-tracks-overview-blocker");
    // Only the two westbound tracks count: from -15 and -16 they reach -35 and -36, which gives
    // -36 to -15. The eastbound track starts at -10 and would have widened the box.
    expect(env.store.get(mapFitBoundsRequestAtom)?.bounds).toEqual([
      [-36, 54],
      [-15, 55],
    ]);
    // Read afresh at each call, because the rows change with every selection.
    const rows = () =>
      screen.getAllByTestId("OceanicTrackRow").map((row) => [row.dataset["track"], row.dataset["selected"]]);
    // The rows come sorted by letter, not in the order of the data, and the eastbound track is not
    // listed.
    expect(rows()).toEqual([
      ["nat-west-A", "false"],
      ["nat-west-B", "false"],
    ]);

    // The second row is B, which has feature index 0. The eastbound track at index 2 is greyed as
    // well, although it has no row.
    fireEvent.click(screen.getAllByTestId("OceanicTrackRow")[1]!);
    expect(selectedStates()).toEqual([true, false, false]);
    expect(rows()[1]).toEqual(["nat-west-B", "true"]);
    // Pressing the selected row again deselects it, and the states become null rather than false,
    // so no track stays greyed.
    fireEvent.click(screen.getAllByTestId("OceanicTrackRow")[1]!);
    expect(selectedStates()).toEqual([null, null, null]);

    // A press on the map arrives as an event carrying the pressed feature; its track_identifier is
    // what links it to a row.
    act(() =>
      AppEvents.emit("mapPress", {
        type: "Feature",
        properties: { track_identifier: "nat-west-A" },
        geometry: { type: "Point", coordinates: [0, 0] },
      }),
    );
    expect(rows()[0]).toEqual(["nat-west-A", "true"]);
    // A press that hits no feature carries null and clears the selection.
    act(() => AppEvents.emit("mapPress", null));
    expect(rows()[0]).toEqual(["nat-west-A", "false"]);

    // Selects a track again so that unmounting has states to clear; row 0 is A, which has feature
    // index 1.
    fireEvent.click(screen.getAllByTestId("OceanicTrackRow")[0]!);
    expect(selectedStates()).toEqual([false, true, false]);
    view.unmount();
    expect(selectedStates()).toEqual([null, null, null]);
    // The reconciler went with the screen's tree: the declarations are what is left to check.
    expect(env.store.get(mapLayersAtom).filter((layer) => layer.id.startsWith("oceanic-tracks-overview"))).toEqual([]);
  });
});
