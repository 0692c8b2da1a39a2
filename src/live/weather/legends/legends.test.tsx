/*
 * Renders the legends with a real jotai store and query client, while the REST client is mocked to
 * return a small configuration. Each test goes through setup, which fills the store before
 * rendering, and then awaits settle so that the configuration query can deliver. The assertions
 * read the drawn labels and buttons as well as the atoms the legends write.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../../../core/api/clients";
import { logger } from "../../../core/logging/logger";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import {
  weatherCategoryInspectingState,
  weatherCategoryStateV2,
  weatherHazardFilterAtom,
  weatherIsActiveAtom,
  weatherLayerGroupsAtom,
} from "../../../core/state/weatherCells";
import { createSharedValue } from "../../../ui/animated";
import { AirSigmetLegend } from "./AirSigmetLegend";
import { MetarLegend } from "./MetarLegend";
import { WeatherLegend } from "./WeatherLegend";

vi.mock("../../../core/api/clients", () => ({ restClient: { get: vi.fn() } }));

/**
 * Seconds since the epoch, hence the division of the milliseconds from Date.parse.
 */
const ISSUED = Date.parse("2026-12-30T09:00:00Z") / 1000;
/**
 * A function, so each request gets its own object and no test can see changes made to another's.
 * The ICESEV colours come in the property and stops form, not the "interpolate" array that
 * fillColorStops reads, so the bar test also depends on their conversion while loading.
 */
const rawConfig = () => ({
  issued: ISSUED,
  hours: [0, 3],
  flightLevels: [],
  groups: {
    ICESEV: {
      metadata: { name: "Icing" },
      layers: [
        {
          id: "i",
          type: "fill",
          source: "s",
          paint: {
            "fill-color": {
              property: "v",
              stops: [
                [0, "#111"],
                [1, "#222"],
                [2, "#333"],
                [3, "#444"],
              ],
            },
          },
        },
      ],
    },
    TCDC: {
      metadata: { name: "Cloud" },
      layers: [{ id: "c", type: "fill", source: "s", paint: { "fill-color": "#fff" } }],
    },
    BARB: { metadata: { name: "Wind" }, layers: [{ id: "b", type: "symbol", source: "s" }] },
    "METAR-Category": { metadata: { name: "Flight category" }, layers: [] },
    "METAR-Wind": { metadata: { name: "Wind" }, layers: [] },
  },
  sources: {},
});

// Storage and the REST mock are set up anew for each test, so neither stored choices nor recorded
// calls carry over.
beforeEach(() => {
  installMemoryStorage();
  vi.mocked(restClient.get).mockReset();
  vi.mocked(restClient.get).mockImplementation(async () => ({ data: rawConfig() }));
});
// Puts the spied logger method back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * The prepare callback runs before the render because the legends seed their button state from the
 * store on their first render; a later write would not reach the hazard buttons. The inspected
 * index is 0, so the first entry of categories is the one shown.
 */
function setup(node: ReactNode, categories: string[] = ["RAD"], prepare = (_: ReturnType<typeof createStore>) => {}) {
  const store = createStore();
  prepare(store);
  store.set(weatherIsActiveAtom, true);
  store.set(weatherCategoryStateV2, categories);
  store.set(weatherCategoryInspectingState, 0);
  // Retries are off so that a failing request ends the query at once and does not linger into the
  // test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>{node}</QueryClientProvider>
    </Provider>,
  );
  // A zero timeout lets the already resolved request and its follow-up promises finish first, and
  // act applies the resulting state updates before the assertions.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  return { store, settle };
}

const legend = () => <WeatherLegend isTimelineMoving={false} activeTime={createSharedValue(ISSUED)} />;

describe("WeatherLegend", () => {
  it("labels ICESEV with its words at 0, 1/3, 2/3 and the end", async () => {
    const { settle } = setup(legend(), ["ICESEV"]);
    await settle();
    const labels = screen.getAllByTestId("LegendLabel");
    // Data attributes come back as strings, so the fraction is converted before comparing. Four
    // words give index / 3.
    expect(labels.map((label) => [label.textContent, Number(label.dataset["fraction"])])).toEqual([
      ["Trace", 0],
      ["Light", 1 / 3],
      ["Moderate", 2 / 3],
      ["Severe", 1],
    ]);
    // The DOM rewrites #111 as rgb(17, 17, 17), since hex 11 is 17.
    expect(screen.getByTestId("LegendGradient").style.backgroundImage).toContain("rgb(17, 17, 17) 0%");
  });

  it.each([
    ["a category the configuration no longer has", "DZDT", "Unknown category:"],
    ["a plain fill colour", "TCDC", "Category without colors:"],
    ["BARB without a fill layer", "BARB", undefined],
  ])("shows the ticker for %s", async (_, category, warning) => {
    const warn = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const { settle } = setup(legend(), [category]);
    await settle();
    // Matches just the start of the text, which is the issue time held by the shared value.
    expect(screen.getByTestId("TextTicker").textContent).toMatch(/^December 30, 0900Z NOW/);
    if (warning) expect(warn).toHaveBeenCalledWith(warning, category);
    else expect(warn).not.toHaveBeenCalled();
  });

  it("draws nothing before the configuration arrives, and the ticker while the time line moves", async () => {
    // RAD has a fixed legend, so seeing the ticker proves that a moving time line takes
    // precedence. Before the response arrives there is no configuration, and the decision is to
    // draw nothing.
    const { settle } = setup(<WeatherLegend isTimelineMoving activeTime={createSharedValue(ISSUED)} />, ["RAD"]);
    expect(document.body.textContent).toBe("");
    await settle();
    expect(await screen.findByTestId("TextTicker")).toBeTruthy();
  });
});

describe("hazard and METAR legends", () => {
  it("the METAR legend shows the first group chosen and writes the choice; a press moves it", async () => {
    const { store, settle } = setup(<MetarLegend />);
    await settle();
    expect((await screen.findByRole("button", { name: "Flight category" })).getAttribute("aria-pressed")).toBe("true");
    // No button has been pressed yet: the effect writes the default choice by itself, with an
    // explicit false for the other group.
    expect(store.get(weatherLayerGroupsAtom)).toEqual({ "METAR-Category": true, "METAR-Wind": false });
    fireEvent.click(screen.getByRole("button", { name: "Wind" }));
    expect(store.get(weatherLayerGroupsAtom)).toEqual({ "METAR-Category": false, "METAR-Wind": true });
    // Pressing the chosen button again must leave it on, or no METAR layer would be marked.
    fireEvent.click(screen.getByRole("button", { name: "Wind" }));
    expect(store.get(weatherLayerGroupsAtom)["METAR-Wind"]).toBe(true);
  });

  // VA is switched off in the store before rendering, so its button, the second, has to start
  // unpressed while the others start pressed.
  it("the hazard legend starts from the filter and turns kinds off one by one, all of them too", async () => {
    const { store, settle } = setup(<AirSigmetLegend />, ["AIRSIGMETCWA"], (held) =>
      held.set(weatherHazardFilterAtom, { ...held.get(weatherHazardFilterAtom), VA: false }),
    );
    await settle();
    const buttons = screen.getAllByRole("button");
    // The last label is the full kind name and not the short "OBSN", so this render uses the wide
    // layout.
    expect(buttons.map((button) => button.textContent)).toEqual(["TS", "VA", "ICE", "TURB", "MTW", "IFR", "MTN OBSCN"]);
    expect(buttons.map((button) => button.getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "true",
      "true",
      "true",
      "true",
      "true",
    ]);
    // Skips VA, which is off already; a click would turn it back on.
    for (const button of buttons) if (button.getAttribute("aria-pressed") === "true") fireEvent.click(button);
    expect(Object.values(store.get(weatherHazardFilterAtom))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
