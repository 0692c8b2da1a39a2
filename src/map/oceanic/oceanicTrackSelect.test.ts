/*
 * Checks the picker's rules and the map styling built from them, without rendering the screen or a
 * map. Small builders make tracks, airports and routes, which go straight into the rule functions.
 * For the layers, the style expressions are evaluated against a sample feature, so the tests look
 * at the resulting colour and filter decision rather than at the expression's form.
 */
import { describe, expect, it } from "vitest";
import type { OceanicTrack, OceanicTrackList } from "../../flights/oceanic";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { evaluateProperty, passesFilter } from "../route/styleExpressions.testing";
import { oceanicTrackOverviewLayers, trackLabelWidth } from "./oceanicTrackOverviewLayers";
import {
  framingBounds,
  initialFamilyAndDirection,
  trackColors,
  trackRowAction,
  trackRowLabel,
  trackSections,
  trackSelectionStates,
} from "./oceanicTrackSelectRules";

/**
 * The group's ending decides the direction, and group and id form the identifier: "nat-west" with
 * "A" gives nat-west-A heading WEST. Points are passed longitude first.
 */
const track = (group: string, id: string, points: [number, number][] = [[-50, 50]]): OceanicTrack => ({
  track_identifier: `${group}-${id}`,
  oceanic_track_name: id,
  group,
  direction: group.endsWith("west") ? "WEST" : "EAST",
  in_group_identifier: id,
  valid_from: "2026-12-30T11:30:00Z",
  valid_to: "2026-12-30T19:00:00Z",
  points: points.map(([longitude, latitude], index) => ({
    ident: `P${index}`,
    latitude,
    longitude,
    role: "",
    presentation_text: "",
  })),
  original_message: "",
});

const airport = (icao: string, latitude: number, longitude: number) => ({
  icao_code: icao,
  icao_region: "",
  latitude,
  longitude,
});

/**
 * Type 3 is the item type that routeTrackOf looks for; with another type the route would count as
 * holding no track.
 */
const withTrack = (item: OceanicTrack): RouteInfo => ({
  compact_route_items: [{ type: 3, is_valid: true, item_data: item }],
});

describe("initial family and direction", () => {
  // The due-north row covers the boundary: its bearing is 0, which counts as West, and its
  // longitude of -30 lies nearer the Atlantic reference. The rows holding a track have no
  // airports, so their result can come only from the track.
  it.each([
    [
      "Europe to North America",
      { origin: airport("EDDF", 50.03, 8.57), destination: airport("KJFK", 40.64, -73.78) },
      "NATs",
      "West",
    ],
    [
      "North America to Europe",
      { origin: airport("KJFK", 40.64, -73.78), destination: airport("EGLL", 51.47, -0.46) },
      "NATs",
      "East",
    ],
    [
      "Japan to the United States",
      { origin: airport("RJAA", 35.77, 140.39), destination: airport("KSFO", 37.62, -122.38) },
      "PACOTs",
      "East",
    ],
    [
      "the United States to Japan",
      { origin: airport("KSFO", 37.62, -122.38), destination: airport("RJAA", 35.77, 140.39) },
      "PACOTs",
      "West",
    ],
    ["a due-north route", { origin: airport("AAAA", 10, -30), destination: airport("BBBB", 40, -30) }, "NATs", "West"],
    ["a route without coordinates", { origin: { icao_code: "EDDF", icao_region: "" } }, "NATs", "West"],
    ["a route holding a PACOTS East track", withTrack(track("pacots-east", "3")), "PACOTs", "East"],
    ["a route holding a NAT West track", withTrack(track("nat-west", "A")), "NATs", "West"],
  ])("%s opens on %s %s", (_name, route, family, direction) => {
    // The cast is needed because the rows give only the route fields that the rule reads.
    expect(initialFamilyAndDirection(route as RouteInfo)).toEqual({ family, direction });
  });
});

describe("track list", () => {
  // Insertion order matters here: nat-west-A comes second, and the selection test below expects it
  // at index 1.
  const tracks: OceanicTrackList = Object.fromEntries(
    [
      track("nat-west", "C"),
      track("nat-west", "A"),
      track("pacots-east", "10"),
      track("pacots-east", "9"),
      track("pacots-east", "2A"),
    ].map((item) => [item.track_identifier, item]),
  );

  it("sorts numbers as numbers and puts the route's track in its own section", () => {
    const pacots = trackSections(tracks, "PACOTs", "East", null);
    expect(pacots.map((section) => section.title)).toEqual(["East"]);
    // "2A" compares by its leading 2, giving 2, 9, 10; plain text order would put "10" first.
    expect(pacots[0]!.data.map((item) => item.in_group_identifier)).toEqual(["2A", "9", "10"]);
    // The route's track moves to the first section and must not appear again under West, which
    // leaves only C there.
    const withCurrent = trackSections(tracks, "NATs", "West", tracks["nat-west-A"]!);
    expect(withCurrent.map((section) => [section.title, section.data.map((item) => item.in_group_identifier)])).toEqual(
      [
        ["Current selection", ["A"]],
        ["West", ["C"]],
      ],
    );
    // An expired route track leaves its section empty.
    expect(trackSections(tracks, "NATs", "West", track("nat-west", "Z"))[0]!.data).toEqual([]);
  });

  it("offers Remove on the route's track, Change on others and Add to route without one", () => {
    const a = tracks["nat-west-A"]!;
    const c = tracks["nat-west-C"]!;
    // The three pairs are the route's own track, another track beside it, and a route without a
    // track.
    expect([trackRowAction(a, a), trackRowAction(c, a), trackRowAction(c, null)]).toEqual([
      "Remove",
      "Change",
      "Add to route",
    ]);
    expect(trackRowLabel(a)).toBe("NAT WEST A");
  });

  it("frames the shown tracks across the antimeridian and nothing without tracks", () => {
    const pacific = {
      a: track("pacots-east", "1", [
        [170, 40],
        [-170, 45],
      ]),
    };
    // The second longitude, -170, continues past 180 as 190, so the box spans 20 degrees across
    // the Pacific rather than 340 the other way round.
    expect(framingBounds(pacific, "PACOTs", "East")).toEqual([
      [170, 40],
      [190, 45],
    ]);
    // An empty direction and an unloaded list both give null, which tells the screen to leave the
    // map where it is.
    expect(framingBounds(pacific, "PACOTs", "West")).toBeNull();
    expect(framingBounds(undefined, "NATs", "West")).toBeNull();
  });

  it("colours the family's tracks in turn, past 21 from the palette's start, and greys the unselected", () => {
    // 23 tracks are enough to pass the palette's end: index 21 must repeat the colours of index 0.
    const many = Object.fromEntries(
      Array.from({ length: 23 }, (_, index) => [
        `t${index}`,
        { ...track("nat-west", String(index)), track_identifier: `t${index}` },
      ]),
    );
    const colors = trackColors(many, "NATs");
    expect(colors[21]!.colors).toEqual(colors[0]!.colors);
    const layers = oceanicTrackOverviewLayers("nat-west", colors);
    const tracksLayer = layers.find((layer) => layer.id === "oceanic-tracks-overview-tracks")!;
    const feature = { properties: { track_identifier: "t1", group: "nat-west" }, type: "LineString" as const };
    // The sample feature has no selection state, so it passes the grey test and gets the colour of
    // the second palette entry.
    expect(evaluateProperty(tracksLayer, "paint", "line-color", 4, feature)).toBe("rgba(255,249,174,1)");
    // Same track, other group: the layer's filter must reject it.
    expect(passesFilter(tracksLayer, 4, { ...feature, properties: { ...feature.properties, group: "nat-east" } })).toBe(
      false,
    );
    // Index 1 is the track line layer; without tracks its colour is the plain fallback instead of
    // an expression.
    expect(oceanicTrackOverviewLayers("nat-west", [])[1]!.paint!["line-color"]).toBe("hotpink");
  });

  it("selects a track by identifier across every index and clears all for null", () => {
    const states = trackSelectionStates(tracks, {
      type: "Feature",
      properties: { track_identifier: "nat-west-A" },
      geometry: { type: "Point", coordinates: [0, 0] },
    });
    // Each of the five tracks gets a state, so the previously selected one is switched off as
    // well.
    expect(states.map((state) => state.selected)).toEqual([false, true, false, false, false]);
    // Clearing gives null rather than false, because false is what turns a track grey.
    expect(trackSelectionStates(tracks, null).map((state) => state.selected)).toEqual([null, null, null, null, null]);
  });

  // "A" would take 9 and is raised to the minimum of 30. "NAT&nbsp;A" counts as 5 characters: 5 *
  // 9 = 45, doubled by the scale to 90.
  it.each([
    ["A", 1, 30],
    ["Track 1", 1, 56],
    ["NAT&nbsp;A", 2, 90],
  ])("label %s at scale %d is %d wide", (text, scale, width) => {
    expect(trackLabelWidth(text, scale)).toBe(width);
  });
});
