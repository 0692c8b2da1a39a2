/*
 * Checks the debug global against mocked page operations, without drawing a page. Tests build
 * their dependencies afresh, call members of the object made from them, and read back what reached
 * the mocks. One test goes further and looks the sample identifiers up in the navigation data
 * built from the demo data, so the two cannot drift apart unnoticed. The logger and the console
 * are shared by the tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { loadDemoData } from "../../../local-services/data/demoData";
import { buildNavData } from "../../../local-services/services/navdata/dataset";
import {
  createVxDebug,
  DEBUG_LINE_LAYER,
  DEBUG_LINE_SOURCE,
  installVxDebug,
  type DebugGlobalDependencies,
} from "./debugGlobal";

/**
 * Every call makes new mocks, so call counts start at zero. Using `satisfies` checks the shape but
 * keeps the mock types, which is why tests can read `.mock.calls` without a cast.
 */
function dependencies() {
  return {
    addToast: vi.fn(),
    openInfoScreen: vi.fn(),
    map: { addSource: vi.fn(), updateSource: vi.fn(), addLayer: vi.fn(), removeLayer: vi.fn(), removeSource: vi.fn() },
  } satisfies DebugGlobalDependencies;
}

describe("the debug global", () => {
  // Read once while the tests are being collected, before any of them can change the level.
  const level = logger.level;
  afterEach(() => {
    logger.level = level;
    vi.restoreAllMocks();
  });

  it('shows a toast, "Hello World" unless told otherwise', () => {
    const deps = dependencies();
    const debug = createVxDebug(deps);
    // The first call leaves the text out and gets the default; the second passes its own.
    debug.addToast();
    debug.addToast("Checking");
    expect(deps.addToast.mock.calls).toEqual([["Hello World"], ["Checking"]]);
  });

  // Each row holds the member's name, the call, and the screen and parameters expected from it.
  // Rows that pass no argument check defaults as well: the airwaySegment row gives only "J60", so
  // the 3630 must come from the member itself.
  it.each<[string, (debug: ReturnType<typeof createVxDebug>) => void, string, Record<string, unknown>]>([
    ["navaidVHF", (d) => d.infoScreens.navaidVHF("X"), "Navaid", { id: "X", type: "VHF" }],
    ["navaidEnrouteNDB", (d) => d.infoScreens.navaidEnrouteNDB("N"), "Navaid", { id: "N", type: "EnrouteNDB" }],
    [
      "navaidEnrouteWaypoint",
      (d) => d.infoScreens.navaidEnrouteWaypoint("W"),
      "Navaid",
      { id: "W", type: "EnrouteWaypoint" },
    ],
    ["airwaySegment", (d) => d.infoScreens.airwaySegment("J60"), "AirwaySegment", { id: "J60", sequenceNumber: 3630 }],
    ["sectorFIRUIR", (d) => d.infoScreens.sectorFIRUIR("KZNY"), "Sector", { type: "FIRUIR", id: "KZNY" }],
    [
      "sectorRestrictiveAirspace",
      (d) => d.infoScreens.sectorRestrictiveAirspace("5"),
      "Sector",
      { type: "RestrictiveAirspace", id: "5" },
    ],
    ["geoSearch", (d) => d.infoScreens.geoSearch(), "GeoSearch", { latitude: 0, longitude: 0 }],
    [
      "procedure",
      (d) => d.infoScreens.procedure(),
      "Procedure",
      { type: "departure", airportIcao: "ESSA", identifier: "ABEN5Q" },
    ],
    ["runway", (d) => d.infoScreens.runway("R"), "Runway", { id: "R" }],
  ])("%s opens its information screen", (_, call, screen, params) => {
    const deps = dependencies();
    call(createVxDebug(deps));
    expect(deps.openInfoScreen).toHaveBeenCalledWith(screen, params);
  });

  it("gives every information screen a sample identifier", () => {
    const deps = dependencies();
    const { infoScreens } = createVxDebug(deps);
    for (const open of Object.values(infoScreens)) open();
    for (const [, params] of deps.openInfoScreen.mock.calls as [string, Record<string, unknown>][]) {
      // Not every screen has an id: the geographic search is recognised by its latitude and the
      // procedure by its identifier. The `??` operator matters here, because the default latitude
      // 0 is a valid value that `||` would pass over.
      expect(params.id ?? params.latitude ?? params.identifier).toBeDefined();
    }
    // Has to follow the number of infoScreens members, so adding one means raising it.
    expect(deps.openInfoScreen).toHaveBeenCalledTimes(12);
  });

  it("opens, by default, records the local navigation data holds", () => {
    const nav = buildNavData(loadDemoData());
    const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);
    // Keyed by screen name, plus the type where the parameters carry one. Airway and AirwaySegment
    // share a list because a segment is opened by the id of its airway.
    const held: Record<string, string[]> = {
      "Navaid VHF": ids(nav.vhfNavaids),
      "Navaid EnrouteNDB": ids(nav.enrouteNdbNavaids),
      "Navaid EnrouteWaypoint": ids(nav.enrouteWaypoints),
      Airway: ids(nav.airways),
      AirwaySegment: ids(nav.airways),
      "Sector FIRUIR": ids(nav.firUirs),
      "Sector ControlledAirspace": ids(nav.controlledAirspaces),
      "Sector RestrictiveAirspace": ids(nav.restrictiveAirspaces),
      HoldingPattern: ids(nav.holdingPatterns),
      Runway: nav.airports.flatMap((airport) => ids(airport.runways)),
    };
    const deps = dependencies();
    const { infoScreens } = createVxDebug(deps);
    for (const open of Object.values(infoScreens)) open();
    const opened = (deps.openInfoScreen.mock.calls as [string, Record<string, unknown>][]).filter(
      ([, params]) => "id" in params,
    );
    // Twelve screens less the geographic search and the procedure, which have no id. Without this
    // count, a screen that lost its id would drop out of the loop unnoticed.
    expect(opened).toHaveLength(10);
    for (const [screen, params] of opened) {
      // For example, a Navaid of type VHF is looked up as "Navaid VHF", while a Runway has no type
      // and is looked up as "Runway".
      const kind = typeof params.type === "string" ? `${screen} ${params.type}` : screen;
      expect(held[kind], kind).toContain(params.id);
    }
  });

  it("adds, moves and removes the test line", () => {
    const deps = dependencies();
    const { map } = createVxDebug(deps);
    map.addLinestring();
    expect(deps.map.addSource).toHaveBeenCalledWith(DEBUG_LINE_SOURCE, expect.objectContaining({ type: "geojson" }));
    expect(deps.map.addLayer).toHaveBeenCalledWith(
      expect.objectContaining({ id: DEBUG_LINE_LAYER, source: DEBUG_LINE_SOURCE }),
    );
    map.updateLinestring();
    const moved = deps.map.updateSource.mock.calls[0]![1] as { data: { geometry: { coordinates: number[][] } } };
    const added = deps.map.addSource.mock.calls[0]![1] as typeof moved;
    // The update keeps the start of the line and moves only its end.
    expect(moved.data.geometry.coordinates[0]).toEqual(added.data.geometry.coordinates[0]);
    expect(moved.data.geometry.coordinates[1]).not.toEqual(added.data.geometry.coordinates[1]);
    map.removeLineString();
    expect(deps.map.removeLayer).toHaveBeenCalledWith(DEBUG_LINE_LAYER);
    expect(deps.map.removeSource).toHaveBeenCalledWith(DEBUG_LINE_SOURCE);
  });

  it("sets the log level from a level name and warns about anything else", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const debug = createVxDebug(dependencies());
    debug.setLogLevel("debug");
    expect(logger.level).toBe("debug");
    // An unknown name must leave the level set just before, so "debug" is expected a second time.
    debug.setLogLevel("verbose");
    expect(logger.level).toBe("debug");
    expect(warn).toHaveBeenCalledWith("Invalid level");
  });

  it("prints the feature flags", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    createVxDebug(dependencies()).featureFlags.status();
    expect(log.mock.calls[0]).toEqual(["Feature Flags:"]);
    // The flags are the second thing printed, after the heading. Parsing the text also proves that
    // it is valid JSON.
    expect(JSON.parse(log.mock.calls[1]![0] as string)).toContain("allow-small-screens");
  });

  it("is installed on the window and taken away again", () => {
    const target = {} as Window;
    const debug = createVxDebug(dependencies());
    const remove = installVxDebug(target, debug);
    expect(target._VX_DEBUG).toBe(debug);
    remove();
    // Tests for the key and not its value, since a property set to undefined would still be there.
    expect("_VX_DEBUG" in target).toBe(false);
  });
});
