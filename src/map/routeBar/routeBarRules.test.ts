/*
 * Pins down the pure rules behind the route bar: which pills a route yields, what they and the
 * editor show, which item counts as changed, and where the bar scrolls to. The pill menus are
 * tested here as well, with spies in place of their effects. Routes are built from small fixtures
 * and nothing is rendered, so each case compares plain input with plain output.
 */
import { describe, expect, it, vi } from "vitest";
import { airport, airway, dct, fix, invalid, track, trackItem } from "../../flights/route/routeFixtures.testing";
import type { RouteInfo, RouteProcedure } from "../../flights/route/routeRecords";
import {
  approachPillText,
  centredScrollLeft,
  firstChangedRouteItem,
  procedurePillText,
  routeEditorText,
  routeItemChangeKey,
  routePills,
} from "./routeBarRules";
import { airportPillOptions, procedurePillOptions, runwayPillOptions } from "./routePillMenus";

const procedure = (identifier: string, selected_transition_point: string | null = null): RouteProcedure => ({
  identifier,
  selected_transition_point,
});
/**
 * Reduces pills to short strings. Items appear by key, which shows their position and text, as in
 * "1:UZ29"; other pills appear by kind, so both airports read the same and only their order tells
 * them apart.
 */
const kinds = (route: RouteInfo) => routePills(route).map((pill) => (pill.kind === "item" ? pill.key : pill.kind));

describe("route pills", () => {
  it("lists a full route in flying order with runways, procedures and every item", () => {
    const route: RouteInfo = {
      origin: airport("EDDF", "RW25C"),
      destination: airport("EGLL", "RW27L"),
      sid: procedure("TOBAK1L"),
      star: procedure("LOGAN2H"),
      expanded_route_items: [fix("TOBAK"), airway("UZ29"), fix("ROKIL")],
    };
    expect(kinds(route)).toEqual([
      "airport",
      "runway",
      "procedure",
      "0:TOBAK",
      "1:UZ29",
      "2:ROKIL",
      "procedure",
      "runway",
      "airport",
    ]);
  });

  // The origin has no runway here and so gets no runway pill either, which leaves the approach as
  // the only pill between the last item and the destination.
  it("hides the arrival runway behind an approach, even with a runway selected", () => {
    const route: RouteInfo = {
      origin: airport("EDDF"),
      destination: airport("EGLL", "RW27L"),
      approach: procedure("I27L"),
      expanded_route_items: [fix("BIG")],
    };
    expect(kinds(route)).toEqual(["airport", "0:BIG", "approach", "airport"]);
  });

  // The automatic-routing pill needs a direct leg as the only item and a destination as well. The
  // next three rows each break one of those conditions, and the items are then listed as usual.
  // The last rows check that parts without a usable name get no pill.
  it.each<[string, RouteInfo, string[]]>([
    [
      "a lone direct leg with a destination",
      { origin: airport("EDDF"), destination: airport("KJFK"), expanded_route_items: [dct()] },
      ["airport", "autoroute", "airport"],
    ],
    [
      "a lone direct leg without a destination",
      { origin: airport("EDDF"), expanded_route_items: [dct()] },
      ["airport", "0:DCT"],
    ],
    [
      "a lone airway",
      { destination: airport("KJFK"), expanded_route_items: [airway("UL607")] },
      ["0:UL607", "airport"],
    ],
    [
      "two items",
      { destination: airport("KJFK"), expanded_route_items: [dct(), fix("BIG")] },
      ["0:DCT", "1:BIG", "airport"],
    ],
    ["an empty parse", {}, []],
    ["an origin without an ICAO code", { origin: airport(""), expanded_route_items: [fix("BIG")] }, ["0:BIG"]],
    ["a SID with an empty identifier", { sid: procedure(""), expanded_route_items: [fix("BIG")] }, ["0:BIG"]],
  ])("%s", (_name, route, expected) => {
    expect(kinds(route)).toEqual(expected);
  });

  it("has no pills before the route is parsed", () => {
    expect(routePills(undefined)).toEqual([]);
  });

  // The keys are "0:BIG", "1:DCT" and "2:BIG". By text alone the two BIG pills would share a React
  // key.
  it("keys items by index and display text, so equal fixes at two places stay apart", () => {
    const keys = routePills({ expanded_route_items: [fix("BIG"), dct(), fix("BIG")] }).map((pill) => pill.key);
    expect(new Set(keys).size).toBe(3);
  });
});

describe("procedure pill texts", () => {
  // KLM is the fix a SID connects to and XYZ the one a STAR connects to; the airway between them
  // is no fix and must not be taken for either.
  const compact = [fix("KLM"), airway("UL607"), fix("XYZ")];
  // A transition is worth showing only where it differs from the connecting fix, since that fix
  // already stands next to the pill. It follows a SID's name and precedes a STAR's, in the order
  // in which they are flown.
  it.each<[string, RouteProcedure, "sid" | "star", string]>([
    ["a SID whose transition differs from the first fix", procedure("ABC1D", "XYZ"), "sid", "ABC1D.XYZ"],
    ["a SID whose transition is the first fix", procedure("ABC1D", "KLM"), "sid", "ABC1D"],
    ["a SID without a transition", procedure("ABC1D"), "sid", "ABC1D"],
    ["a STAR whose transition differs from the last fix", procedure("LOGAN2H", "KLM"), "star", "KLM.LOGAN2H"],
    ["a STAR whose transition is the last fix", procedure("LOGAN2H", "XYZ"), "star", "LOGAN2H"],
    ["a procedure without identifier or transition", procedure(""), "star", "N/A"],
  ])("%s", (_name, value, type, text) => {
    expect(procedurePillText(value, type, compact)).toBe(text);
  });

  it("shows no transition without a connecting fix", () => {
    // The list holds an airway but no fix, so there is nothing to compare the transition with, and
    // it is left out.
    expect(procedurePillText(procedure("ABC1D", "XYZ"), "sid", [airway("UL607")])).toBe("ABC1D");
    expect(procedurePillText(procedure("", "XYZ"), "sid", undefined)).toBe("N/A");
  });

  // The name is the presentation text if there is one, then the identifier, then APP. The brackets
  // hold the transition, or Final when none is selected.
  it.each<[RouteProcedure, string]>([
    [{ identifier: "I25C", presentation_text: "ILS Z 25C", selected_transition_point: "CHA" }, "ILS Z 25C (CHA)"],
    [{ identifier: "I25C", selected_transition_point: null }, "I25C (Final)"],
    [{ identifier: "", presentation_text: "" }, "APP (Final)"],
  ])("approach %j reads %s", (approach, text) => {
    expect(approachPillText(approach)).toBe(text);
  });
});

describe("route editor text", () => {
  it("starts with the compact string in its slash form, or empty before a parse", () => {
    const route: RouteInfo = {
      origin: airport("EDDF", "RW25C"),
      destination: airport("KJFK", "RW04R"),
      expanded_route_items: [fix("TOBAK"), fix("A"), fix("B"), fix("ROKIL")],
      compact_route_items: [fix("TOBAK"), airway("UZ29"), fix("ROKIL")],
    };
    // The runway loses its RW prefix behind the slash, so RW25C becomes 25C. The text uses the
    // compact items, with UZ29 in place of the fixes A and B, and joins both airports to the route
    // with DCT.
    expect(routeEditorText(route)).toBe("EDDF/25C DCT TOBAK UZ29 ROKIL DCT KJFK/04R");
    expect(routeEditorText(undefined)).toBe("");
  });
});

describe("changed route items", () => {
  // Wraps a single item list as a route, because the comparison reads nothing but the expanded
  // items.
  const route = (...items: RouteInfo["expanded_route_items"][]) => ({ expanded_route_items: items[0] });
  const nat = trackItem(track("NATA", ["A", "B"]));

  // Fixes, airways, tracks and unparsed items all reduce to their displayed name, so one
  // comparison works across the kinds.
  it.each([
    [fix("BIG"), "BIG"],
    [airway("UL607"), "UL607"],
    [nat, "NATA"],
    [invalid("XXX"), "XXX"],
  ])("keys %j by %s", (item, key) => {
    expect(routeItemChangeKey(item)).toBe(key);
  });

  it("finds the first replaced airway of a long route, where the old list names it", () => {
    const before = [fix("A"), airway("UL1"), fix("B"), airway("UL2"), fix("C"), airway("UL3"), fix("D")];
    const after = [fix("A"), airway("UL1"), fix("B"), airway("UN9"), fix("C"), airway("UL3"), fix("D")];
    // UL2 at index 3 is the first old item whose key is missing from the new list, and this index
    // is the result.
    expect(firstChangedRouteItem(route(before), route(after))).toBe(3);
  });

  it("takes an added item's position in the new list when nothing was removed", () => {
    // A and C both remain, so the search moves on to the new list, where B at index 1 has no
    // counterpart in the old one.
    expect(firstChangedRouteItem(route([fix("A"), fix("C")]), route([fix("A"), fix("B"), fix("C")]))).toBe(1);
  });

  it("prefers the old list: a removal at the end before an insertion at the start", () => {
    // Z, at index 2 of the old list, is gone, and N, at index 0 of the new one, was added. The old
    // list is searched first, so the result is 2 although the insertion lies further to the left.
    expect(firstChangedRouteItem(route([fix("A"), fix("B"), fix("Z")]), route([fix("N"), fix("A"), fix("B")]))).toBe(2);
  });

  it("sees no change in a reorder or a repeated key, nor between empty parses", () => {
    // Keys are checked for presence and not for position or number: A and B occur in both lists,
    // so neither the new order nor the second B counts.
    expect(firstChangedRouteItem(route([fix("A"), fix("B")]), route([fix("B"), fix("A"), fix("B")]))).toBeNull();
    expect(firstChangedRouteItem({}, {})).toBeNull();
  });

  it("centres a chip in the scroll area", () => {
    // The chip's middle lies at 900 + 30 = 930, and half the area's width, 200, is taken off to
    // give 730.
    expect(centredScrollLeft(900, 60, 400)).toBe(730);
  });
});

describe("pill menus", () => {
  const texts = (options: { text: string }[]) => options.map((option) => option.text);

  it("offers the origin's departure and the destination's arrival and approach", () => {
    const effects = { openMain: vi.fn(), setCenter: vi.fn() };
    expect(texts(airportPillOptions(airport("EDDF"), "origin", effects))).toEqual([
      "Change",
      "Set runway",
      "Set departure",
      "Open airport",
      "Open charts",
      "Airport diagram",
    ]);
    const destination = airportPillOptions(airport("EGLL"), "destination", effects);
    expect(texts(destination)).toEqual([
      "Change",
      "Set runway",
      "Set arrival",
      "Set approach",
      "Open airport",
      "Open charts",
      "Airport diagram",
    ]);
    // Runs the seven entries in menu order and compares the recorded calls in the same order.
    // There are six, because the diagram entry goes to the map through setCenter and opens no
    // screen.
    destination.forEach((option) => option.func?.());
    expect(effects.openMain.mock.calls).toEqual([
      ["Flights", "AirportSelect", { type: "destination", selectedAirport: "EGLL" }],
      ["Flights", "RunwaySelect", { target: "destination", selectedAirport: "EGLL" }],
      ["Flights", "ProcedureSelect", { type: "arrival" }],
      ["Flights", "ProcedureSelect", { type: "approach" }],
      ["Airports", "Detail", { icao: "EGLL", section: "Info" }],
      ["Airports", "Detail", { icao: "EGLL", section: "Charts", chartCategory: "ARR" }],
    ]);
  });

  // A zero in either coordinate leaves the map where it is, while a negative one such as -0.46 is
  // an ordinary position.
  it.each([
    [51.47, -0.46, true],
    [0, -0.46, false],
    [51.47, 0, false],
  ])("Airport diagram at %s, %s moves the map: %s", (latitude, longitude, moves) => {
    const setCenter = vi.fn();
    const options = airportPillOptions({ ...airport("EGLL"), latitude, longitude }, "origin", {
      openMain: vi.fn(),
      setCenter,
    });
    options.find((option) => option.text === "Airport diagram")?.func?.();
    expect(setCenter.mock.calls).toEqual(moves ? [[latitude, longitude, 13]] : []);
  });

  it("runway menu changes or removes the runway", () => {
    const effects = { openMain: vi.fn(), remove: vi.fn() };
    // The entries are taken by position, so this test also fixes their order: change first, remove
    // second.
    const [change, remove] = runwayPillOptions(airport("EDDF"), "origin", effects);
    change!.func?.();
    remove!.func?.();
    expect(effects.openMain).toHaveBeenCalledWith("Flights", "RunwaySelect", {
      target: "origin",
      selectedAirport: "EDDF",
    });
    expect(remove!.destructive).toBe(true);
    expect(effects.remove).toHaveBeenCalledOnce();
  });

  // Each pair holds the disabled flags of Open chart and Overlay chart. Opening needs a chart, and
  // overlaying needs one that is georeferenced too, since the map has to know where to place it.
  it.each([
    ["without a chart", undefined, [true, true]],
    ["with a plain chart", { is_georeferenced: false }, [false, true]],
    ["with a georeferenced chart", { is_georeferenced: true }, [false, false]],
  ])("procedure menu %s disables the chart entries as needed", (_name, chart, disabled) => {
    // The cast lets the rows pass charts that carry only the one field these rules depend on.
    const options = procedurePillOptions("departure", chart as never, {
      openMain: vi.fn(),
      openChart: vi.fn(),
      overlayChart: vi.fn(),
      remove: vi.fn(),
    });
    expect(texts(options)).toEqual(["Open chart", "Overlay chart", "Change", "Remove"]);
    expect(options.slice(0, 2).map((option) => option.disabled)).toEqual(disabled);
  });
});
