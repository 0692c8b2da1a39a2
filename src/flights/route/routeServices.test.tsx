// The route model against the real stand-ins: the parse, the oceanic tracks and the flight save.
import { act, renderHook } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { fetchRouting, routingPath } from "./fetchRouting";
import { tokensOf } from "./routeFixtures.testing";
import { routeTestEnvironment } from "./routeHooks.testing";
import { startRouteStandIns, type RouteStandIns } from "../../../tests/setup/routeStandIns";
import { useFlightRoute } from "./useFlightRoute";

// The authorised clients, reduced to a valid token: node's HTTP, no page origin, no refresh.
vi.mock("../../core/api/clients", async () => {
  // The imports sit inside the factory because Vitest hoists vi.mock above the file's own imports,
  // whose bindings may not be ready when it runs.
  const { default: axios } = await import("axios");
  const { STAND_IN_TOKEN: token } = await import("../../../tests/setup/routeStandIns");
  const client = () => axios.create({ adapter: "http", headers: { Authorization: `Bearer ${token}` } });
  return { restClient: client(), graphqlClient: client() };
});

let standIns: RouteStandIns;

beforeAll(async () => {
  standIns = await startRouteStandIns();
  appConfig.fmsdataAPIUrl = standIns.origins.fmsdata;
  appConfig.navdataAPIUrl = standIns.origins.navdata;
  appConfig.userdataAPIUrl = standIns.origins.userdata;
}, 30_000);
afterAll(() => standIns.stop());

// As the system writes routes: a direct leg into an approach without a STAR.
const ROUTE = "EGLL-RW27R BNN2F.STU STU UN550 DOGAL NAT-WEST-C LOMSI J585 BOS J60 LGA DCT KJFK-DPK.I22L";

describe("the route model on the stand-ins", () => {
  it("saves a route with a SID, airways, a track and an approach whose compact string parses to the same items", async () => {
    const parsed = await fetchRouting(ROUTE);
    expect(parsed.origin?.selected_runway).toBe("RW27R");
    expect(parsed.sid?.identifier).toBe("BNN2F");
    expect(parsed.approach).toMatchObject({ identifier: "I22L", selected_transition_point: "DPK" });
    expect(parsed.expanded_route_items?.some((item) => item.type === 3)).toBe(true);
    expect(parsed.expanded_route_items?.every((item) => item.is_valid)).toBe(true);

    const env = routeTestEnvironment();
    const { result } = renderHook(() => useFlightRoute(), { wrapper: env.wrapper });
    // Awaiting act lets the state updates of the save settle before the store is read.
    const flight = await act(() => result.current.replaceRoute(parsed, true));
    expect(env.store.get(flightSelectedFlight)).toEqual(flight);
    // STU is both the SID transition and the first fix, so BNN2F.STU comes back as the two words
    // BNN2F STU; the destination carries the approach, not a runway.
    expect(flight?.routestring).toBe(
      "EGLL-RW27R BNN2F STU UN550 DOGAL NAT-WEST-C LOMSI J585 BOS J60 LGA DCT KJFK-DPK.I22L",
    );

    const again = await fetchRouting(flight!.routestring);
    expect(tokensOf(again.expanded_route_items)).toEqual(tokensOf(parsed.expanded_route_items));
    expect(tokensOf(again.compact_route_items)).toEqual(tokensOf(parsed.compact_route_items));
    // The transition has to be recovered from the separate word STU, since the saved text no
    // longer joins it to the SID.
    expect([again.sid?.identifier, again.sid?.selected_transition_point]).toEqual(["BNN2F", "STU"]);
    expect(again.approach?.identifier).toBe("I22L");
    // No arrival runway is written in the text; RW22L can only follow from the approach I22L.
    expect(again.destination?.selected_runway).toBe("RW22L");
  });

  it('brings route text with "?", "#" and "%" to the parser intact', async () => {
    const parsed = await fetchRouting("EDDF A?B #C 5% EGLL");
    // Items of type 0 are the words the parser did not recognise, kept verbatim in wrong_value.
    expect(
      parsed.compact_route_items?.filter((item) => item.type === 0).map((item) => item.item_data.wrong_value),
    ).toEqual(["A?B", "#C", "5%"]);
    // An unescaped "?" or "#" would end the URL path early and lose the words after it, the
    // destination included.
    expect(parsed.destination?.icao_code).toBe("EGLL");
  });

  it("gets JSON 4xx errors for a malformed path and for a missing token", async () => {
    // The last escape, "%A", lacks its second hex digit, so the path cannot be decoded. Axios
    // rejects on a 4xx, and the catch turns that error into the value checked below.
    const malformed = await restClient.get(`${appConfig.fmsdataAPIUrl}/3/routing/EDDF%E0%A4%A`).catch((error) => error);
    expect(malformed.response.status).toBe(400);
    expect(malformed.response.data).toMatchObject({ error: "bad_request" });
    // Plain fetch bypasses the mocked clients and so sends no Authorization header.
    const anonymous = await fetch(`${appConfig.fmsdataAPIUrl}${routingPath("EDDF DCT EGLL")}`);
    expect(anonymous.status).toBe(401);
    expect(await anonymous.json()).toMatchObject({ error: "unauthorized" });
  });
});
