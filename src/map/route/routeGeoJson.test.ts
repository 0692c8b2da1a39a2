/*
 * Pins down how a parsed route becomes the features and airway labels the map draws, and checks
 * the leg, icon and key helpers beside it. Recorded routes are cloned from the fixtures on each
 * call, so a test may replace their procedures or items without touching another test. The first
 * group goes through `buildRouteGeoJson`, which numbers members by position and joins gaps with
 * connectors; the later groups call the helpers directly with small hand-made records.
 */
import type { Feature, Polygon } from "geojson";
import { describe, expect, it } from "vitest";
import type { ProcedureLeg, RouteInfo, RouteItem } from "../../flights/route/routeRecords";
import { procedureLegFeatures } from "./procedureLegFeatures";
import { buildRouteGeoJson, CONNECTOR_FIRST_ID, type FeatherPolygons, type RouteFeature } from "./routeGeoJson";
import fixtures from "./routeInfo.fixtures.json";
import { hasAllKeys, isRunwayTransition, routePointIcon } from "./routePointIcon";

/** Parses of the flight-management-data stand-in. */
const recorded = (name: keyof typeof fixtures): RouteInfo => structuredClone(fixtures[name].routeInfo) as RouteInfo;

const subtypes = (features: readonly RouteFeature[]) => features.map((feature) => feature.properties["subtype"]);
/**
 * Connectors are told from members by id alone: members count up from 0 with their position,
 * connectors from CONNECTOR_FIRST_ID, which the first test sees as 10000. The type check passes
 * over features whose id is a string or missing.
 */
const connectors = (features: readonly RouteFeature[]) =>
  features.filter((feature) => typeof feature.id === "number" && feature.id >= CONNECTOR_FIRST_ID);

/**
 * Leg records hold their geometry as JSON text, so these helpers return strings rather than
 * GeoJSON objects.
 */
const point = (coordinates: [number, number]) => JSON.stringify({ type: "Point", coordinates });
const line = (...coordinates: [number, number][]) => JSON.stringify({ type: "LineString", coordinates });

/**
 * A complete leg that runs from [8, 50] to [8.5, 50.5]; each test overrides only what it is about.
 * Expected values such as a fix at latitude 50.5 and longitude 8.5 come from these defaults.
 */
function leg(overrides: Partial<ProcedureLeg>): ProcedureLeg {
  return {
    transition_identifier: "ALL",
    is_transition: false,
    route_type: "5",
    sequence_number: 10,
    path_and_termination: "TF",
    fix_identifier: "FIX",
    airport_identifier: "EDDF",
    identifier: "TST1A",
    is_missed_approach: false,
    geometry: line([8, 50], [8.5, 50.5]),
    ...overrides,
  };
}

describe("buildRouteGeoJson on recorded parses", () => {
  it("draws a route with SID, airways, STAR and approach: ids by item position, one connector from 10000", () => {
    const route = recorded("full");
    const built = buildRouteGeoJson(route)!;
    const features = built.route.features;
    const origin = features[0]!;
    expect(origin.id).toBe(0);
    expect(origin.properties).toEqual(route.origin);
    // The SID is member 1; the route items follow from 2.
    const tau = features.find((feature) => feature.id === 2)!;
    expect(tau.properties).toMatchObject({ ident: "TAU", icon: "vordme", source: "route", hasProcedure: false });
    const airway = features.find((feature) => feature.id === 3)!;
    expect(airway.properties).toMatchObject({ airway_ident: "UL607", subtype: "RTE", startIdent: "TAU" });
    expect(airway.properties["endIdent"]).toBe("NVO");
    // Transition points of the SID and STAR cannot be dragged.
    const transitionPoints = features.filter((feature) => feature.properties["hasProcedure"] === true);
    expect(transitionPoints.map((feature) => feature.properties["ident"]).sort()).toEqual(["DET", "DVR", "NVO"]);
    expect(features[features.length - 1]!.properties["icao_code"]).toBe("EGLL");
    // The STAR's last point and the approach's first are joined; the approach ends at the airport without one.
    expect(connectors(features)).toHaveLength(1);
    // The idents here are numbers, the connector's own id plus 1 and plus 2, rather than fix
    // names. Both the subtype and `disableDragDrop` make `isDraggableRouteFeature` refuse such a
    // connector.
    expect(connectors(features)[0]!.properties).toMatchObject({
      subtype: "DISCO_APP",
      airway_ident: "DCT",
      disableDragDrop: true,
      startIdent: 10001,
      endIdent: 10002,
    });
    expect(connectors(features)[0]!.id).toBe(10000);
    const labels = built.airwayLabels.features;
    expect(labels.filter((label) => label.properties["parentSubType"] === "RTE")).toHaveLength(5);
    expect(labels[labels.length - 1]!.properties["parentSubType"]).toBe("DISCO_APP");
  });

  // Under IFR the first and last legs of the direct route take the departure and arrival subtypes;
  // under VFR all three stay RTE. Missing rules give the IFR result. A single leg between the
  // airports stays RTE even under IFR.
  it.each([
    ["IFR", "direct", ["DISCO_SID", "RTE", "DISCO_STAR"]],
    ["VFR", "direct", ["RTE", "RTE", "RTE"]],
    [undefined, "direct", ["DISCO_SID", "RTE", "DISCO_STAR"]],
    ["IFR", "airports", ["RTE"]],
  ] as const)("with rules %s the %s route's segments are %j", (rules, name, expected) => {
    const features = buildRouteGeoJson(recorded(name), [], rules)!.route.features;
    const segments = features.filter((feature) => feature.geometry.type === "LineString");
    expect(subtypes(segments)).toEqual(expected);
    expect(connectors(features)).toEqual([]);
  });

  // Precision 0 in `toBeCloseTo` allows less than half a unit either way, so the distance must lie
  // between 353 and 354 NM.
  it("measures segments in NM with a magnetic bearing and labels them at their middle", () => {
    const built = buildRouteGeoJson(recorded("airports"))!;
    const segment = built.route.features.find((feature) => feature.geometry.type === "LineString")!;
    // Frankfurt to Heathrow is about 354 NM, heading west-north-west.
    expect(segment.properties["distance"]).toBeCloseTo(353.5, 0);
    expect(segment.properties["bearing"]).toBeGreaterThan(275);
    expect(segment.properties["bearing"]).toBeLessThan(290);
    expect(segment.geometry.type === "LineString" && segment.geometry.coordinates.length).toBeGreaterThan(30);
    const [label] = built.airwayLabels.features;
    expect(label!.properties).toMatchObject({ subtype: "airway-label", parentSubType: "RTE", airway_ident: "DCT" });
    // Halfway between Frankfurt, near 8.6 degrees east, and Heathrow, near 0.5 degrees west, is
    // about 4.1 east, so a label left at either airport falls outside these limits.
    const [longitude, latitude] = label!.geometry.coordinates;
    expect(longitude).toBeGreaterThan(3.5);
    expect(longitude).toBeLessThan(5);
    expect(latitude).toBeGreaterThan(50.5);
  });

  it("yields nothing without items, and an empty list gives the airports joined by a connector", () => {
    const route = recorded("airports");
    expect(buildRouteGeoJson({ ...route, expanded_route_items: undefined })).toBeNull();
    expect(buildRouteGeoJson(null)).toBeNull();
    // With no items to end on, the joining line takes the arrival subtype under IFR and the plain
    // one under VFR.
    for (const [rules, subtype] of [
      ["IFR", "DISCO_STAR"],
      ["VFR", "DISCO"],
    ] as const) {
      const features = buildRouteGeoJson({ ...route, expanded_route_items: [] }, [], rules)!.route.features;
      expect(features.map((feature) => feature.properties["icao_code"] ?? feature.properties["subtype"])).toEqual([
        "EDDF",
        subtype,
        "EGLL",
      ]);
    }
  });

  it("leaves out a segment beside a procedure and bridges the gap with a direct connector", () => {
    const route = recorded("full");
    const extra: RouteItem[] = [
      { type: 2, is_valid: true, item_data: { airway_ident: "DCT", bearing: 0, distance: 0 } },
      { type: 1, is_valid: true, item_data: { ident: "XAMOD", latitude: 50.4, longitude: 8.2 } },
    ];
    // The SID is member 1, so by position the added DCT leg is number 2 and XAMOD number 3. The
    // leg is left out but its number is not passed on, which is why no feature has id 2.
    route.expanded_route_items = [...extra, ...route.expanded_route_items!];
    const features = buildRouteGeoJson(route)!.route.features;
    expect(features.find((feature) => feature.id === 2)).toBeUndefined();
    const [connector] = connectors(features);
    expect(connector!.properties).toMatchObject({
      subtype: "DISCO",
      airway_ident: "DCT",
      startIdent: "TAU",
      endIdent: "XAMOD",
    });
    expect(connector!.properties["disableDragDrop"]).toBe(false);
  });

  it("draws alternates as airport points never joined to the route", () => {
    const alternate = {
      icaoIdentifier: "EGKK",
      latitude: 51.148,
      longitude: -0.19,
      runways: [{ runwayIdentifier: "RW26L" }],
    };
    // Two alternates follow each other at the same position with different codes, so the check
    // covers a connector between them as well as one from the route to the first. Runway records
    // come out as bare identifiers.
    const features = buildRouteGeoJson(recorded("direct"), [alternate, { ...alternate, icaoIdentifier: "EGSS" }])!.route
      .features;
    const alternates = features.filter((feature) => feature.properties["is_alternate"] === true);
    expect(alternates.map((feature) => feature.properties)).toEqual([
      { icao_code: "EGKK", runways: ["RW26L"], latitude: 51.148, longitude: -0.19, is_alternate: true },
      { icao_code: "EGSS", runways: ["RW26L"], latitude: 51.148, longitude: -0.19, is_alternate: true },
    ]);
    expect(connectors(features)).toEqual([]);
  });

  it("shows one of two consecutive points of a fix and source, and keeps a procedure fix beside a route point", () => {
    const route = recorded("airports");
    // The TF leg ends at ABC and the FA leg starts there, so the procedure names the fix twice in
    // a row at [8.3, 50.2]; one of the two is dropped. The route item ABC at the same place stays
    // because its source differs.
    route.sid = {
      identifier: "TST1A",
      legs: [
        leg({ path_and_termination: "TF", fix_identifier: "ABC", geometry: line([8.57, 50.03], [8.3, 50.2]) }),
        leg({
          path_and_termination: "FA",
          fix_identifier: "ABC",
          sequence_number: 20,
          geometry: line([8.3, 50.2], [8, 50.4]),
        }),
      ],
    };
    route.expanded_route_items = [
      { type: 1, is_valid: true, item_data: { ident: "ABC", latitude: 50.2, longitude: 8.3 } },
    ];
    const features = buildRouteGeoJson(route)!.route.features;
    const abc = features.filter((feature) => feature.properties["ident"] === "ABC");
    expect(abc.map((feature) => feature.properties["source"])).toEqual(["procedure", "route"]);
  });

  it("marks the approach legs that touch, cross or lie inside a shown feather, never by its precision polygon", () => {
    const square = (west: number, south: number, east: number, north: number, name: string): Feature<Polygon> => ({
      type: "Feature",
      properties: { name, shaded: true },
      geometry: {
        type: "Polygon",
        coordinates: [
          [
            [west, south],
            [east, south],
            [east, north],
            [west, north],
            [west, south],
          ],
        ],
      },
    });
    // The left feather is a narrow strip, 0.14 degrees wide and 0.02 high. The precision polygon
    // is a far larger area around it, 2 degrees by 1, so if it counted, legs well away from the
    // feather would be marked too.
    const feathers: FeatherPolygons = {
      type: "FeatureCollection",
      features: [
        square(-0.44, 51.47, -0.3, 51.49, "featherLeftPolygon"),
        square(-1, 51, 1, 52, "featherPrecisionIndicatorPolygon"),
      ],
    };
    const features = buildRouteGeoJson(recorded("full"), [], "IFR", feathers)!.route.features;
    const marked = features
      .filter((feature) => feature.properties["subtype"] === "APP" && feature.geometry.type === "LineString")
      .map((feature) => [
        feature.properties["fix_identifier"],
        feature.properties["approach_feathers_overlap"] === true,
      ]);
    expect(marked).toEqual([
      ["LL27R", true],
      ["RW27R", true],
      ["LON", true],
      ["BNN", false],
    ]);
    expect(
      buildRouteGeoJson(recorded("full"))!.route.features.some((f) => f.properties["approach_feathers_overlap"]),
    ).toBe(false);
  });
});

describe("procedureLegFeatures", () => {
  const runway = (identifier: string) =>
    leg({
      transition_identifier: identifier,
      is_transition: true,
      route_type: "4",
      path_and_termination: "IF",
      fix_identifier: identifier,
      geometry: point([8.6, 50]),
    });
  const enroute = (identifier: string) =>
    leg({
      transition_identifier: identifier,
      is_transition: true,
      route_type: "6",
      fix_identifier: identifier,
      sequence_number: 30,
    });
  // Three runway transitions, one leg shared by all (ALL) and two enroute transitions, so a
  // selection can be seen to thin out either end by itself.
  const sid = {
    identifier: "TST1A",
    transition_points: ["NVO", "KIR"],
    legs: [
      runway("RW25C"),
      runway("RW25L"),
      runway("RW18B"),
      leg({ fix_identifier: "TAU" }),
      enroute("NVO"),
      enroute("KIR"),
    ],
  };
  // Fix points carry no `transition_identifier`, so asking for the key leaves one entry per leg
  // kept.
  const transitionsOf = (selectedRunway: string, transition: string | null) =>
    procedureLegFeatures({ ...sid, selected_transition_point: transition }, "SID", {
      origin: { icao_code: "EDDF", icao_region: "ED", selected_runway: selectedRunway },
    })
      .filter(
        (feature) => feature.properties["source"] === "procedure" && "transition_identifier" in feature.properties,
      )
      .map((feature) => feature.properties["transition_identifier"]);

  // RW18L has no transition of its own and falls to RW18B, the one for both parallel runways.
  // RW07C matches none, and then all runway transitions stay, as they do with no runway chosen.
  // TAU is a shared fix and not an enroute transition, so choosing it removes both NVO and KIR.
  it.each([
    ["RW25C", null, ["RW25C", "ALL", "NVO", "KIR"]],
    ["RW18L", null, ["RW18B", "ALL", "NVO", "KIR"]],
    ["RW07C", null, ["RW25C", "RW25L", "RW18B", "ALL", "NVO", "KIR"]],
    ["", "NVO", ["RW25C", "RW25L", "RW18B", "ALL", "NVO"]],
    ["RW25L", "TAU", ["RW25L", "ALL"]],
  ])("runway %j and transition %j keep %j", (selectedRunway, transition, expected) => {
    expect(transitionsOf(selectedRunway, transition)).toEqual(expected);
  });

  it("orders approach transitions first, keeps the chosen one and the missed approach, and adds the fixes", () => {
    // Sequence numbers are set against the wanted order: BIG at 20 has to come before FF at 10.
    // LAM is the transition not chosen, and the missed approach leg has no fix name.
    const approach = {
      identifier: "I27R",
      selected_transition_point: "BIG",
      legs: [
        leg({ transition_identifier: "", route_type: "I", sequence_number: 10, fix_identifier: "FF" }),
        leg({
          transition_identifier: "BIG",
          route_type: "Approach Transition",
          sequence_number: 20,
          fix_identifier: "BIG",
        }),
        leg({
          transition_identifier: "LAM",
          route_type: "Approach Transition",
          sequence_number: 5,
          fix_identifier: "LAM",
        }),
        leg({
          transition_identifier: "MA",
          route_type: "I",
          sequence_number: 30,
          is_missed_approach: true,
          path_and_termination: "CA",
          fix_identifier: "",
        }),
        leg({
          transition_identifier: "X",
          route_type: "I",
          sequence_number: 40,
          path_and_termination: "FM",
          fix_identifier: "VMFIX",
        }),
      ],
    };
    const features = procedureLegFeatures(approach, "APP", {});
    // Each feature is reduced to a word for its kind and its name; type 1 marks a fix point. The
    // last entry is a bare `leg:` because the missed approach leg's fix name is empty, and no
    // point is added for it.
    expect(
      features.map(
        (feature) =>
          `${feature.properties["type"] === "1" ? "fix" : "leg"}:${feature.properties["fix_identifier"] ?? feature.properties["ident"]}`,
      ),
    ).toEqual(["leg:BIG", "fix:BIG", "leg:FF", "fix:FF", "leg:"]);
    // With no transition chosen both approach transitions go, whereas the SID case with null keeps
    // its enroute ones.
    expect(
      procedureLegFeatures({ ...approach, selected_transition_point: null }, "APP", {})
        .filter((f) => f.properties["type"] !== "1")
        .map((f) => f.properties["transition_identifier"]),
    ).toEqual(["", "MA"]);
    expect(features[1]!.properties).toEqual({
      type: "1",
      ident: "BIG",
      latitude: 50.5,
      longitude: 8.5,
      airport_identifier: "EDDF",
      identifier: "TST1A",
      icon: "",
      source: "procedure",
      subtype: "APP",
    });
  });

  it("puts a start-at-fix leg after its fix, sorts SID legs by route type, and skips unreadable geometry", () => {
    // Type 4 sorts before type 5, so B with sequence number 20 precedes A with 10. A CF leg ends
    // at its fix and is followed by it; a VM leg starts there and comes second. Leg C, whose
    // geometry does not parse, leaves neither a line nor a point.
    const features = procedureLegFeatures(
      {
        identifier: "TST1A",
        legs: [
          leg({ route_type: "5", sequence_number: 10, path_and_termination: "VM", fix_identifier: "A" }),
          leg({ route_type: "4", sequence_number: 20, path_and_termination: "CF", fix_identifier: "B" }),
          leg({ route_type: "4", sequence_number: 30, geometry: "not json", fix_identifier: "C" }),
        ],
      },
      "SID",
      {},
    );
    expect(
      features.map((feature) => feature.properties["ident"] ?? `leg ${String(feature.properties["fix_identifier"])}`),
    ).toEqual(["leg B", "B", "A", "leg A"]);
  });
});

describe("point icons and record checks", () => {
  // `is_vfr` outranks the type W, and `compulsory` adds the `.comp` ending. A record without an
  // `object_type` gets the empty text, not a default icon.
  it.each([
    [{ object_type: "vhf_navaid", facility: "VOR/TACAN" }, "vortac"],
    [{ object_type: "vhf_navaid", facility: "VOR/DME" }, "vordme"],
    [{ object_type: "vhf_navaid", facility: "TACAN" }, "tacan"],
    [{ object_type: "vhf_navaid", facility: "DME" }, "dme"],
    [{ object_type: "vhf_navaid", facility: "VOR" }, "vor"],
    [{ object_type: "waypoint", is_vfr: true, type: "W" }, "vfr.wpt.0.1"],
    [{ object_type: "waypoint", type: "W", compulsory: "C" }, "rnav.comp"],
    [{ object_type: "waypoint", type: "W" }, "rnav"],
    [{ object_type: "waypoint", compulsory: "C" }, "fix.comp"],
    [{ object_type: "waypoint" }, "fix"],
    [{ object_type: "ndb_navaid" }, "circle"],
    [{ object_type: "airport" }, "a.0.0"],
    [{}, ""],
  ])("%j has the icon %j", (record, icon) => {
    expect(routePointIcon(record)).toBe(icon);
  });

  // The RW prefix is optional, but two digits are needed: 27B passes and R1 does not.
  it.each([
    ["RW27L", true],
    ["RW09", true],
    ["27B", true],
    ["ALL", false],
    ["NVO", false],
    ["R1", false],
    ["", false],
  ])("%j is a runway transition: %j", (transition_identifier, expected) => {
    expect(isRunwayTransition({ transition_identifier })).toBe(expected);
  });

  it("counts 0, false and the empty text as present keys, null and missing ones as absent", () => {
    expect(hasAllKeys({ a: 0, b: false, c: "" }, ["a", "b", "c"])).toBe(true);
    expect(hasAllKeys({ a: 0, b: null }, ["a", "b"])).toBe(false);
    expect(hasAllKeys({ a: 0, b: undefined }, ["a", "b"])).toBe(false);
    expect(hasAllKeys({ a: 0 }, ["a", "z"])).toBe(false);
    // With no keys to look for, an existing record passes and a null one still fails.
    expect(hasAllKeys(null, [])).toBe(false);
    expect(hasAllKeys({}, [])).toBe(true);
  });
});
