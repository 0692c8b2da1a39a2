/*
 * Renders the whole status block with Testing Library and reads it back through test ids and
 * visible text. The cases change one input at a time from a shared plan and live record, to show
 * how the block behaves without origin coordinates, with other phases and without a flight plan.
 */
import { render, screen } from "@testing-library/react";
import type { NetworkFlightplan, TrafficExtendedPosition } from "../trafficCells";
import { NetworkFlightStatus } from "./NetworkFlightStatus";

/**
 * Ground speed, altitude and heading are set while speed_tas is null, so this record yields three
 * tiles under the default limit of four.
 */
const live: TrafficExtendedPosition = {
  lat: 50,
  lon: 8,
  timestamp: 0,
  transponder: 7000,
  heading_true: 270,
  heading_mag: null,
  alt_true: 12000,
  alt_pressure: null,
  alt_indicated: null,
  alt_agl: null,
  speed_tas: null,
  speed_ias: null,
  speed_gs: 300,
  vertical_speed: null,
  bank: null,
  key: "k",
  source: { unknown: false, tethrix: false, vatsim: true, ivao: false },
};
/**
 * Overrides replace whole fields, not nested ones: passing an origin with just an ident also
 * removes its coordinates.
 */
const plan = (over: Partial<NetworkFlightplan> = {}): NetworkFlightplan => ({
  callsign: "DLH4AB",
  pilotName: "Alex Berg",
  aircraft: "A320",
  status: "cruising",
  origin: { ident: "EDDF", coords: { lat: 50.03, lon: 8.57 } },
  destination: { ident: "LSZH", coords: { lat: 47.46, lon: 8.55 } },
  route: "EDDF DCT LSZH",
  logonTime: "2025-03-05T10:00:00Z",
  ...over,
});
/**
 * getByTestId throws unless exactly one element matches, so reading a text also proves that the
 * element is there once.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe("NetworkFlightStatus", () => {
  it("shows who flies it, the phase, the progress and one row of the three values the record holds", () => {
    render(<NetworkFlightStatus flightplan={plan()} liveData={live} showCallsign />);
    expect(screen.getByText("DLH4AB")).toBeTruthy();
    expect(screen.getByText("Alex Berg")).toBeTruthy();
    expect(text("network-flight-phase")).toBe("Cruising");
    expect(text("network-flight-distance")).toMatch(/^\d+\/\d+NM$/);
    // The component reads the real clock, so the arrival time is checked by its form and not its
    // value.
    expect(text("network-flight-eta")).toMatch(/^ETA \d\d:\d\dZ in \dh\d+m \/ \d+NM$/);
    expect(screen.getAllByTestId("network-metric-row")).toHaveLength(1);
    expect(screen.getAllByTestId("network-metric-tile").map((tile) => tile.textContent)).toEqual([
      "GS300 kt",
      "Altitude12000 ft",
      "Heading270°",
    ]);
  });

  it("reads 0/1NM and an unknown arrival when the origin has no coordinates", () => {
    render(<NetworkFlightStatus flightplan={plan({ origin: { ident: "EDDF" } })} liveData={live} />);
    expect(text("network-flight-distance")).toBe("0/1NM");
    expect(text("network-flight-eta")).toBe("ETA ??:??Z in ??h??m / 1NM");
    expect(screen.getByTestId("flight-progress-bar").getAttribute("data-progress")).toBe("0%");
    // The callsign is hidden by default; queryByText returns null where getByText would throw.
    expect(screen.queryByText("DLH4AB")).toBeNull();
  });

  it("lights the destination only once the aircraft arrives, and shows no label for an unknown phase", () => {
    const { rerender } = render(<NetworkFlightStatus flightplan={plan()} liveData={live} buttonActivated />);
    // A function, because the attributes must be read again after each rerender.
    const lit = () => ["LEFT", "RIGHT"].map((side) => screen.getByTestId(`network-airport-${side}`).dataset.lit);
    expect(lit()).toEqual(["true", "false"]);
    rerender(<NetworkFlightStatus flightplan={plan({ status: "arriving" })} liveData={live} buttonActivated />);
    expect(lit()).toEqual(["true", "true"]);
    // The cast lets a status outside the phase type through, to test the empty label.
    rerender(
      <NetworkFlightStatus flightplan={plan({ status: "teleporting" as never })} liveData={live} buttonActivated />,
    );
    expect(lit()).toEqual(["true", "false"]);
    expect(text("network-flight-phase")).toBe("");
  });

  it("explains a missing flight plan and still shows the live values", () => {
    // The record holds four values here, so the two tiles come from the limit and the table order.
    render(<NetworkFlightStatus flightplan={null} liveData={{ ...live, speed_tas: 320 }} maxWidgetNumber={2} />);
    expect(screen.getByText("No flight plan available")).toBeTruthy();
    expect(screen.getAllByTestId("network-metric-tile").map((tile) => tile.textContent)).toEqual([
      "GS300 kt",
      "Altitude12000 ft",
    ]);
  });
});
