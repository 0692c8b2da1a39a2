/*
 * Renders the report views, the nearby-station lookup and the category popover, and checks the
 * text a user would see. The views take reports directly as props. The lookup goes through a query
 * client to a mocked `restClient`, so its tests set the response first and then wait for the
 * rendered result.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { restClient } from "../../core/api/clients";
import { CategoryPopover } from "./CategoryPopover";
import { FlightCategoryBadge } from "./FlightCategoryBadge";
import { MetarReportView } from "./MetarReportView";
import { NearbyWeatherReport } from "./NearbyWeatherReport";
import { TafReportView } from "./TafReportView";
import type { MetarReport } from "./weatherReports";

// Vitest hoists this call above the imports, so the components and this test share the same mocked
// `get`.
vi.mock("../../core/api/clients", () => ({ restClient: { get: vi.fn() } }));

/**
 * Pairs each row's title, read from the first child of its first child, with the whole row's text;
 * a change to that nesting breaks the title lookup.
 */
const rows = () =>
  screen
    .queryAllByTestId("InfoRow")
    .map((row) => [row.firstElementChild!.firstElementChild!.textContent, row.textContent]);

/**
 * Each call makes a new client, so no cached report passes from one case to the next, and a failed
 * request is not repeated.
 */
const wrap = (children: ReactNode) => (
  <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
    {children}
  </QueryClientProvider>
);

/**
 * `extra` is spread last, so an explicit `undefined` removes a default such as the latitude.
 */
const metar = (station: string, extra: Partial<MetarReport> = {}): MetarReport => ({
  station,
  message: `${station} 301150Z 24012KT 9999 BKN045 M03/M05 Q1013`,
  flightCategory: "MVFR",
  temperature: -3,
  dewPoint: -5,
  altimeter: { value: 29.92, unit: "inHg" },
  summary: { wind: "240° at 12 KT", ceiling: "4500 ft" },
  latitude: 51.47,
  longitude: -0.45,
  ...extra,
});

describe("report views", () => {
  // The summary has no visibility, clouds or conditions, so those rows are absent; humidity is
  // derived from temperature and dew point.
  it("shows a METAR's rows that are present, in order", () => {
    render(<MetarReportView report={metar("EGLL")} />);
    expect(screen.getByTestId("RawReport").textContent).toBe("EGLL 301150Z 24012KT 9999 BKN045 M03/M05 Q1013");
    expect(rows().map(([title]) => title)).toEqual([
      "Wind",
      "Ceiling",
      "Temperature",
      "Dew point",
      "Humidity",
      "Altimeter",
    ]);
    // -3 × 9 / 5 + 32 is 26.6, shown as 27.
    expect(rows()[2]![1]).toContain("-3° C (27° F)");
    expect(rows()[4]![1]).toContain("86 %");
    expect(rows()[5]![1]).toContain("29.92 inHg (1013.21 hPa)");
  });

  // `relativeHumidity` counts a missing dew point as 0 and would still return a number, so the
  // view itself has to omit the row.
  it("leaves out humidity without a dew point, and the raw text without a message", () => {
    render(<MetarReportView report={{ station: "X", temperature: 5 }} />);
    expect(rows().map(([title]) => title)).toEqual(["Temperature"]);
    expect(screen.queryByTestId("RawReport")).toBeNull();
  });

  it("shows an unknown category grey with its text", () => {
    render(<FlightCategoryBadge value="XYZ" />);
    expect(screen.getByTestId("FlightCategoryBadge").textContent).toBe("Unknown category");
  });

  it("shows the TAF body without its prefix and only groups still open, with the change row only for changes", () => {
    const hour = 3_600_000;
    // Times are relative to the real clock, because the view compares group ends with the current
    // time.
    const at = (hours: number) => new Date(Date.now() + hours * hour).toISOString();
    render(
      <TafReportView
        report={{
          station: "EGLL",
          message: "TAF EGLL 301100Z 3012/3118 24012KT",
          issued: null,
          forecast: [
            { start: at(-5), end: at(-1) },
            { start: at(-1), end: at(20), summary: { wind: "calm" } },
            { type: "TEMPO", probability: 40, start: at(1), end: at(3) },
          ],
        }}
      />,
    );
    expect(screen.getByTestId("RawReport").textContent).toBe("301100Z 3012/3118 24012KT");
    const groups = screen.getAllByTestId("TafForecastGroup");
    // The group that ended an hour ago is dropped. The running one has neither type nor
    // probability, hence no change row; the third has both and gets one.
    expect(groups).toHaveLength(2);
    expect(groups[0]!.textContent).toContain("(current)");
    expect(groups[0]!.textContent).not.toContain("Change");
    expect(groups[1]!.textContent).toContain("Temporary (40% probability)");
  });
});

describe("NearbyWeatherReport", () => {
  const airport = { latitude: 51.47, longitude: -0.45, icaoFullIdentifier: "EGLL" };

  // The last column is the expected header, with null for none. EGLL wins by its code although
  // EGKK is listed first. The second case lies about 21.5 nautical miles away, shown as 22;
  // without a latitude the distance is left out.
  it.each([
    ["the airport's own station, though not nearest", [metar("EGKK"), metar("EGLL")], null],
    [
      "the nearest station with its distance",
      [metar("EGKK", { latitude: 51.15, longitude: -0.19 })],
      "Using nearby weather from EGKK (22NM)",
    ],
    ["a station without a position", [metar("EGKK", { latitude: undefined })], "Using nearby weather from EGKK"],
  ])("uses %s", async (_name, list, header) => {
    vi.mocked(restClient.get).mockResolvedValue({ data: list });
    render(wrap(<NearbyWeatherReport type="METAR" airport={airport} />));
    // The report appears only after the query resolves, so the header can be judged only from here
    // on.
    await screen.findByTestId("MetarReportView");
    expect(screen.queryByTestId("NearbyWeatherHeader")?.textContent ?? null).toBe(header);
    // The pattern is anchored at the end only, leaving room for a base address before the path.
    expect(vi.mocked(restClient.get)).toHaveBeenCalledWith(
      expect.stringMatching(/\/v1\/metar\/around\/51\.47\/-0\.45$/),
      {
        params: { limit: 3 },
      },
    );
  });

  it("says when no station has a report", async () => {
    vi.mocked(restClient.get).mockResolvedValue({ data: [] });
    render(wrap(<NearbyWeatherReport type="TAF" airport={airport} />));
    expect((await screen.findByTestId("NoNearbyWeather")).textContent).toBe(
      "No TAF reports available for this airport.",
    );
  });
});

describe("CategoryPopover", () => {
  it("offers the fixed categories and reports the chosen list", () => {
    const onChange = vi.fn();
    const anchor = document.createElement("button");
    document.body.append(anchor);
    render(
      wrap(
        <CategoryPopover
          visible
          value={["RAD", "METAR", "SIGWX"]}
          onChange={onChange}
          onClose={() => {}}
          anchor={anchor}
        />,
      ),
    );
    const rowsShown = screen.getAllByTestId("WeatherCategoryRow");
    // Rows keep this fixed order and show labels, whereas `value` and `onChange` carry codes:
    // "RAD" appears as "Radar".
    expect(rowsShown.map((row) => row.textContent)).toEqual(["Radar", "METAR", "SIGWX", "AIRSIGMET / CWA"]);
    expect(rowsShown.map((row) => row.getAttribute("aria-pressed"))).toEqual(["true", "true", "true", "false"]);
    fireEvent.click(rowsShown[3]!);
    // Switching on the fourth row adds its code at the end and also takes RAD out, so the reported
    // list is not just the old one plus the choice.
    expect(onChange).toHaveBeenCalledWith(["METAR", "SIGWX", "AIRSIGMETCWA"]);
  });
});
