/*
 * Exercises the parse of a route string with both HTTP clients replaced by mock functions: get for
 * the routing reply and post for the two GraphQL lookups. A typical test queues a reply, calls
 * fetchRouting and inspects the completed record or the requests that were sent. The mocks are
 * shared by the whole suite, so their calls are cleared and empty GraphQL answers set before each
 * test. The last test makes no request and checks the query text against the navigation-data
 * schema.
 */
import { buildSchema, parse, validate } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NAVDATA_SCHEMA_SDL } from "../../../local-services/services/navdata/schema";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { fetchRouting, VFR_WAYPOINTS_DOCUMENT } from "./fetchRouting";

/**
 * vi.mock is lifted above the imports, so the functions its factory uses have to come from
 * vi.hoisted; an ordinary constant would not be initialized yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock("../../core/api/clients", () => ({ restClient: { get: http.get }, graphqlClient: { post: http.post } }));

const fix = (ident: string, latitude = 0, longitude = 0) => ({
  type: 1,
  is_valid: true,
  item_data: { ident, latitude, longitude },
});
/**
 * The body goes out as text because fetchRouting switches off the client's response transformation
 * and runs JSON.parse itself. Each call queues an answer for one request only.
 */
const reply = (body: unknown) => http.get.mockResolvedValueOnce({ data: JSON.stringify(body) });
/**
 * Both lookups go through the same post function, so the query text decides which answer comes
 * back. The outer data is the HTTP client's response body, the inner one the GraphQL result.
 */
const graphqlAnswers = (answers: { vfrwaypoints?: unknown[]; customWaypoints?: unknown[] }) =>
  http.post.mockImplementation(async (url: string, body: { query: string }) => ({
    data: {
      data: body.query.includes("vfrwaypoints")
        ? { vfrwaypoints: answers.vfrwaypoints ?? [] }
        : { customWaypoints: answers.customWaypoints ?? [] },
    },
    url,
  }));
/**
 * Cutting the query at its first parenthesis leaves the operation's kind and name, such as "query
 * VFRWaypoints".
 */
const queriesSent = () =>
  http.post.mock.calls.map(([url, body]) => [url, (body as { query: string }).query.split("(")[0]]);

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but is not relied on to undo behaviour: the
  // failed-lookup case leaves post rejecting, and setting a new implementation here replaces that.
  graphqlAnswers({});
});

describe("fetchRouting", () => {
  it("parses the empty string to the empty record without a request", async () => {
    expect(await fetchRouting("")).toEqual({});
    expect(await fetchRouting(undefined)).toEqual({});
    expect(http.get).not.toHaveBeenCalled();
  });

  it('sends "/" as "-" and encodes the rest, so "?", "#", "%" and blanks cannot alter the path', async () => {
    reply({});
    await fetchRouting("ORIG/27 A?B #C 50% DEST/09");
    expect(http.get.mock.calls[0]?.[0]).toBe(
      `${appConfig.fmsdataAPIUrl}/3/routing/ORIG-27%20A%3FB%20%23C%2050%25%20DEST-09`,
    );
  });

  it("renames the departure and selects transitions that are the route's first and last fixes", async () => {
    reply({
      departure: { icao_code: "EDDF", country_code: "DE" },
      sid: { identifier: "TAU1L", transition_points: ["TAU", "NVO"], selected_transition_point: null },
      star: { identifier: "BIG1E", transition_points: ["DET", "BIG"] },
      expanded_route_items: [fix("TAU"), { type: 2, is_valid: true, item_data: { airway_ident: "UL9" } }, fix("BIG")],
    });
    // The airway item between them is not a fix, so TAU counts as the first fix and BIG as the
    // last. Each is listed among its procedure's transition points, which is the condition for
    // selecting it.
    const route = await fetchRouting("EDDF TAU1L TAU UL9 BIG BIG1E EGLL");
    expect(route).not.toHaveProperty("departure");
    expect(route.origin).toEqual({ icao_code: "EDDF", country_code: "DE" });
    expect(route.sid?.selected_transition_point).toBe("TAU");
    expect(route.star?.selected_transition_point).toBe("BIG");
  });

  it("keeps a transition the parse selected itself", async () => {
    reply({
      sid: { identifier: "TAU1L", transition_points: ["TAU", "NVO"], selected_transition_point: "NVO" },
      expanded_route_items: [fix("TAU")],
    });
    expect((await fetchRouting("EDDF TAU1L.NVO TAU")).sid?.selected_transition_point).toBe("NVO");
  });

  it("names VFR reporting points of a VFR flight, and asks also with no coordinate fix", async () => {
    graphqlAnswers({ vfrwaypoints: [{ ident: "404121N0740240W", name: "Statue of Liberty" }] });
    reply({ expanded_route_items: [fix("404121N0740240W", 40.68917, -74.04444), fix("LGA")] });
    const route = await fetchRouting("KJFK 404121N0740240W LGA", true, "F1");
    expect(route.expanded_route_items?.[0]?.item_data).toMatchObject({ name: "Statue of Liberty", is_vfr: true });
    expect(route.expanded_route_items?.[1]?.item_data).not.toHaveProperty("is_vfr");
    const [, vfrBody] = http.post.mock.calls[0]!;
    expect(vfrBody).toMatchObject({ variables: { coordinates: ["40.68917, -74.04444"] } });

    // Forgetting the first parse's calls leaves only the second one's to count. With no coordinate
    // fix the VFR query still goes out, with an empty list, while the user-waypoint lookup is
    // skipped.
    http.post.mockClear();
    reply({ expanded_route_items: [fix("LGA")] });
    await fetchRouting("KJFK LGA", true);
    expect(queriesSent()).toEqual([[`${appConfig.navdataAPIUrl}/graphql`, "query VFRWaypoints"]]);
  });

  it("lays the pilot's user waypoints over coordinate fixes of any precision", async () => {
    // The point's coordinates are longitude first, so [8.25, 50.5] becomes 503000N0081500E. The
    // fix 5030N00815E pads to the same text and matches; 503100N0081500E is one minute further
    // north and does not.
    graphqlAnswers({
      customWaypoints: [{ id: "uw-1", title: "Home strip", geom: { type: "Point", coordinates: [8.25, 50.5] } }],
    });
    reply({ expanded_route_items: [fix("5030N00815E", 50.5, 8.25), fix("503100N0081500E", 50.51667, 8.25)] });
    const route = await fetchRouting("EDDF 5030N00815E 503100N0081500E", false, "F1");
    expect(route.expanded_route_items?.[0]?.item_data).toMatchObject({
      id: "uw-1",
      name: "Home strip",
      is_user_waypoint: true,
    });
    expect(route.expanded_route_items?.[1]?.item_data).not.toHaveProperty("is_user_waypoint");
    expect(queriesSent()).toEqual([[appConfig.userdataAPIUrl, "query CustomWaypoints"]]);
    expect(http.post.mock.calls[0]?.[1]).toMatchObject({
      variables: { params: { coordinates: ["50.5, 8.25", "50.51667, 8.25"], flightId: "F1" } },
    });
  });

  it("asks for no user waypoints without coordinate fixes", async () => {
    reply({ expanded_route_items: [fix("TAU")] });
    await fetchRouting("EDDF TAU");
    expect(http.post).not.toHaveBeenCalled();
  });

  it.each([
    ["an unreadable reply", () => http.get.mockResolvedValueOnce({ data: "<html>" })],
    [
      "a failed user-waypoint lookup",
      () => {
        reply({ expanded_route_items: [fix("5030N00815E", 50.5, 8.25)] });
        http.post.mockRejectedValue(new Error("userdata down"));
      },
    ],
  ])("logs and rejects %s, so nothing is saved from it", async (_, arrange) => {
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    arrange();
    await expect(fetchRouting("EDDF 5030N00815E")).rejects.toThrow();
    expect(err).toHaveBeenCalledWith("Error parsing routing response", expect.anything());
  });

  it("rejects a failed request without taking it for a parse", async () => {
    // The request is awaited before the try block, so its failure reaches the caller unchanged and
    // leaves no log entry about parsing.
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    http.get.mockRejectedValueOnce(new Error("Request failed with status code 400"));
    await expect(fetchRouting("EDDF")).rejects.toThrow("status code 400");
    expect(err).not.toHaveBeenCalled();
  });

  it("sends a VFR waypoint document the navigation-data service accepts", () => {
    expect(
      validate(buildSchema(NAVDATA_SCHEMA_SDL), parse(VFR_WAYPOINTS_DOCUMENT)).map((error) => error.message),
    ).toEqual([]);
  });
});
