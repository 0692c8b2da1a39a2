/*
 * Renders the screen with a hand-made feature and checks the header, the rows and the map
 * highlight left in the store. The clock is fixed at noon UTC because the status row depends on
 * the current time. Each render gets its own store, so no highlight carries over from another
 * test.
 */
import { render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { mapHighlightAtom } from "../../map/state/mapCells";
import { AirSigmetScreen } from "./AirSigmetScreen";

// Only Date is replaced; real timers keep running for the rendering code.
beforeEach(() => vi.useFakeTimers({ now: Date.parse("2026-12-30T12:00:00Z"), toFake: ["Date"] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the id key out entirely when none is given, which the screen treats differently from a
 * repeated id.
 */
const sigmet = (properties: Record<string, unknown> | null, id?: number) => ({
  type: "Feature",
  ...(id === undefined ? {} : { id }),
  geometry: { type: "Point", coordinates: [8, 50] },
  properties,
});

function show(feature: unknown) {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <AirSigmetScreen route={{ key: "a", params: { feature } }} />
    </Provider>,
  );
  return { store, view };
}

describe("AirSigmetScreen", () => {
  it("titles the hazard, highlights it and writes its rows", () => {
    const feature = sigmet(
      {
        hazard: "TS",
        source: "SIGMET",
        validTimeFrom: "2026-12-30T11:00:00Z",
        validTimeTo: "2026-12-30T15:00:00Z",
        altitudeLow1: 0,
        altitudeHi1: 30000,
        qualifier: "EMBD",
        raw: "SIGMET 1",
      },
      7,
    );
    const { store } = show(feature);
    expect(screen.getByTestId("PanelHeader").textContent).toContain("Thunderstorm");
    // Compared by value, because the screen stores a JSON copy and not the feature itself.
    expect(store.get(mapHighlightAtom)).toEqual({ type: "geojson", data: feature });
    // Title and content run together in textContent. Noon lies between 11:00 and 15:00, hence
    // Active, and the lower altitude 0 reads Surface.
    expect(screen.getAllByTestId("InfoRow").map((row) => row.textContent)).toEqual([
      "Valid30 December 1100Z - 1500Z",
      "StatusActive, Surface - 30000 ft",
      "QualifierEmbedded",
      "RawSIGMET 1",
    ]);
  });

  it("leaves out the row of a time it cannot read and logs it instead of failing", () => {
    // The stub keeps the expected error out of the test output and records its arguments.
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    show(sigmet({ hazard: "XYZ", source: "GAIRMET", issueTime: "soon", validTime: "2026-12-30T13:00:00Z" }));
    expect(screen.getByTestId("PanelHeader").textContent).toContain("XYZ");
    // The unreadable issue time has no row, while the valid time one hour ahead still gives
    // Upcoming.
    expect(screen.getAllByTestId("InfoRow").map((row) => row.textContent)).toEqual([
      "Valid30 December 1300Z",
      "StatusUpcoming",
    ]);
    expect(err).toHaveBeenCalledWith("Unable to parse date time value", "issueTime");
  });

  it("shows nothing for a feature without properties", () => {
    const { view } = show(sigmet(null, 3));
    expect(view.container.textContent).toBe("");
  });
});
