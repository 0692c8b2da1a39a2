/*
 * Drives the autoroute dialog through its buttons, with the route calculator, the route parser and
 * the flight's route mocked. The splicing and the query cache stay real, so the text handed to the
 * parser shows what the dialog made of a suggestion. Each test sets the calculator's answer, opens
 * the dialog with show, presses Create and then looks at the calls, the toasts and the cache. The
 * failure cases matter most: the route must stay untouched and a bad answer must not remain
 * cached.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { logger } from "../../core/logging/logger";
import { toastsAtom } from "../../core/toasts";
import { fetchRouting } from "../route/fetchRouting";
import { airport, dct, fix, track, trackItem } from "../route/routeFixtures.testing";
import type { RouteInfo } from "../route/routeRecords";
import { useFlightRoute } from "../route/useFlightRoute";
import { AutoRouteModal } from "./AutoRouteModal";
import { fetchRouteCalculation } from "./fetchRouteCalculation";

// Vitest hoists these calls above the imports, so the dialog already receives the mocks when it
// loads.
vi.mock("../route/useFlightRoute", () => ({ useFlightRoute: vi.fn() }));
vi.mock("../route/fetchRouting", () => ({ fetchRouting: vi.fn() }));
vi.mock("./fetchRouteCalculation", () => ({ fetchRouteCalculation: vi.fn() }));

const calculate = vi.mocked(fetchRouteCalculation);
const parse = vi.mocked(fetchRouting);
const replaceRoute = vi.fn();
let env: TestEnvironment;

/**
 * The origin's runway shows up in route text as "EDDF-RW25C", which lets the tests see whether
 * splicing kept it.
 */
const route: RouteInfo = {
  origin: airport("EDDF", "RW25C"),
  destination: airport("EGLL"),
  expanded_route_items: [fix("TAU"), dct(), fix("DET")],
  compact_route_items: [fix("TAU"), dct(), fix("DET")],
};

/**
 * Must run after beforeEach has built env. It returns the onClose mock, which does not unmount the
 * dialog, so a test can press Create again afterwards.
 */
function show(routeInfo: RouteInfo, options: Partial<Parameters<typeof AutoRouteModal>[0]> = {}) {
  vi.mocked(useFlightRoute).mockReturnValue({ hasRoute: true, route: routeInfo, replaceRoute } as never);
  const onClose = vi.fn();
  render(<AutoRouteModal onClose={onClose} {...options} />, { wrapper: env.wrapper });
  return onClose;
}
const create = () => act(async () => fireEvent.click(screen.getByTestId("AutorouteCreateButton")));
const toasts = () => env.store.get(toastsAtom).map((toast) => [toast.message, toast.key]);

beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  replaceRoute.mockResolvedValue(null);
  // Carries the parsed text along in the result, so a test can prove that replaceRoute got the
  // parse of exactly that text.
  parse.mockImplementation(async (text) => ({ ...route, spliced: text }));
});

describe("AutoRouteModal", () => {
  it("replaces the route with the parse of the spliced suggestion and closes", async () => {
    // The calculator names the origin without its runway; the parser call below must have it back.
    calculate.mockResolvedValue("EDDF DCT TAU UL9 DET DCT EGLL");
    const onClose = show(route);
    await create();
    expect(calculate).toHaveBeenCalledWith({
      start: { point: "EDDF", region: "ED", isAirport: true },
      end: { point: "EGLL", region: "EG" },
      level: "High",
      track: "AUTO",
    });
    expect(parse).toHaveBeenCalledWith("EDDF-RW25C DCT TAU UL9 DET DCT EGLL");
    expect(replaceRoute).toHaveBeenCalledWith(
      expect.objectContaining({ spliced: "EDDF-RW25C DCT TAU UL9 DET DCT EGLL" }),
    );
    expect(onClose).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it("for a direct leg: no track row, the caller's text, no track sent, only the leg replaced", async () => {
    calculate.mockResolvedValue("TAU UL9 KONAN UL9 DET");
    // TAU and DET are the two fixes around the DCT in the fixture, so only that stretch changes:
    // the text before TAU and after DET must survive.
    show(route, {
      origin: "TAU",
      destination: "DET",
      ignoreTrack: true,
      customMessage: "This will replace the DCT between TAU and DET",
    });
    expect(screen.queryByText("Oceanic Track")).toBeNull();
    expect(screen.getByText("This will replace the DCT between TAU and DET")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("Low")));
    await create();
    expect(calculate).toHaveBeenCalledWith(expect.objectContaining({ level: "Low", track: undefined }));
    expect(parse).toHaveBeenCalledWith("EDDF-RW25C DCT TAU UL9 KONAN UL9 DET DCT EGLL");
  });

  it("sends the route's track and says it is kept", async () => {
    const kept = track("NAT-WEST-B", ["RESNO", "NEEKO"], { in_group_identifier: "B" });
    // Both item lists carry the track: the message searches the expanded one, and a route whose
    // two lists disagreed would be no realistic case.
    const withTrack = {
      ...route,
      expanded_route_items: [fix("RESNO"), trackItem(kept), fix("NEEKO")],
      compact_route_items: [fix("RESNO"), trackItem(kept), fix("NEEKO")],
    };
    calculate.mockResolvedValue("EDDF DCT RESNO NAT-WEST-B NEEKO DCT EGLL");
    show(withTrack);
    // The message shows the track's label with spaces, while the calculator below gets the
    // identifier with hyphens.
    expect(
      screen.getByText("This will keep the selected oceanic track NAT WEST B and replace the rest of the route."),
    ).toBeTruthy();
    await create();
    expect(calculate).toHaveBeenCalledWith(expect.objectContaining({ track: "NAT-WEST-B" }));
  });

  it("refuses an invalid suggestion with the toast and the log line, keeps the route, and asks again next time", async () => {
    const err = vi.spyOn(logger, "err");
    // The calculator can answer with an error sentence instead of a route; the request itself
    // succeeds, so the dialog has to recognise it by its text.
    calculate.mockResolvedValue("Invalid value for destination");
    const onClose = show(route);
    await create();
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(toasts()).toEqual([["Autoroute failed. Please try again.", "route-error"]]);
    expect(err).toHaveBeenCalledWith(
      "Failed to auto-route: Invalid suggested route returned from Route Calculator: Invalid value for destination",
    );
    // With the entry gone, the second Create reaches the calculator again, which the call count of
    // 2 confirms.
    expect(env.queryClient.getQueryCache().findAll({ queryKey: ["autoRoute"] })).toEqual([]);

    calculate.mockResolvedValue("EDDF DCT EGLL");
    await create();
    expect(calculate).toHaveBeenCalledTimes(2);
    expect(replaceRoute).toHaveBeenCalled();
  });

  it("drops a suggestion that cannot be spliced into the route", async () => {
    calculate.mockResolvedValue("KONAN UL9 DET");
    // KONAN is not in the fixture's route, so there is no place to join the suggestion on.
    show(route, { origin: "KONAN", destination: "DET" });
    await create();
    expect(env.queryClient.getQueryCache().findAll({ queryKey: ["autoRoute"] })).toEqual([]);
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(toasts()).toEqual([["Autoroute failed. Please try again.", "route-error"]]);
  });

  it("does nothing for a route without an origin", async () => {
    // The missing origin ends create before its try block, so its finally does not close the
    // dialog either.
    const onClose = show({ destination: airport("EGLL"), expanded_route_items: [] });
    await create();
    expect(calculate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
