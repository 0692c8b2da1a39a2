/*
 * Checks the refresh of recent search items at two levels. The first suite calls the pure function
 * that builds the request variables. The second starts a local navigation-data service, posts the
 * real query document to it and rebuilds the stored items from the reply, so the document, the
 * variables and the rebuilding are tested together. Its services are shared by the tests of that
 * suite, started before the first and closed after the last.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../../local-services/frame/host.ts";
import { freePorts } from "../../../local-services/localServices.ts";
import { navdataService } from "../../../local-services/services/navdata/navdataService.ts";
import type { StoredSearchHit } from "../../core/state/searchCells";
import {
  needsRequest,
  rebuildRecentItems,
  RECENT_SEARCH_ITEMS_DOCUMENT,
  recentSearchVariables,
  type RecentSearchReply,
} from "./recentSearchRefresh";

describe("recentSearchVariables", () => {
  it("lists ids per kind with their flags: airports by ICAO, VFR waypoints by number", () => {
    // Three items have a kind the request knows. The last two must leave no trace: "FIRUIR" has no
    // id list, and the final item has an ICAO identifier but no kind.
    const variables = recentSearchVariables([
      { __type: "VFRWaypoint", id: "VFRWaypoint-123" },
      { __type: "airport", icao_identifier: "EDDF", id: "EDDF" },
      { __type: "VHF", id: "VHF-FFM" },
      { __type: "FIRUIR", id: "EDGG" },
      { icao_identifier: "LSZH" },
    ]);
    // The VFR waypoint id loses its prefix and becomes the number 123, as its GraphQL list takes
    // integers. Airways stand for the kinds without items: an empty list and a false flag.
    expect(variables).toMatchObject({
      vfrWaypointIds: [123],
      hasVFRWaypoints: true,
      airportIcaos: ["EDDF"],
      hasAirports: true,
      vhfIds: ["VHF-FFM"],
      hasVHFs: true,
      airwayIds: [],
      hasAirways: false,
    });
    // Ten kinds with an id list and a flag each make 20 variables, including those of kinds that
    // have no items.
    expect(Object.keys(variables)).toHaveLength(20);
    expect(needsRequest(variables)).toBe(true);
    // Having stored items is not enough to need a request; at least one must yield an id of a
    // known kind.
    expect(needsRequest(recentSearchVariables([{ __type: "FIRUIR", id: "EDGG" }, { icao_identifier: "X" }]))).toBe(
      false,
    );
  });
});

describe("the refresh against the navigation-data stand-in", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [navdataService], ports: freePorts(), dataDir: tmpdir() });
    // Only the token "good" is accepted, which is the one the refresh helper sends; any other
    // token yields null.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid navdata" } : null,
    );
  });
  afterAll(() => services.close());

  // Goes through the same steps as the application: variables from the items, one POST, then the
  // rebuild from the reply's data.
  async function refresh(items: StoredSearchHit[]): Promise<StoredSearchHit[]> {
    const response = await fetch(`${services.origin("navdata")}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer good" },
      body: JSON.stringify({ query: RECENT_SEARCH_ITEMS_DOCUMENT, variables: recentSearchVariables(items) }),
    });
    const body = (await response.json()) as { data: RecentSearchReply; errors?: unknown };
    // A GraphQL reply can carry errors beside partial data. Checking first keeps a failed field
    // from looking like records that are gone.
    expect(body.errors).toBeUndefined();
    return rebuildRecentItems(items, body.data);
  }

  it("rebuilds every stored item from its record, in stored order, dropping the ones that are gone", async () => {
    // Nine items go in and seven come out: VHF-GONE has no record and "FIRUIR" is no known kind.
    // The old names and _highlightResult are there to show that stored fields are not carried
    // over.
    const rebuilt = await refresh([
      { __type: "VFRWaypoint", id: "VFRWaypoint-101", ident: "old name", _highlightResult: {} },
      { __type: "VHF", id: "VHF-GONE", ident: "XXX" },
      { __type: "airport", icao_identifier: "KJFK", name: "old" },
      { __type: "EnrouteWaypoint", id: "EWP-MERIT" },
      { __type: "TerminalNDB", id: "TNDB-FW" },
      { __type: "airway", id: "J60" },
      { __type: "ControlledAirspace", id: "1001" },
      { __type: "RestrictiveAirspace", id: "5001" },
      { __type: "FIRUIR", id: "KZNY" },
    ]);
    // The exact objects prove that no extra stored field survives, while the objectContaining
    // entries check a selection of fields. The waypoint's coordinates are latitude first.
    expect(rebuilt).toEqual([
      {
        __type: "VFRWaypoint",
        id: "VFRWaypoint-101",
        ident: "Statue of Liberty",
        location: "New York Harbor",
        country: "USA",
        coordinates: [40.6892, -74.0445],
      },
      expect.objectContaining({
        __type: "airport",
        id: "KJFK",
        icao_identifier: "KJFK",
        iata_designator: "JFK",
        city: "New York",
        country: "United States",
        has_charts: true,
        longest_runway: "14511",
      }),
      {
        __type: "EnrouteWaypoint",
        id: "EWP-MERIT",
        ident: "MERIT",
        name: "MERIT",
        fix_type: "W",
        proc_type: null,
        region: "ENRT",
        type: "C",
      },
      { __type: "TerminalNDB", id: "TNDB-FW", ident: "FW", name: "FRANKFURT WEST", facility: "NDB" },
      { __type: "airway", id: "J60", ident: "J60", distance: 161.1, start: "BOS", end: "LGA" },
      expect.objectContaining({
        __type: "ControlledAirspace",
        id: "1001",
        classification: "B",
        type_designation_ident: "",
        lower_limit: "GND",
        upper_limit: "07000",
      }),
      expect.objectContaining({
        __type: "RestrictiveAirspace",
        id: "5001",
        center: "",
        classification: "",
        type_designation_ident: "EGR157",
      }),
    ]);
  });

  it("rebuilds nothing when none of the stored objects exists any more", async () => {
    // Both kinds have ids, so a request is really sent and the empty result comes from missing
    // records. The hook that uses this result stores nothing when it is empty.
    expect(
      await refresh([
        { __type: "VHF", id: "VHF-GONE" },
        { __type: "VFRWaypoint", id: "VFRWaypoint-999" },
      ]),
    ).toEqual([]);
  });
});
