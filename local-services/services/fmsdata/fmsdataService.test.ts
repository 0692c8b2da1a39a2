/*
 * Runs the flight-management-data service on free ports and checks its three endpoints over HTTP:
 * route parsing, the day's oceanic tracks and route calculation. Most parsing tests send a route
 * text through one helper and reduce the returned items to short strings with another, so that
 * whole routes can be compared at a glance. The calculated routes are partly fed back into the
 * parser, tying the two together. A last group tests the coordinate reader directly, without the
 * service.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { coordinatePosition } from "./fmsDataset.ts";
import { fmsdataService } from "./fmsdataService.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

describe("flight-management-data service", () => {
  let services: RunningServices;

  beforeAll(async () => {
    services = await startServices({ definitions: [fmsdataService], ports: freePorts(), dataDir: tmpdir() });
    // The verifier belongs to the running services' context, so it can be set only after they have
    // started. It accepts the single token "good"; a null result means the token is refused.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid fmsdata" } : null,
    );
  });
  afterAll(() => services.close());

  // Null sends no authorization header. Passing undefined would not do that, because the default
  // then applies and the valid token is sent.
  const get = (path: string, token: string | null = "good") =>
    fetch(`${services.origin("fmsdata")}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  // The route must reach the service as one path segment. Without the encoding, a "#" would cut
  // the address off as a fragment, a "?" would start a query and a "/" would split the path.
  const routing = async (route: string): Promise<Reply> => {
    const reply = await get(`/3/routing/${encodeURIComponent(route)}`);
    expect(reply.status).toBe(200);
    return (await reply.json()) as Reply;
  };
  // Writes each item as one string by its type: 0 is an unreadable token, marked "?", 1 a point, 2
  // an airway or direct leg, and anything else an oceanic track, marked "#".
  const tokens = (items: Reply[]) =>
    items.map((item) =>
      item.type === 0
        ? `?${item.item_data.wrong_value}`
        : item.type === 1
          ? item.item_data.ident
          : item.type === 2
            ? item.item_data.airway_ident
            : `#${item.item_data.track_identifier}`,
    );

  it("needs a valid access token on every endpoint", async () => {
    // Three endpoints, each with no token and with a refused one: both cases must give the same
    // 401 and error code.
    for (const path of ["/3/routing/EDDF", "/oceanictracks", "/1/RouteCalculation?origin=EDDF&destination=EGLL"]) {
      for (const token of [null, "bad"]) {
        const reply = await get(path, token);
        expect(reply.status).toBe(401);
        expect(((await reply.json()) as Reply).error).toBe("unauthorized");
      }
    }
  });

  it("parses airports with runways, a SID with its transition, an airway, a STAR and an approach", async () => {
    // A hyphen joins an airport to its runway or approach, and a dot joins a procedure to its
    // transition. The order around the dot differs: TAU1L.NVO has the SID first, LAM.I27R the
    // transition first. BIG1E names no transition, hence the null expected for the STAR.
    const reply = await routing("EDDF-25C TAU1L.NVO NVO UL607 KONAN UL9 BIG BIG1E EGLL-LAM.I27R");
    expect(reply.departure).toMatchObject({ icao_code: "EDDF", icao_region: "ED", selected_runway: "RW25C" });
    expect(reply.departure.runways).toContain("RW07C");
    // The route gives no runway for EGLL on its own; RW27R follows from the approach I27R.
    expect(reply.destination).toMatchObject({ icao_code: "EGLL", selected_runway: "RW27R" });
    expect(reply.sid).toMatchObject({
      identifier: "TAU1L",
      selected_transition_point: "NVO",
      transition_points: ["NVO"],
      runways: ["RW25C", "RW25L"],
    });
    // The legs run from the runway through the common route, labelled "ALL", to the chosen
    // transition, labelled with its name.
    expect(
      reply.sid.legs.map((leg: Reply) => [leg.transition_identifier, leg.path_and_termination, leg.fix_identifier]),
    ).toEqual([
      ["RW25C", "IF", "RW25C"],
      ["ALL", "DF", "TAU"],
      ["NVO", "TF", "NVO"],
    ]);
    // The geometry arrives as JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(reply.sid.legs[1].geometry)).toMatchObject({ type: "LineString" });
    expect(reply.star).toMatchObject({
      identifier: "BIG1E",
      selected_transition_point: null,
      presentation_text: "BIGGIN 1E",
    });
    expect(reply.approach).toMatchObject({ identifier: "I27R", selected_transition_point: "LAM", runways: ["RW27R"] });
    expect(reply.approach.legs.some((leg: Reply) => leg.is_missed_approach)).toBe(true);
    // Airports and procedures stay out of both lists. The compact one keeps the airway's entry and
    // exit, while the expanded one adds the fixes passed on the way, DVR and DET, and repeats the
    // airway before each following fix.
    expect(tokens(reply.compact_route_items)).toEqual(["NVO", "UL607", "KONAN", "UL9", "BIG"]);
    expect(tokens(reply.expanded_route_items)).toEqual([
      "NVO",
      "UL607",
      "KONAN",
      "UL9",
      "DVR",
      "UL9",
      "DET",
      "UL9",
      "BIG",
    ]);
    const [nvo, segment] = reply.expanded_route_items;
    expect(nvo.item_data).toMatchObject({
      object_type: "vhf_navaid",
      facility: "VOR/DME",
      role: "Enroute",
      icao_code: "ED",
    });
    expect(segment.item_data).toMatchObject({ airway_ident: "UL607", id: "UL607", sequence_number: 20 });
    expect(segment.item_data.distance).toBeGreaterThan(50);
    // Frankfurt to Heathrow is 355 NM on the great circle; the airways and procedures add a little.
    expect(reply.route_distance).toBeGreaterThan(355);
    // The great circle is the shortest possible path, so it bounds the distance from below; the
    // upper bound leaves about 105 NM for the airways and procedures.
    expect(reply.route_distance).toBeLessThan(460);
  });

  it("writes an airway once in the compact list however often the route names it", async () => {
    const reply = await routing("KONAN UL9 DVR UL9 DET UL9 BIG");
    expect(tokens(reply.compact_route_items)).toEqual(["KONAN", "UL9", "BIG"]);
    expect(tokens(reply.expanded_route_items)).toEqual(["KONAN", "UL9", "DVR", "UL9", "DET", "UL9", "BIG"]);
    const whole = await routing("KONAN UL9 BIG");
    // One decimal digit means a difference below 0.05, so joining the three written UL9 stretches
    // must give the same length as naming the airway once.
    expect(reply.compact_route_items[1].item_data.distance).toBeCloseTo(
      whole.compact_route_items[1].item_data.distance,
      1,
    );
  });

  it("reads coordinate identifiers of any precision and fills direct legs between points", async () => {
    // The first two coordinates are one place at different precision: 50 + 30/60 = 50.5 and 8 +
    // 15/60 = 8.25. Points written side by side get a DCT item between them. The route ends on a
    // coordinate, not an airport, so the reply has no destination.
    const reply = await routing("EGLL 5030N00815E 503000N0081500E 50N008E");
    expect(tokens(reply.expanded_route_items)).toEqual(["5030N00815E", "DCT", "503000N0081500E", "DCT", "50N008E"]);
    expect(reply.expanded_route_items[0].item_data).toMatchObject({ latitude: 50.5, longitude: 8.25 });
    expect(reply.expanded_route_items[0].item_data).not.toHaveProperty("object_type");
    expect(reply.departure.icao_code).toBe("EGLL");
    expect(reply).not.toHaveProperty("destination");
  });

  it("turns what it cannot read into invalid items that keep the written token", async () => {
    // The lower-case "dct" is read as DCT. UL9 is a known airway elsewhere in these tests, but
    // here it follows an unreadable token instead of a fix and becomes invalid itself. Valid
    // tokens after the bad ones are still read, as TAU shows.
    const reply = await routing("EDDF dct FOO? #1 UL9 TAU KJFK");
    expect(tokens(reply.compact_route_items)).toEqual(["DCT", "?FOO?", "?#1", "?UL9", "TAU"]);
    expect(reply.compact_route_items[1]).toMatchObject({ is_valid: false, item_data: { message: expect.any(String) } });
    expect(reply.compact_route_items[3].item_data.message).toContain("UL9");
  });

  it("places the day's oceanic tracks and lists them by identifier, current and finished ones alike", async () => {
    const list = (await (await get("/oceanictracks")).json()) as Reply;
    // The reply is an object keyed by track identifier, not an array. Further tracks may be
    // present without failing the test.
    expect(Object.keys(list)).toEqual(
      expect.arrayContaining(["NAT-WEST-A", "NAT-EAST-W", "PACOTS-EAST-1", "PACOTS-WEST-A"]),
    );
    const track = list["NAT-WEST-C"];
    expect(track).toMatchObject({ group: "nat-west", direction: "WEST", in_group_identifier: "C" });
    expect(track.points.map((point: Reply) => point.ident)).toEqual([
      "DOGAL",
      "54N020W",
      "55N030W",
      "56N040W",
      "56N050W",
      "LOMSI",
    ]);
    // toISOString gives the UTC date, matching the Z in the expected time; a local date could be a
    // day off.
    const today = new Date().toISOString().slice(0, 10);
    expect(track.valid_from).toBe(`${today}T11:30:00Z`);
    expect(track.original_message).toContain("C DOGAL 54/20 55/30");

    // The track stands between its first and last point like an airway between two fixes, and the
    // compact list keeps it as one item at index 5. Its valid_to must agree with the one in the
    // track list.
    const reply = await routing("EGLL BNN UN546 STU UN550 DOGAL NAT-WEST-C LOMSI J585 BOS KBOS");
    expect(tokens(reply.compact_route_items)).toEqual([
      "BNN",
      "UN546",
      "STU",
      "UN550",
      "DOGAL",
      "#NAT-WEST-C",
      "LOMSI",
      "J585",
      "BOS",
    ]);
    expect(reply.compact_route_items[5].item_data).toMatchObject({
      valid_to: track.valid_to,
      distance: expect.any(Number),
    });
  });

  it("answers the empty route with an empty parse", async () => {
    // The blank is sent as %20, so the path still has a route segment, which holds no tokens.
    const reply = await routing(" ");
    expect(reply).toMatchObject({ expanded_route_items: [], compact_route_items: [], route_distance: 0 });
  });

  // These paths go through get as written, because the routing helper would encode the slash and
  // the broken escape and so hide the fault. The long route is 4 * 600 = 2400 characters before
  // escaping.
  it.each([
    ["an over-long route", `/3/routing/${"TAU ".repeat(600)}`],
    ["two path segments", "/3/routing/EDDF/25C"],
    ["a malformed escape", "/3/routing/EDDF%E0%A4%A"],
    ["a control character", "/3/routing/EDDF%00EGLL"],
    ["a calculation without an origin", "/1/RouteCalculation?destination=EGLL"],
    ["an unknown calculation point", "/1/RouteCalculation?origin=NOWHERE&destination=EGLL"],
    ["an unknown level", "/1/RouteCalculation?origin=EDDF&destination=EGLL&level=X"],
  ])("refuses %s with a 400 JSON error", async (_, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(reply.headers.get("content-type")).toContain("application/json");
    expect(((await reply.json()) as Reply).error).toBe("bad_request");
  });

  it("calculates airway routes that its own parser reads back", async () => {
    // A calculated route comes back as plain text, not JSON, and with status 200 even when the
    // text reports an error.
    const suggest = async (query: string) => {
      const reply = await get(`/1/RouteCalculation?${query}`);
      expect(reply.status).toBe(200);
      return reply.text();
    };
    const europe = await suggest(
      "origin=EDDF&originRegion=ED&destination=EGLL&destinationRegion=EG&level=H&preserveOceanicTrack=true",
    );
    expect(europe).toMatch(/^EDDF SID TAU UL607 KONAN UL9 .*EGLL$/);
    // The suggestion holds the bare word SID where a departure procedure belongs, so a real one
    // ending at TAU is put in before the text is parsed.
    const parsed = await routing(europe.replace("EDDF SID", "EDDF TAU1L"));
    expect(parsed.expanded_route_items.every((item: Reply) => item.is_valid)).toBe(true);

    // Between two fixes there is no airport and no procedure, so the whole text can be compared
    // exactly.
    const fromFix = await suggest("origin=KONAN&destination=BIG&level=H");
    expect(fromFix).toBe("KONAN UL9 BIG");

    const oceanic = await suggest("origin=EGLL&destination=KBOS&level=H&oceanicTrack=NAT-WEST-B");
    expect(oceanic).toContain("RESNO NAT-WEST-B NEEKO");
    // The same request without a track finds no route across the ocean: the answer starts with
    // ERROR, and the status check inside suggest still expects 200.
    const noTrack = await suggest("origin=EGLL&destination=KBOS&level=H");
    expect(noTrack).toMatch(/^ERROR/);
  });
});

describe("coordinatePosition", () => {
  // Short forms are padded with zeros to full seconds, so 55N020W is read as 550000N0200000W. The
  // null cases fail at different points: 5N020W has too few latitude digits, 5560N02000W has 60
  // minutes where 59 is the most, 95N020W has the right form but lies beyond the pole, and FFM is
  // no coordinate at all.
  it.each([
    ["5030N00815E", { latitude: 50.5, longitude: 8.25 }],
    ["55N020W", { latitude: 55, longitude: -20 }],
    ["335646S1511038E", { latitude: -(33 + 56 / 60 + 46 / 3600), longitude: 151 + 10 / 60 + 38 / 3600 }],
    ["5N020W", null],
    ["5560N02000W", null],
    ["95N020W", null],
    ["FFM", null],
  ])("%s", (ident, position) => {
    const result = coordinatePosition(ident);
    if (position === null) expect(result).toBeNull();
    else {
      // South and west are negative. Nine digits allow a difference of half a billionth of a
      // degree, so rounding the seconds away would fail: 46 seconds alone are about 0.0128
      // degrees.
      expect(result?.latitude).toBeCloseTo(position.latitude, 9);
      expect(result?.longitude).toBeCloseTo(position.longitude, 9);
    }
  });
});
