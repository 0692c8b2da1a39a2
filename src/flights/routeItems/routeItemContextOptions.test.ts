/*
 * Builds the context menu of a single route item and checks its texts and what each option does.
 * An edit hands a whole new route to `save`, and a dialog is requested through the modal service;
 * both are recorded here instead of carried out. Because the options depend on the item's
 * neighbours and the route's airports, most tests pass a route along with the item and its
 * position. Replacing a track is the exception: it goes straight to the navigation ref, which that
 * test spies on.
 */
import { describe, expect, it, vi } from "vitest";
import type { ModalRequest, ModalService } from "../../core/modals/modalRequests";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { expandOceanicTrack } from "../oceanic/oceanicTracks";
import { airport, airway, dct, fix, invalid, tokensOf, track, trackItem } from "../route/routeFixtures.testing";
import type { FixItemData, RouteInfo, RouteItem } from "../route/routeRecords";
import { routeItemContextOptions } from "./routeItemContextOptions";

/**
 * A valid fix named by its coordinates; the overrides turn it into a user waypoint or a VFR
 * waypoint.
 */
const coordinate = (data: Partial<FixItemData> = {}): RouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ident: "502000N0081500E", latitude: 50.333, longitude: 8.25, ...data },
});

function menu(item: RouteItem, index: number, route: RouteInfo) {
  const save = vi.fn();
  const shown: ModalRequest[] = [];
  const modal: ModalService = { show: (request) => shown.push(request) };
  const options = routeItemContextOptions(item, index, route, save, modal);
  // An option without `func` is only a message and is put in brackets, so one list of texts shows
  // both the order and what can be pressed.
  return {
    texts: options.map((option) => (option.func ? option.text : `[${option.text}]`)),
    run(text: string) {
      // Throws when the option is missing or is only a message. The returned values are the latest
      // recorded in this menu, so an option that saves nothing still returns an earlier save.
      options.find((option) => option.text === text)!.func!();
      return { saved: save.mock.calls.at(-1)?.[0] as RouteInfo | undefined, shown: shown.at(-1) };
    },
    options,
  };
}

const origin = airport("EDDF");
const destination = airport("EGLL");

describe("routeItemContextOptions", () => {
  it("offers a coordinate fix to become a user waypoint at its position, or removal", () => {
    const item = coordinate();
    const { texts, run } = menu(item, 2, { expanded_route_items: [fix("A"), dct(), item, dct(), fix("B")] });
    expect(texts).toEqual(["Create User Waypoint", "Remove"]);
    // The position is longitude first, the reverse of the order in the item's name.
    expect(run("Create User Waypoint").shown).toEqual({
      modal: "CreateUserWaypoint",
      options: { position: [8.25, 50.333] },
    });
    // Removing the middle item leaves a single DCT, not the two that stood around it.
    expect(tokensOf(run("Remove").saved?.expanded_route_items)).toEqual(["A", "DCT", "B"]);
  });

  it("offers a user waypoint its edit dialog", () => {
    const item = coordinate({ id: "wp-1", is_user_waypoint: true, name: "HOME" });
    const { texts, run } = menu(item, 0, { expanded_route_items: [item] });
    expect(texts).toEqual(["Edit User Waypoint", "Remove"]);
    expect(run("Edit User Waypoint").shown).toEqual({ modal: "EditUserWaypoint", options: { waypointId: "wp-1" } });
  });

  it("offers a VFR waypoint and a named fix only removal", () => {
    // These menus are built from the item alone: the route is empty, and removal is offered but
    // not run.
    expect(menu(coordinate({ is_vfr: true, name: "NOVEMBER" }), 0, {}).texts).toEqual(["Remove"]);
    expect(menu(fix("TAU"), 0, {}).texts).toEqual(["Remove"]);
  });

  it("shows an invalid token's message first, then removal", () => {
    const item = invalid("XYZ");
    const { texts, options } = menu(item, 0, { expanded_route_items: [item] });
    expect(texts).toEqual(["[Unknown token]", "Remove"]);
    expect(options[1]!.destructive).toBe(true);
  });

  it("makes an airway a direct leg", () => {
    const items = [fix("A"), airway("UL9"), fix("B")];
    const { texts, run } = menu(items[1]!, 1, { expanded_route_items: items });
    expect(texts).toEqual(["Make DCT"]);
    // The airway's slot is reused, so the route keeps its three items and no second DCT appears.
    expect(tokensOf(run("Make DCT").saved?.expanded_route_items)).toEqual(["A", "DCT", "B"]);
  });

  it("autoroutes a direct leg between its two ends", () => {
    const items = [dct(), fix("TAU"), dct(), fix("DET"), dct()];
    const route = { origin, destination, expanded_route_items: items };
    // The ends are the neighbouring items: for position 2 they are TAU at 1 and DET at 3.
    expect(menu(items[2]!, 2, route).run("Autoroute").shown).toEqual({
      modal: "AutoRouteModal",
      options: {
        origin: "TAU",
        destination: "DET",
        customMessage: "This will replace the DCT between TAU and DET",
        ignoreTrack: true,
      },
    });
    // Nothing stands before position 0, so the route's origin airport is the start; for position 4
    // the destination airport is the end in the same way.
    expect(menu(items[0]!, 0, route).run("Autoroute").shown?.options).toMatchObject({
      origin: "EDDF",
      destination: "TAU",
    });
    expect(menu(items[4]!, 4, route).run("Autoroute").shown?.options).toMatchObject({
      origin: "DET",
      destination: "EGLL",
    });
  });

  it("offers no autoroute for a direct leg beside an invalid token or without an end", () => {
    const items = [invalid("XYZ"), dct(), fix("DET"), dct()];
    // Position 1 has the invalid XYZ before it. Below, position 3 is the last item of a route
    // without a destination. Either way the menu is left empty, since a direct leg has no other
    // option here.
    expect(menu(items[1]!, 1, { origin, destination, expanded_route_items: items }).texts).toEqual([]);
    expect(menu(items[3]!, 3, { origin, expanded_route_items: items }).texts).toEqual([]);
  });

  it("replaces, expands or removes a track", () => {
    const trackRoute = trackItem(track("NATA", ["ENTRY", "MID", "EXIT"]));
    const items = [fix("A"), dct(), trackRoute, dct(), fix("B")];
    const route = { expanded_route_items: items };
    const { texts, run } = menu(trackRoute, 2, route);
    expect(texts).toEqual(["Replace track", "Expand to waypoints", "Remove"]);

    const navigate = vi.spyOn(mainNavigationRef, "navigate").mockImplementation(() => {});
    // The ref counts as ready for this step; both spies are restored before the remaining options
    // run.
    vi.spyOn(mainNavigationRef, "isReady").mockReturnValue(true);
    run("Replace track");
    expect(navigate).toHaveBeenCalledWith("Flights", { screen: "OceanicTrackSelect" });
    vi.restoreAllMocks();

    // Expanding asks first: the recording modal service only keeps the request, so nothing is
    // saved at this point.
    const confirm = run("Expand to waypoints").shown;
    expect(confirm).toMatchObject({
      modal: "ConfirmAction",
      options: {
        title: "Expand to Waypoints",
        text: "This will replace the track with individual waypoints and cannot be undone.",
        confirmText: "OK",
      },
    });
    const save = vi.fn();
    // This modal service runs the confirm action at once, as if the pilot had pressed OK, which
    // leads on to `save`.
    const expanded = routeItemContextOptions(trackRoute, 2, route, save, {
      show: (request) => void (request.options as { action: () => void }).action(),
    });
    expanded.find((option) => option.text === "Expand to waypoints")!.func!();
    // The expected route comes from `expandOceanicTrack` itself, so this checks that its result is
    // handed on, not how a track is expanded.
    expect(save).toHaveBeenCalledWith(expandOceanicTrack(route));

    expect(tokensOf(run("Remove").saved?.expanded_route_items)).toEqual(["A", "DCT", "B"]);
  });
});
