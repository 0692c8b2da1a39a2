/*
 * Runs the map press chain on hand-made features and checks which effect it ends in. Features are
 * grouped by layer id, the chain tries its steps in a fixed order, and everything it does to the
 * app goes through a `MapPressEffects` object, here filled with mocks. A press can open one
 * screen, open a selector, change a selection, or end without any of these. The cases therefore
 * check the calls made as well as those that must not happen, often by placing a VOR beneath the
 * pressed feature to see whether the chain went on.
 */
import { describe, expect, it, vi } from "vitest";
import {
  findPressedFeature,
  groupByLayer,
  normalizePressLongitude,
  runMapPressChain,
  toPlainFeature,
  type MapPressEffects,
  type PressedFeature,
} from "./mapPressChain";

const point = { type: "Point" as const, coordinates: [8, 47] };

/**
 * The id key is left out when none is given, so its absence can be tested. An explicit null for
 * `properties` is kept, since a default applies to undefined alone.
 */
function f(layer: string, properties: Record<string, unknown> | null = {}, id?: string | number): PressedFeature {
  return { ...(id !== undefined ? { id } : {}), geometry: point, properties, layer: { id: layer } };
}

/**
 * Lookups answer with nothing found unless a case overrides them. The two airspace lookups prefix
 * the id with C or R, so the parameters of the opened screen show which one was asked.
 */
function effects(overrides: Partial<MapPressEffects> = {}) {
  const fx = {
    navigate: vi.fn(),
    closeInfo: vi.fn(),
    emitMapPress: vi.fn(),
    selectOceanicTrack: vi.fn(),
    getProcedureOverview: vi.fn(() => null),
    setProcedureOverview: vi.fn(),
    isSameTransition: vi.fn((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    getTransitionFix: vi.fn(() => undefined),
    getSelectedRunway: vi.fn(() => undefined),
    openSelector: vi.fn(),
    searchAirwaySegments: vi.fn(async () => []),
    controlledAirspace: vi.fn(async (oid: number) => ({ id: `C${oid}` })),
    restrictiveAirspace: vi.fn(async (oid: number) => ({ id: `R${oid}` })),
  };
  // `satisfies` checks the mocks against the interface but keeps their mock types, so the cases
  // can read `mock.calls`. The overrides replace the defaults in the same object.
  return Object.assign(fx satisfies MapPressEffects, overrides as Partial<typeof fx>);
}

const press = { longitude: 8, latitude: 47, screenX: 100, screenY: 200 };

/**
 * Awaiting the chain lets its asynchronous lookups finish before a case inspects the mocks; a
 * rejection that escaped the chain would fail the case.
 */
async function pressOn(features: PressedFeature[], fx = effects()) {
  await runMapPressChain(groupByLayer(features), press, fx);
  return fx;
}

describe("findPressedFeature, groupByLayer and toPlainFeature", () => {
  it("stops at the first layer with features even when none passes the test", () => {
    // The third feature has no layer, so it ends up in no group.
    const byLayer = groupByLayer([f("a", { n: 1 }), f("b", { n: 2 }), { geometry: point, properties: {} }]);
    expect(Object.keys(byLayer)).toEqual(["a", "b"]);
    // Layer "x" has no features and is skipped, so the search stops at "b", ahead of "a".
    expect(findPressedFeature(byLayer, ["x", "b", "a"])?.properties).toEqual({ n: 2 });
    // Layer "a" has a feature with n = 1, which fails the test. The search ends there, although
    // "b" holds one that would pass.
    expect(findPressedFeature(byLayer, ["a", "b"], (feature) => feature.properties?.["n"] === 2)).toBeUndefined();
  });

  it("copies the geometry, properties and id only", () => {
    expect(toPlainFeature(f("a", { k: 1 }, 7))).toEqual({
      type: "Feature",
      geometry: point,
      properties: { k: 1 },
      id: 7,
    });
    // The key must be missing altogether, not present with an undefined value.
    expect(toPlainFeature(f("a", { k: 1 }))).not.toHaveProperty("id");
  });

  // The result lies from -180 up to but not including 180: 190 becomes 190 - 360 = -170, and 180
  // itself becomes -180.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [8, 8],
  ])("longitude %d is pressed at %d", (longitude, expected) => {
    expect(normalizePressLongitude(longitude)).toBe(expected);
  });
});

describe("runMapPressChain opens the screen of the first step that applies", () => {
  // Rows hold a name, the pressed features, the expected screen and its parameters. Some pin
  // fallbacks: the direct leg has no start position and gets 0 and 0, and an airway leg without an
  // id gets an empty id and sequence number 0. The controlled airspace row gives "12," and "12",
  // which reduce to the single id 12, so it is looked up and opened as C12 with no selector.
  it.each<[string, PressedFeature[], string, object]>([
    [
      "track waypoint",
      [f("route-track-wpt-circles", { role: "Enroute" }, "W1")],
      "Navaid",
      { id: "W1", type: "EnrouteWaypoint" },
    ],
    ["route airport", [f("route-airports-circles", { icao_code: "LSZH" })], "Airport", { icao: "LSZH" }],
    ["route VOR", [f("route-wpts", { object_type: "vhf_navaid" }, "V1")], "Navaid", { id: "V1", type: "VHF" }],
    [
      "route user waypoint",
      [f("route-wpts", { object_type: "waypoint", is_user_waypoint: true }, "U1")],
      "UserWaypoint",
      { id: "U1" },
    ],
    [
      "route terminal waypoint",
      [f("route-wpts", { object_type: "waypoint", role: "Terminal" }, "T1")],
      "Navaid",
      { id: "T1", type: "TerminalWaypoint" },
    ],
    [
      "route enroute NDB",
      [f("route-wpt-labels", { object_type: "ndb_navaid", role: "Enroute" }, "N1")],
      "Navaid",
      { id: "N1", type: "EnrouteNDB" },
    ],
    [
      "route coordinate point",
      [f("route-wpts", { ident: "4750N", latitude: 47, longitude: 8 }, "P1")],
      "CustomWaypoint",
      { name: "4750N", latitude: 47, longitude: 8 },
    ],
    [
      "route airport without id",
      [f("route-wpts", { object_type: "airport", ident: "LSGG" })],
      "Airport",
      { icao: "LSGG" },
    ],
    [
      "route VFR point without id",
      [f("route-wpts", { is_vfr: true, name: "Kloten", ident: "K1", latitude: 47, longitude: 8 })],
      "CustomWaypoint",
      { name: "Kloten", latitude: 47, longitude: 8, isVFR: true },
    ],
    [
      "direct leg",
      [
        f("route", {
          subtype: "RTE",
          airway_ident: "DCT",
          startIdent: "A",
          endLatitude: 1,
          endLongitude: 2,
          endIdent: "B",
          distance: 12,
        }),
      ],
      "DCT",
      {
        from: { latitude: 0, longitude: 0, name: "A" },
        to: { latitude: 1, longitude: 2, name: "B" },
        distance: 12,
        fromRoute: true,
      },
    ],
    [
      "airway leg",
      [f("route-bg", { subtype: "RTE", airway_ident: "UN871", sequence_number: 40 }, "S1")],
      "AirwaySegment",
      { id: "S1", sequenceNumber: 40, fromRoute: true },
    ],
    [
      "airway leg without id",
      [f("route-bg", { subtype: "RTE", airway_ident: "UN871" })],
      "AirwaySegment",
      { id: "", sequenceNumber: 0, fromRoute: true },
    ],
    [
      "procedure leg",
      [f("route-vector-arrows", { subtype: "STAR", airport_identifier: "LSZH", identifier: "AMIK1A" })],
      "Procedure",
      { type: "arrival", airportIcao: "LSZH", identifier: "AMIK1A", runway: undefined },
    ],
    ["centreline", [f("extended-runway-centerline-labels", { runwayId: "R14" })], "Runway", { id: "R14" }],
    [
      "approach feather",
      [f("highlight-approach-feathers-outline", { airportIcao: "LSZH", identifier: "I14", transitionIdentifier: "" })],
      "Procedure",
      { type: "approach", airportIcao: "LSZH", identifier: "I14", transitionIdentifier: "", focusOnMap: true },
    ],
    ["METAR station", [f("weather-overlay--METAR--METAR-circles", { icao: "LSZH" })], "METAR", { icao: "LSZH" }],
    ["oceanic track", [f("track", { track_identifier: "A" })], "Track", { id: "A" }],
    ["oceanic track leg of the route", [f("route", { subtype: "track", track_identifier: "B" })], "Track", { id: "B" }],
    [
      "AIRMET",
      [f("weather-overlay--AIRSIGMETCWA--AVWX-area", { k: 1 }, 3)],
      "AirSigmet",
      { feature: { type: "Feature", geometry: point, properties: { k: 1 }, id: 3 } },
    ],
    [
      "ATC airport",
      [f("external-traffic-atc-airports", { icao: "LSZH" })],
      "Airport",
      { icao: "LSZH", section: "Networks", networksSection: "ATC" },
    ],
    [
      "ATC sector",
      [f("external-traffic-atc-points", { callsign: "LSAZ_CTR" })],
      "NetworkTrafficATCSector",
      { callsign: "LSAZ_CTR" },
    ],
    ["network pilot", [f("external-traffic", { key: "p1" })], "NetworkTraffic", { key: "p1" }],
    ["base airport", [f("minor-airport", { icao: "LSZK" })], "Airport", { icao: "LSZK" }],
    ["user waypoint", [f("custom-waypoints", {}, "UW")], "UserWaypoint", { id: "UW" }],
    ["VOR", [f("vhf-label", { hash: "h1" })], "Navaid", { id: "h1", type: "VHF" }],
    ["NDB", [f("NDB", { hash: "h2" })], "Navaid", { id: "h2", type: "EnrouteNDB" }],
    ["terminal NDB", [f("terminal-ndb", { hash: "h3" })], "Navaid", { id: "h3", type: "TerminalNDB" }],
    ["waypoint", [f("waypoint", { hash: "h4" })], "Navaid", { id: "h4", type: "EnrouteWaypoint" }],
    [
      "terminal waypoint",
      [f("terminal-waypoint-label", { hash: "h5" })],
      "Navaid",
      { id: "h5", type: "TerminalWaypoint" },
    ],
    [
      "VFR reporting point",
      [f("wayp", { txt: "ECHO", lat: 47.1, lon: 8.2 })],
      "CustomWaypoint",
      { name: "ECHO", latitude: 47.1, longitude: 8.2 },
    ],
    ["holding", [f("holding-bg", { hash: "H1" })], "HoldingPattern", { id: "H1" }],
    [
      "one controlled airspace",
      [f("controlled-airspace", { l_ids: "12,", r_ids: "12" })],
      "Sector",
      { id: "C12", type: "ControlledAirspace" },
    ],
    [
      "one restrictive airspace",
      [f("restrictive-airspace-bg", { ids: "7" })],
      "Sector",
      { id: "R7", type: "RestrictiveAirspace" },
    ],
  ])("%s", async (_name, features, screen, params) => {
    const fx = await pressOn(features);
    // Comparing the full call list proves that exactly one screen was opened. `toEqual` treats an
    // undefined parameter as equal to a missing one, as with the runway of the procedure leg.
    expect(fx.navigate.mock.calls).toEqual([[screen, params]]);
    expect(fx.closeInfo).not.toHaveBeenCalled();
  });

  it("takes the procedure's transition fix and runway from the route", async () => {
    // The pressed leg carries neither value, so both must come from these two lookups.
    const fx = effects({ getTransitionFix: vi.fn(() => "GERSA"), getSelectedRunway: vi.fn(() => "16") });
    await pressOn([f("route", { subtype: "SID", airport_identifier: "LSZH", identifier: "GERSA2Z" })], fx);
    expect(fx.navigate).toHaveBeenCalledWith("Procedure", {
      type: "departure",
      airportIcao: "LSZH",
      identifier: "GERSA2Z",
      transitionIdentifier: "GERSA",
      runway: "16",
    });
    // The lookup is asked with the screen's procedure type, "departure", not with the feature's
    // subtype, "SID".
    expect(fx.getTransitionFix).toHaveBeenCalledWith("departure");
  });

  it("lets a route discontinuity fall through to what lies below it", async () => {
    // A discontinuity has no screen of its own and does not end the chain, so the VOR step still
    // gets its turn.
    const fx = await pressOn([f("route", { subtype: "discontinuity" }), f("vhf", { hash: "h1" })]);
    expect(fx.navigate.mock.calls).toEqual([["Navaid", { id: "h1", type: "VHF" }]]);
  });

  it("selects a pressed oceanic overview track and reports it; any other press clears the selection", async () => {
    const track = f("oceanic-tracks-overview-tracks", { ident: "A" }, "NAT-A");
    let fx = await pressOn([track]);
    // The plain copy is passed on, without the layer, both to the selection and to the press
    // event.
    expect(fx.selectOceanicTrack).toHaveBeenCalledWith(toPlainFeature(track));
    expect(fx.emitMapPress).toHaveBeenCalledWith(toPlainFeature(track));
    expect(fx.navigate).not.toHaveBeenCalled();

    // Pressing empty map reports null to both and also closes the info view, which the track press
    // is not expected to do.
    fx = await pressOn([]);
    expect(fx.selectOceanicTrack).toHaveBeenCalledWith(null);
    expect(fx.emitMapPress).toHaveBeenCalledWith(null);
    expect(fx.closeInfo).toHaveBeenCalledTimes(1);
  });

  it("toggles the procedure overview's highlighted transition", async () => {
    // The descriptor travels in the feature as JSON text, so the chain has to parse it before
    // comparing or storing it.
    const descriptor = { sidIdentifier: "GERSA2Z", transitionIdentifier: "RW16" };
    const feature = f("procedure-overview-labels", { __transition: JSON.stringify(descriptor) });
    let fx = await pressOn([feature]);
    expect(fx.setProcedureOverview).toHaveBeenCalledWith(descriptor);
    // The overview now already highlights this transition, so the same press clears it by setting
    // null.
    fx = await pressOn([feature], effects({ getProcedureOverview: vi.fn(() => descriptor) }));
    expect(fx.setProcedureOverview).toHaveBeenCalledWith(null);
  });

  it("ends quietly on a transition that is not JSON", async () => {
    // The VOR beneath would open a screen if the chain went on, so no navigation shows that the
    // unreadable text ends it without an error.
    const fx = await pressOn([f("procedure-overview", { __transition: "{oops" }), f("vhf", { hash: "h1" })]);
    expect(fx.setProcedureOverview).not.toHaveBeenCalled();
    expect(fx.navigate).not.toHaveBeenCalled();
  });

  it("opens the weather selector for several hazards, pooled over the three layers without duplicates", async () => {
    // The ids are 1, 1 and 2 over three layers, so the selector lists two features. Their layer is
    // not part of the plain copies, which is why the expected ones can use the made-up layer "x".
    const fx = await pressOn([
      f("weather-overlay--AIRSIGMETCWA--AVWX-area", {}, 1),
      f("weather-overlay--AIRSIGMETCWA--AVWX-area-line", {}, 1),
      f("weather-overlay--AIRSIGMETCWA--AVWX-line", {}, 2),
    ]);
    expect(fx.openSelector).toHaveBeenCalledWith({
      type: "avwx",
      screenX: 100,
      screenY: 200,
      features: [toPlainFeature(f("x", {}, 1)), toPlainFeature(f("x", {}, 2))],
    });
  });

  it("searches airways at the normalised press longitude and falls through when no segment is within range", async () => {
    const search = vi.fn(async () => [{ id: "AS1", sequenceNumber: 30 }]);
    let fx = effects({ searchAirwaySegments: search });
    await runMapPressChain(groupByLayer([f("airway", {})]), { ...press, longitude: 190 }, fx);
    // Latitude comes first in this call, and the longitude of 190 has been brought to -170 before
    // the search.
    expect(search).toHaveBeenCalledWith(47, -170);
    expect(fx.navigate).toHaveBeenCalledWith("AirwaySegment", { id: "AS1", sequenceNumber: 30 });

    // The default search finds no segments, so the press goes on to the holding, and in the next
    // case from the airway background to the airspace.
    fx = await pressOn([f("airway", {}), f("holding", { hash: "H9" })]);
    expect(fx.navigate.mock.calls).toEqual([["HoldingPattern", { id: "H9" }]]);
    fx = await pressOn([f("airway-bg", {}), f("restrictive-airspace", { ids: "4" })]);
    expect(fx.navigate.mock.calls).toEqual([["Sector", { id: "R4", type: "RestrictiveAirspace" }]]);
  });

  it("opens the airspace selector for two or more ids of either kind", async () => {
    // The right layer gives 11 first, then the left one adds 10 and repeats 11, so the order is
    // 11, 10. For the restrictive kind, 5 and 5 count once.
    const fx = await pressOn([
      // The right border layer is pooled before the left one.
      f("controlled-airspace-bg-left", { l_ids: "10,11", r_ids: "" }),
      f("controlled-airspace-bg-right", { l_ids: "11", r_ids: "" }),
      f("restrictive-airspace", { ids: "5,5" }),
    ]);
    expect(fx.openSelector).toHaveBeenCalledWith({
      type: "airspace",
      screenX: 100,
      screenY: 200,
      controlledAirspaceOIDs: [11, 10],
      restrictiveAirspaceOIDs: [5],
    });
    // One id of each kind makes two together, which is enough for the selector. The missing
    // `r_ids` property is treated as no ids.
    const both = await pressOn([f("controlled-airspace", { l_ids: "3" }), f("restrictive-airspace", { ids: "4" })]);
    expect(both.openSelector).toHaveBeenCalledWith(
      expect.objectContaining({ controlledAirspaceOIDs: [3], restrictiveAirspaceOIDs: [4] }),
    );
    // The selector receives bare ids, so no airspace is looked up before the user has picked one.
    expect(both.controlledAirspace).not.toHaveBeenCalled();
  });

  it("does nothing for airspace features without ids, and nothing when the airspace lookup fails", async () => {
    // Features were hit but give no id, so the chain ends without a screen and, unlike a press on
    // empty map, without closing the info view.
    let fx = await pressOn([f("controlled-airspace", { l_ids: "", r_ids: "" })]);
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.closeInfo).not.toHaveBeenCalled();
    // The failed lookup must be caught within the chain: a rejection passed on would make
    // `pressOn` throw before the check below.
    fx = await pressOn(
      [f("controlled-airspace", { l_ids: "9" })],
      effects({ controlledAirspace: vi.fn(async () => Promise.reject(new Error("offline"))) }),
    );
    expect(fx.navigate).not.toHaveBeenCalled();
  });

  // In each row a step recognises the layer but cannot build a screen from the feature's data. It
  // still ends the chain.
  it.each<[string, PressedFeature[]]>([
    ["route point of another type", [f("route-wpts", { object_type: "runway" }, "X")]],
    ["feather without identifier", [f("highlight-approach-feathers-color", { airportIcao: "LSZH" })]],
    ["METAR without station", [f("weather-overlay--METAR--METAR", {})]],
    ["oceanic track without properties", [f("track", null)]],
  ])("ends without a screen on a %s", async (_name, features) => {
    // The added VOR would open a Navaid screen if the chain fell through, so the empty call list
    // proves that it stopped at the first feature.
    const fx = await pressOn([...features, f("vhf", { hash: "h1" })]);
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.closeInfo).not.toHaveBeenCalled();
  });
});
