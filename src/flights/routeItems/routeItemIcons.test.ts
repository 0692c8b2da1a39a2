/*
 * Checks the icon choice for route items, one table row per case, by comparing component
 * references without rendering anything. Rows for fixes override single fields of a shared
 * fixture, so each shows which field decides the icon.
 */
import { describe, expect, it } from "vitest";
import { AirportIcon, ErrorIcon } from "../../ui/icons/icons";
import { airway, dct, fix, invalid, track, trackItem } from "../route/routeFixtures.testing";
import type { FixItemData, RouteItem } from "../route/routeRecords";
import {
  AirwayIcon,
  DirectLegIcon,
  DmeIcon,
  EastboundTrackIcon,
  FixIcon,
  NdbIcon,
  RnavWaypointIcon,
  routeItemIcon,
  TacanIcon,
  VfrWaypointIcon,
  VorDmeIcon,
  VorIcon,
  VortacIcon,
  WestboundTrackIcon,
} from "./routeItemIcons";

/**
 * Later keys win in the spread, so the given fields replace those of the fixture and the rest stay
 * as they are.
 */
const fixWith = (data: Partial<FixItemData>): RouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ...fix("X").item_data, ...data },
});

describe("routeItemIcon", () => {
  // Some rows pin precedence and fallbacks: the VFR waypoint also carries type W, yet must get the
  // VFR icon, and a VHF navaid without a facility gets the plain VOR icon. The westbound row
  // passes no direction and so relies on the fixture's default.
  it.each<[string, RouteItem, unknown]>([
    ["an invalid token", invalid("X"), ErrorIcon],
    ["a VORTAC", fixWith({ object_type: "vhf_navaid", facility: "VOR/TACAN" }), VortacIcon],
    ["a VOR/DME", fixWith({ object_type: "vhf_navaid", facility: "VOR/DME" }), VorDmeIcon],
    ["a TACAN", fixWith({ object_type: "vhf_navaid", facility: "TACAN" }), TacanIcon],
    ["a DME", fixWith({ object_type: "vhf_navaid", facility: "DME" }), DmeIcon],
    ["a plain VOR", fixWith({ object_type: "vhf_navaid", facility: "VOR" }), VorIcon],
    ["a VHF navaid without facility", fixWith({ object_type: "vhf_navaid" }), VorIcon],
    ["a VFR waypoint", fixWith({ object_type: "waypoint", is_vfr: true, type: "W" }), VfrWaypointIcon],
    ["an RNAV waypoint", fixWith({ object_type: "waypoint", type: "W" }), RnavWaypointIcon],
    ["another waypoint", fixWith({ object_type: "waypoint", type: "C" }), FixIcon],
    ["a coordinate point", fix("502000N0081500E"), FixIcon],
    ["an NDB", fixWith({ object_type: "ndb_navaid" }), NdbIcon],
    ["an airport", fixWith({ object_type: "airport" }), AirportIcon],
    ["a direct leg", dct(), DirectLegIcon],
    ["an airway", airway("UL9"), AirwayIcon],
    ["a westbound track", trackItem(track("NATA", ["A"])), WestboundTrackIcon],
    ["an eastbound track", trackItem(track("NATB", ["A"], { direction: "EAST" })), EastboundTrackIcon],
  ])("%s", (_name, item, icon) => {
    // Identity is compared here, so a different component with the same drawing would fail.
    expect(routeItemIcon(item)).toBe(icon);
  });
});
