/*
 * Checks the texts the metric catalogue produces, the grouping for the picker and the destination
 * metrics. Report metrics are read through a helper that calls the catalogue entry's own value
 * function, while destination metrics go through destinationMetricText with a report and a
 * destination. Most expectations are exact strings, so they fix rounding, units and padding
 * together. Absent or unusable input is expected to give the placeholder rather than an exception.
 */
import { describe, expect, it } from "vitest";
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import { vincentyInverse, type GeodesicInverse } from "../../geo/geodesy";
import {
  destinationMetricText,
  FLIGHT_AWARENESS_METRIC_IDS,
  FLIGHT_AWARENESS_METRICS,
  isDestinationMetric,
  metricSections,
  METRIC_PLACEHOLDER,
  type DestinationMetricKind,
  type DestinationPoint,
  type FlightAwarenessMetricId,
  type MetricText,
} from "./metricCatalogue";

const P = METRIC_PLACEHOLDER;

/**
 * The fractions make rounding visible: 280.6 becomes 281, and a heading of 359.7 becomes 360
 * without wrapping to 0. `time` is in milliseconds, while `tz_offset` is in seconds and is
 * subtracted from UTC, so 22:13 less 18 000 s gives 17:13.
 */
const full: TrafficReport = {
  aircraft: {
    position: { latitude: 47.5, longitude: 8.25 },
    altitude: { true: 10012.4, indicated: 9980.6, pressure: 10200.2, agl: 8544.5 },
    speed: { gs: 250.4, tas: 280.6, ias: 240.5 },
    vertical_speed: -812.6,
    status: { bank: -15.4, pitch: 2, turnrate: -1.504, magnetic_heading: 359.7, true_heading: 4.6, true_track: 5.2 },
    squawk: 400,
    gforce: 1.0049,
  },
  system: { time: 1_700_000_000_000, tz_offset: 18_000 },
};

function valueOf(id: FlightAwarenessMetricId, report: TrafficReport | null | undefined): MetricText {
  const metric = FLIGHT_AWARENESS_METRICS[id];
  // Destination entries have no `value` function; the throw also narrows the type for the call
  // below.
  if (isDestinationMetric(metric)) throw new Error(`${id} has its own tile`);
  return metric.value(report);
}

const withAircraft = (aircraft: NonNullable<TrafficReport["aircraft"]>, system?: TrafficReport["system"]) =>
  ({ aircraft, ...(system ? { system } : {}) }) as TrafficReport;

describe("FLIGHT_AWARENESS_METRICS", () => {
  it("holds the 25 identifiers in catalogue order, five of them destination tiles", () => {
    // The Record type demands that each identifier is present but says nothing about order, so the
    // key order is compared here.
    expect(Object.keys(FLIGHT_AWARENESS_METRICS)).toEqual([...FLIGHT_AWARENESS_METRIC_IDS]);
    expect(FLIGHT_AWARENESS_METRIC_IDS).toHaveLength(25);
    expect(FLIGHT_AWARENESS_METRIC_IDS.filter((id) => isDestinationMetric(FLIGHT_AWARENESS_METRICS[id]))).toEqual([
      "DestinationDistance",
      "DestinationBearing",
      "DestinationETA",
      "DestinationETE",
      "DescentToDestination",
    ]);
  });

  // The gradient is -812.6 / (101.27 * 250.4) = -0.0320, shown as -3.20 %. The horizon is computed
  // from the true altitude of 10012.4 ft, and the bank angle loses its sign.
  it.each<[FlightAwarenessMetricId, MetricText]>([
    ["Groundspeed", "250 kt"],
    ["TrueAirspeed", "281 kt"],
    ["IndicatedAirspeed", "241 kt"],
    ["VerticalSpeed", "-813 ft/m"],
    ["GMeter", "1.00 g"],
    ["RateOfTurn", "-1.50 °/s"],
    ["Altitude", "10012 ft MSL"],
    ["IndicatedAltitude", "9981 ft MSL"],
    ["HeightAGL", "8545 ft AGL"],
    ["PressureAltitude", "10200 ft"],
    ["ClimbGradient", "-3.20 %"],
    ["GPSTrack", "5 °"],
    ["MagneticHeading", "360 °"],
    ["TrueHeading", "5 °"],
    ["LocalTime", "17:13"],
    ["ZuluTime", "22:13Z"],
    ["CurrentPosition", [`47°30'0.0"N`, `008°15'0.0"E`]],
    ["HorizonDistance", "106 NM"],
    ["BankAngle", "15 °"],
    ["Transponder", "0400"],
  ])("%s of a full report shows %j, and the placeholder without a report", (id, text) => {
    // A position is a pair of lines, so this needs a comparison by content; without input even the
    // position is the single placeholder string.
    expect(valueOf(id, full)).toEqual(text);
    expect(valueOf(id, null)).toBe(P);
    expect(valueOf(id, {})).toBe(P);
  });

  // The horizon still has a value because it uses the true altitude, which a bare number supplies.
  it("uses a single-number altitude as the true altitude only", () => {
    const single = withAircraft({ altitude: 12000 });
    expect(
      (["Altitude", "IndicatedAltitude", "HeightAGL", "PressureAltitude", "HorizonDistance"] as const).map((id) =>
        valueOf(id, single),
      ),
    ).toEqual(["12000 ft MSL", P, P, P, "117 NM"]);
  });

  // At 0.5 kt the ratio would be about 19.7, but any ground speed below 1 kt reads "0 %"; standing
  // still gives 0 / 0, which is caught the same way. A missing ground speed differs from zero and
  // yields the placeholder.
  it.each<[string, NonNullable<TrafficReport["aircraft"]>, FlightAwarenessMetricId, MetricText]>([
    ["horizon from 1000 ft", { altitude: 1000 }, "HorizonDistance", "34 NM"],
    ["horizon from 35 000 ft", { altitude: { true: 35_000 } }, "HorizonDistance", "199 NM"],
    ["horizon from below sea level", { altitude: -50 }, "HorizonDistance", P],
    ["gradient of 1000 ft/min at 150 kt", { vertical_speed: 1000, speed: { gs: 150 } }, "ClimbGradient", "6.58 %"],
    ["gradient below 1 kt", { vertical_speed: 1000, speed: { gs: 0.5 } }, "ClimbGradient", "0 %"],
    ["gradient standing still", { vertical_speed: 0, speed: { gs: 0 } }, "ClimbGradient", "0 %"],
    ["gradient without a ground speed", { vertical_speed: 1000 }, "ClimbGradient", P],
    ["a not-a-number speed", { speed: { gs: Number.NaN } }, "Groundspeed", P],
    ["a heading of 5 degrees", { status: { true_heading: 5 } }, "TrueHeading", "5 °"],
    ["a squawk of 7700", { squawk: 7700 }, "Transponder", "7700"],
    ["no squawk", {}, "Transponder", P],
    ["a position without longitude", { position: { latitude: 1 } }, "CurrentPosition", P],
    [
      "a southern and eastern position",
      { position: { latitude: -33.8688, longitude: 151.2093 } },
      "CurrentPosition",
      [`33°52'7.7"S`, `151°12'33.5"E`],
    ],
  ])("%s", (_, aircraft, id, text) => {
    expect(valueOf(id, withAircraft(aircraft))).toEqual(text);
  });

  // A negative offset moves the clock forward: 22:13 plus 7200 s wraps to 00:13. Time 0 with an
  // offset of 3600 gives -3600 s, which must be lifted by a day to 82 800 s to read 23:00, since
  // the remainder keeps the sign.
  it.each<[string, TrafficReport["system"], FlightAwarenessMetricId, string]>([
    ["local time without an offset", { time: 1_700_000_000_000 }, "LocalTime", P],
    [
      "local time before midnight UTC of the next day",
      { time: 1_700_000_000_000, tz_offset: -7200 },
      "LocalTime",
      "00:13",
    ],
    ["zulu time at 07:05", { time: (7 * 3600 + 5 * 60) * 1000 }, "ZuluTime", "07:05Z"],
    ["local time before 1970", { time: 0, tz_offset: 3600 }, "LocalTime", "23:00"],
  ])("%s", (_, system, id, text) => {
    expect(valueOf(id, { system })).toBe(text);
  });
});

describe("metricSections", () => {
  // Sections follow their first member in the catalogue, not the order of the category table.
  // ClimbGradient precedes GPSTrack there, so "Miscellaneous" comes third although the table lists
  // it last.
  it("groups the catalogue in the picker's order, the uncategorised ones under Miscellaneous", () => {
    expect(metricSections().map(({ title, ids }) => [title, ids.join(",")])).toEqual([
      ["Speed / Acceleration", "Groundspeed,TrueAirspeed,IndicatedAirspeed,VerticalSpeed,GMeter,RateOfTurn"],
      ["Altitude", "Altitude,IndicatedAltitude,HeightAGL,PressureAltitude"],
      ["Miscellaneous", "ClimbGradient,CurrentPosition,HorizonDistance,BankAngle,Transponder"],
      ["Heading / Track / Bearing", "GPSTrack,MagneticHeading,TrueHeading"],
      ["Time", "LocalTime,ZuluTime"],
      ["Destination", "DestinationDistance,DestinationBearing,DestinationETA,DestinationETE,DescentToDestination"],
    ]);
  });
});

describe("destinationMetricText", () => {
  // Zurich, 1416 ft.
  const lszh: DestinationPoint = { latitude: 47.4647, longitude: 8.5492, elevation: 1416 };
  // About 60 NM north of it.
  const north = (speed: Record<string, number> | undefined, extra: object = {}) =>
    ({
      aircraft: {
        position: { latitude: 48.4647, longitude: 8.5492 },
        altitude: { indicated: 11_416 },
        speed,
        ...extra,
      },
      system: { time: 1_700_000_000_000 },
    }) as TrafficReport;
  // This order fixes the columns of the expected arrays below; ETE stands before ETA.
  const kinds: DestinationMetricKind[] = ["distance", "bearing", "ETE", "ETA", "descent"];
  const all = (report: TrafficReport | null, destination: DestinationPoint | null | undefined) =>
    kinds.map((kind) => destinationMetricText(kind, report, destination));

  // The destination lies due south, hence 180 °. The descent starts from the indicated altitude,
  // 11 416 - 1416 = 10 000 ft, and a descent is shown as negative.
  it("gives distance, bearing, times and descent rate towards the destination", () => {
    // 60.04 NM at 120 kt: 30 min, 10 000 ft down in 30 min.
    expect(all(north({ gs: 120 }), lszh)).toEqual(["60.04 NM", "180 °", "00:30", "22:43Z", "-333 ft/m"]);
  });

  it("shows 1.6 hours as 01:36", () => {
    // Uses the same two points as the report, longitude first, so that dividing the distance by
    // 1.6 gives a ground speed that takes 1.6 hours. Whole hours are 1, and the minutes are 96 %
    // 60 = 36.
    const inverse = vincentyInverse([8.5492, 48.4647], [8.5492, 47.4647]) as GeodesicInverse;
    expect(destinationMetricText("ETE", north({ gs: inverse.distance / 1852 / 1.6 }), lszh)).toBe("01:36");
  });

  // Below 1 kt the times are withheld but the descent rate is not: 60.04 NM at 0.5 kt takes about
  // 7205 min, so 10 000 ft gives -1 ft/m. At 0 kt the time is infinite and the rate 0. Over the
  // destination the distance is the bare number 0, shown without decimals; ETA is missing because
  // that report has no system time, and the descent is 0 / 0. The antipodal NaN blanks all five.
  it.each<[string, TrafficReport | null, DestinationPoint | null | undefined, string[]]>([
    ["no report", null, lszh, [P, P, P, P, P]],
    ["no selected flight", north({ gs: 120 }), undefined, [P, P, P, P, P]],
    ["a destination without a position", north({ gs: 120 }), { elevation: 100 }, [P, P, P, P, P]],
    ["a ground speed below 1 kt", north({ gs: 0.5 }), lszh, ["60.04 NM", "180 °", P, P, "-1 ft/m"]],
    ["standing still", north({ gs: 0 }), lszh, ["60.04 NM", "180 °", P, P, "0 ft/m"]],
    ["no ground speed", north(undefined), lszh, ["60.04 NM", "180 °", P, P, P]],
    [
      "a destination without elevation",
      north({ gs: 120 }),
      { latitude: 47.4647, longitude: 8.5492 },
      ["60.04 NM", "180 °", "00:30", "22:43Z", P],
    ],
    [
      "exactly over the destination",
      { aircraft: { position: { latitude: 47.4647, longitude: 8.5492 }, altitude: 1416, speed: { gs: 120 } } },
      lszh,
      ["0 NM", P, "00:00", P, P],
    ],
    [
      "nearly antipodal points, where the geodesic does not settle",
      { aircraft: { position: { latitude: 0, longitude: 0 }, altitude: 5000, speed: { gs: 120 } } },
      { latitude: 0.5, longitude: 179.7, elevation: 0 },
      [P, P, P, P, P],
    ],
  ])("%s", (_, report, destination, texts) => {
    expect(all(report, destination)).toEqual(texts);
  });
});
