/*
 * Drives the ATIS and METAR screens through the info navigator with a mocked REST client. The ATIS
 * tests share two reports, one from IVAO and one from the real-world network, and read the
 * selected segment from the screen's data attribute. They follow the data from the route parameter
 * through the network choice to the chips and the navigation they trigger.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../../core/api/clients";
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import { renderInfoScreens, topScreen } from "../screens/objectScreens.testing";
import { ATISScreen } from "./ATISScreen";
import { MetarScreen } from "./MetarScreen";

/**
 * There is deliberately no 27C here, although the reports name it: its chip serves as the one that
 * leads nowhere.
 */
const EDDF = {
  icaoIdentifier: "EDDF",
  runways: [
    { id: "EDDF-RW27L", runwayIdentifier: "RW27L" },
    { id: "EDDF-RW09", runwayIdentifier: "RW09" },
  ],
};
/**
 * The departing runways are out of order on purpose, so that the ordering shows in the chips.
 */
const report = (network: string, fields: Partial<ATISReport> = {}): ATISReport => ({
  icao: "EDDF",
  network,
  atis_type: "ARR/DEP",
  atis_letter: "K",
  atis_phonetic: "KILO",
  atis_message: "FRANKFURT INFORMATION KILO",
  date_issued: new Date().toISOString(),
  departing_runways: ["27R", "09", "27L", "27C"],
  arriving_runways: ["27L"],
  ...fields,
});
/**
 * VATSIM has no report. The empty phonetic word of the IVAO report makes its designator the bare
 * letter.
 */
const REPORTS = [report("ivao", { atis_letter: "B", atis_phonetic: "" }), report("real-world")];

let replies: ATISReport[];
beforeEach(() => {
  replies = REPORTS;
  // `replies` is read when the request is made, not when the mock is set up.
  vi.spyOn(restClient, "get").mockImplementation(async () => ({ data: replies }));
});

/**
 * The airport record is handed over under its own key, apart from the mocked reports. The section
 * parameter is left out entirely when none is given.
 */
function openAtis(ATISSection?: string) {
  const panel = renderInfoScreens({ ATIS: ATISScreen, Runway: () => null }, [[["airport", "EDDF"], EDDF]]);
  panel.go((nav) => nav.navigate("ATIS", { icao: "EDDF", ...(ATISSection ? { ATISSection } : {}) }));
  return panel;
}
/**
 * Queried anew on each call, so it can be polled inside `waitFor`.
 */
const segment = () => topScreen().getByTestId("ATISScreen").dataset.segment;

describe("the ATIS screen", () => {
  it("moves from a network without reports to the first that has some, once", async () => {
    openAtis("VATSIM");
    // The IVAO report comes first in the reply, yet "Real" wins, because the order of the network
    // table decides.
    await waitFor(() => expect(segment()).toBe("Real"));
    // The screen's title has the same text, so the selector limits the match to the list's section
    // header.
    expect(topScreen().getByText("EDDF ATIS", { selector: "[data-testid=ATISReportHeader] *" })).toBeTruthy();
    // The pilot's choice afterwards stands, reports or not.
    const vatsim = topScreen()
      .getAllByRole("button")
      .find((button) => button.hasAttribute("aria-pressed") && button.textContent?.startsWith("VATSIM"));
    // This control sits in the screen header. The automatic choice has already been made by now,
    // so the segment stays on a network without reports.
    fireEvent.click(vatsim!);
    expect(segment()).toBe("VATSIM");
    expect(topScreen().getByText("No VATSIM ATIS available")).toBeTruthy();
  });

  it("starts on Real for a section that is no network label", async () => {
    openAtis("Nowhere");
    await waitFor(() => expect(topScreen().queryByTestId("ATISReportBody")).not.toBeNull());
    // The unknown section falls back to "Real", which has a report, so no automatic switch
    // follows.
    expect(segment()).toBe("Real");
  });

  it("shows the report's chips, runways in order and the designator", async () => {
    const panel = openAtis("IVAO");
    await waitFor(() => expect(topScreen().queryByTestId("ATISReportBody")).not.toBeNull());
    const header = within(topScreen().getByTestId("ATISReportHeader"));
    // The letter comes first, then "ARR/DEP" split at the slash.
    expect(header.getAllByTestId("ATISChip").map((chip) => chip.textContent)).toEqual(["B", "ARR", "DEP"]);
    const body = within(topScreen().getByTestId("ATISReportBody"));
    // The departure row is written before the others, so it is the first one.
    const [departure] = body.getAllByTestId("InfoRow");
    expect(
      within(departure!)
        .getAllByTestId("ATISRunwayChip")
        .map((chip) => chip.textContent),
    ).toEqual(["09", "27L", "27C", "27R"]);
    // The exact text "B" matches the designator row; with a phonetic word it would have been
    // longer.
    expect(body.getByText("B")).toBeTruthy();

    // Index 2 is 27C, which the airport lacks, so the route must stay on ATIS.
    fireEvent.click(within(departure!).getAllByTestId("ATISRunwayChip")[2]!);
    expect(panel.route()?.name).toBe("ATIS");
    // Index 1 is 27L, found as RW27L, whose record id goes into the route.
    fireEvent.click(within(departure!).getAllByTestId("ATISRunwayChip")[1]!);
    expect(panel.route()).toMatchObject({ name: "Runway", params: { id: "EDDF-RW27L", focusOnMap: true } });
  });

  it("writes the letter with its phonetic word", async () => {
    openAtis("Real");
    await waitFor(() => expect(topScreen().queryByTestId("ATISReportBody")).not.toBeNull());
    expect(within(topScreen().getByTestId("ATISReportBody")).getByText("K (KILO)")).toBeTruthy();
  });
});

describe("the METAR screen", () => {
  it("shows the station's decoded report under its title", async () => {
    // Replaces the list reply of the shared setup: this request is answered with a single object.
    vi.spyOn(restClient, "get").mockImplementation(async () => ({
      data: { icao: "EDDF", message: "EDDF 301150Z 25010KT CAVOK 08/02 Q1018", flightCategory: "VFR" },
    }));
    const panel = renderInfoScreens({ METAR: MetarScreen });
    panel.go((nav) => nav.navigate("METAR", { icao: "EDDF" }));
    // The title depends on the route alone and is there before the report has loaded.
    expect(topScreen().getByText("EDDF METAR")).toBeTruthy();
    await waitFor(() => expect(topScreen().queryByTestId("MetarReportView")).not.toBeNull());
    expect(topScreen().getByText("EDDF 301150Z 25010KT CAVOK 08/02 Q1018")).toBeTruthy();
  });
});
