/**
 * The demo forecast of the weather-tiles stand-in: the configuration document and the GeoJSON it names, built
 * around the demo airports for a run issued up to three hours before now. Features of timed groups carry
 * "hr" (their valid time) and, in the groups of several flight levels, "fl".
 */
import type { Feature, FeatureCollection, Polygon } from "geojson";
import type { DemoAirport } from "../../data/demoData.ts";
import { demoMetar } from "./demoReports.ts";

/**
 * Offsets 0 to 24 in hours from the issue time; forecastData turns them into the valid time "hr"
 * in seconds.
 */
export const FORECAST_HOURS = Array.from({ length: 25 }, (_, hour) => hour);
/**
 * Must cover the levels offered by the configuration: forecastData builds the icing and wind
 * features from this same list, so a selected level finds its features.
 */
export const FORECAST_FLIGHT_LEVELS = [100, 180, 220, 300, 390, 500];
const HAZARDS = ["TURB-HI", "ICING", "TS", "MTN_OBSC", "IFR", "TURB-LO", "ASH"];

/** Start of the three-hour period before the current one, in seconds. */
export const forecastIssued = (nowMs: number): number => 10800 * Math.floor(nowMs / 1000 / 10800) - 10800;

/**
 * A square given by its centre and half its side in degrees, so 1.2 makes it 2.4 degrees wide.
 * Positions are longitude first, and the first corner is repeated at the end because a GeoJSON
 * ring must be closed.
 */
function box(lng: number, lat: number, half: number): Polygon {
  return {
    type: "Polygon",
    coordinates: [
      [
        [lng - half, lat - half],
        [lng + half, lat - half],
        [lng + half, lat + half],
        [lng - half, lat + half],
        [lng - half, lat - half],
      ],
    ],
  };
}

const collection = (features: Feature[]): FeatureCollection => ({ type: "FeatureCollection", features });

/**
 * The literal types from `as const` let the switch in hazardProduct tell the products apart.
 */
const PRODUCTS = ["SIGMET", "ISIGMET", "GAIRMET", "AIRMET", "CWA"] as const;
const HOUR_MS = 3_600_000;
const stamp = (ms: number): string => new Date(ms).toISOString();

/** The product fields of a demo hazard: its kind of product, validity around now, altitudes and raw text. */
function hazardProduct(index: number, hazard: string, nowMs: number): Record<string, unknown> {
  // The remainder cycles through the five products and stays within the list, which is what the
  // non-null assertion relies on.
  const source = PRODUCTS[index % PRODUCTS.length]!;
  // Validity times are measured from the start of the current hour, so they change hourly and not
  // on each request.
  const hour = HOUR_MS * Math.floor(nowMs / HOUR_MS);
  // Tops run from 10000 to 30000 in steps of 4000 and then repeat: index 2 gives 18000, index 6
  // gives 10000 again.
  const top = 10000 + 4000 * (index % 6);
  // Characters 11 to 15 of the ISO time are hours and minutes. At 14:20, index 0 with TURB-HI
  // gives "SIGMET TURB-HI 1 VALID 1400Z".
  const raw = `${source} ${hazard} ${index + 1} VALID ${new Date(hour).toISOString().slice(11, 16).replace(":", "")}Z`;
  // Field names and value types differ by product, so a reader of these properties has to look at
  // `source` first.
  switch (source) {
    // This product has a single valid time instead of a range: the current hour for an even index,
    // three hours later for an odd one. Altitudes are texts in hundreds, so a top of 18000 becomes
    // "180".
    case "GAIRMET":
      return {
        source,
        issueTime: stamp(hour - 2 * HOUR_MS),
        validTime: stamp(hour + (index % 2 === 0 ? 0 : 3 * HOUR_MS)),
        base: "000",
        top: String(top / 100).padStart(3, "0"),
        dueTo: index % 2 === 0 ? "CIG BLW 010/VIS BLW 3SM" : "",
        raw,
      };
    // Here base and top are plain numbers; index 1 runs from 4000 to 14000, valid from one hour
    // before the current hour to three hours after it.
    case "ISIGMET":
    case "CWA":
      return {
        source,
        validTimeFrom: stamp(hour - HOUR_MS),
        validTimeTo: stamp(hour + 3 * HOUR_MS),
        base: index % 2 === 0 ? 0 : 4000,
        top,
        qualifier: "EMBD",
        raw,
      };
    // Covers SIGMET and AIRMET, whose altitudes have names of their own. Index 3 is an AIRMET from
    // 0 to 22000 with severity "SEV".
    default:
      return {
        source,
        validTimeFrom: stamp(hour - HOUR_MS),
        validTimeTo: stamp(hour + 4 * HOUR_MS),
        altitudeLow1: 0,
        altitudeHi1: top,
        severity: index % 2 === 0 ? "MOD" : "SEV",
        raw,
      };
  }
}

/**
 * Single source for the name type, the cases in forecastData and the file names in the
 * configuration's addresses. A new name needs its own case there, as the switch has no default.
 */
export const FORECAST_DATA_NAMES = ["metar", "avwx", "sigwx", "icesev", "barb"] as const;
export type ForecastDataName = (typeof FORECAST_DATA_NAMES)[number];

export function forecastData(
  name: ForecastDataName,
  airports: readonly DemoAirport[],
  nowMs: number,
): FeatureCollection {
  // In seconds, like the "hr" values derived from it. At 14:10 UTC the current period began at
  // 12:00, so the run is issued at 09:00.
  const issued = forecastIssued(nowMs);
  switch (name) {
    case "metar":
      return collection(
        airports.flatMap((airport) => {
          // An airport without a demo report yields an empty list, which flatMap drops, so the
          // result may hold fewer features than there are airports.
          const report = demoMetar(airport.icao, airport, new Date(nowMs));
          if (!report) return [];
          return [
            {
              type: "Feature",
              id: airport.icao,
              geometry: { type: "Point", coordinates: [airport.longitude, airport.latitude] },
              properties: {
                icao: airport.icao,
                flightCategory: report["flightCategory"],
                temperature: report["temperature"],
                windSpeed: (report["wind"] as { speed?: number } | undefined)?.speed ?? 0,
              },
            },
          ];
        }),
      );
    case "avwx":
      return collection(
        airports.flatMap((airport, index) => {
          // An airport gets two features, an area and a line. Ids 2n+1 and 2n+2 keep them unique
          // across the collection: 1 and 2 for the first airport, 3 and 4 for the second.
          const hazard = HAZARDS[index % HAZARDS.length]!;
          const area: Feature = {
            type: "Feature",
            id: 2 * index + 1,
            geometry: box(airport.longitude + 1.5, airport.latitude + 1, 1.2),
            properties: { hazard, kind: "area", ...hazardProduct(index, hazard, nowMs) },
          };
          // Shifting by three gives the line another hazard and another product than the area. The
          // first airport has a TURB-HI SIGMET as its area and a MTN_OBSC AIRMET as its line.
          const lineHazard = HAZARDS[(index + 3) % HAZARDS.length]!;
          const line: Feature = {
            type: "Feature",
            id: 2 * index + 2,
            geometry: {
              type: "LineString",
              coordinates: [
                [airport.longitude - 2, airport.latitude - 1.5],
                [airport.longitude + 2, airport.latitude - 1.8],
              ],
            },
            properties: { hazard: lineHazard, kind: "line", ...hazardProduct(index + 3, lineHazard, nowMs) },
          };
          return [area, line];
        }),
      );
    // Every third hour from 0 to 24 makes nine time steps, for the first six airports at most. The
    // box moves east by a sixth of a degree per hour, from 2 degrees west of the airport to 2
    // degrees east of it, so stepping through time shows movement.
    case "sigwx":
      return collection(
        FORECAST_HOURS.filter((hour) => hour % 3 === 0).flatMap((hour) =>
          airports.slice(0, 6).map((airport, index) => ({
            type: "Feature" as const,
            geometry: box(airport.longitude - 2 + hour / 6, airport.latitude + 2, 1.5),
            properties: { hr: issued + 3600 * hour, kind: index % 2 === 0 ? "CB" : "JET" },
          })),
        ),
      );
    // One box per hour, level and airport, which makes 150 features for an airport. The offset
    // grows by a quarter degree per hour and starts again every six hours. The value stays between
    // 0 and 99, within the percent scale of the fill colours: airport index 2, hour 3 and level
    // 180 give 34 + 21 + 180 = 235, hence 35.
    case "icesev":
      return collection(
        FORECAST_HOURS.flatMap((hour) =>
          FORECAST_FLIGHT_LEVELS.flatMap((fl) =>
            airports.map((airport, index) => ({
              type: "Feature" as const,
              geometry: box(airport.longitude + (hour % 6) / 4, airport.latitude - 2, 1.8),
              properties: { hr: issued + 3600 * hour, fl, value: (index * 17 + hour * 7 + fl) % 100 },
            })),
          ),
        ),
      );
    // Speeds lie between 10 and 99, and are whole because the flight levels divide by ten. Airport
    // index 1, hour 2 and level 300 give 13 + 10 + 30 = 53, plus 10 makes 63.
    case "barb":
      return collection(
        FORECAST_HOURS.flatMap((hour) =>
          FORECAST_FLIGHT_LEVELS.flatMap((fl) =>
            airports.map((airport, index) => ({
              type: "Feature" as const,
              geometry: { type: "Point" as const, coordinates: [airport.longitude + 3, airport.latitude] },
              properties: { hr: issued + 3600 * hour, fl, speed: 10 + ((index * 13 + hour * 5 + fl / 10) % 90) },
            })),
          ),
        ),
      );
  }
}

/** The configuration document "forecast/weather.json" of the service at `origin`. */
export function forecastConfig(origin: string, nowMs: number): Record<string, unknown> {
  // The parameter type ties an address to a name that forecastData can answer.
  const source = (name: ForecastDataName) => ({ type: "geojson", data: `${origin}/forecast/data/${name}.geojson` });
  // A layer's `source` has to be a key of `sources`, and the property names in its expressions
  // have to match those set in forecastData. AVWX mixes areas and lines in one source, so its
  // layers filter on "kind". The groups marked `multifl` are the two whose features carry "fl".
  // The last colour of the category match is the fallback for a value that is not listed.
  return {
    issued: forecastIssued(nowMs),
    hours: FORECAST_HOURS,
    flightLevels: FORECAST_FLIGHT_LEVELS,
    // The METAR and hazard sources carry the names under which the map's hover and press know their features.
    sources: {
      METAR: source("metar"),
      AVWX: source("avwx"),
      sigwx: source("sigwx"),
      icesev: source("icesev"),
      barb: source("barb"),
    },
    groups: {
      "METAR-Category": {
        metadata: { name: "Flight category" },
        layers: [
          {
            id: "metar-category",
            type: "circle",
            source: "METAR",
            paint: {
              "circle-radius": 7,
              "circle-stroke-width": 1.5,
              "circle-stroke-color": "#000",
              "circle-color": [
                "match",
                ["get", "flightCategory"],
                "VFR",
                "#2fb344",
                "MVFR",
                "#3a7bd5",
                "IFR",
                "#d63939",
                "LIFR",
                "#ae3ec9",
                "#888888",
              ],
            },
          },
        ],
      },
      "METAR-Temperature": {
        metadata: { name: "Temperature", unit: "°C" },
        layers: [
          {
            id: "metar-temperature",
            type: "symbol",
            source: "METAR",
            layout: { "text-field": ["to-string", ["get", "temperature"]], "text-size": 12 },
            paint: { "text-color": "#000", "text-halo-color": "#fff", "text-halo-width": 1 },
          },
        ],
      },
      "METAR-Wind": {
        metadata: { name: "Wind", unit: "kt" },
        layers: [
          {
            id: "metar-wind",
            type: "symbol",
            source: "METAR",
            layout: {
              "text-field": ["to-string", ["get", "windSpeed"]],
              "text-size": {
                stops: [
                  [3, 10],
                  [8, 14],
                ],
              },
            },
            paint: { "text-color": "#000" },
          },
        ],
      },
      AVWX: {
        metadata: { name: "AIRMET / SIGMET / CWA" },
        layers: [
          {
            id: "AVWX-area",
            type: "fill",
            source: "AVWX",
            filter: ["==", ["get", "kind"], "area"],
            paint: { "fill-color": "#e8a33d", "fill-opacity": 0.25 },
          },
          {
            id: "AVWX-area-line",
            type: "line",
            source: "AVWX",
            filter: ["==", ["get", "kind"], "area"],
            paint: { "line-color": "#e8a33d", "line-width": 1.5 },
          },
          {
            id: "AVWX-line",
            type: "line",
            source: "AVWX",
            filter: ["==", ["get", "kind"], "line"],
            paint: { "line-color": "#d63939", "line-width": 2, "line-dasharray": [2, 2] },
          },
        ],
      },
      SIGWX: {
        metadata: { name: "SIGWX" },
        layers: [{ id: "sigwx-area", type: "line", source: "sigwx", paint: { "line-color": "#000", "line-width": 2 } }],
      },
      ICESEV: {
        metadata: { name: "Icing severity", unit: "%", multifl: true },
        layers: [
          {
            id: "icesev-fill",
            type: "fill",
            source: "icesev",
            paint: {
              "fill-opacity": 0.45,
              "fill-color": {
                property: "value",
                type: "exponential",
                stops: [
                  [0, "#c6dbef"],
                  [33, "#6baed6"],
                  [66, "#2171b5"],
                  [100, "#08306b"],
                ],
              },
            },
          },
        ],
      },
      BARB: {
        metadata: { name: "Wind", unit: "kt", multifl: true },
        layers: [
          {
            id: "barb-speed",
            type: "symbol",
            source: "barb",
            layout: { "text-field": ["to-string", ["get", "speed"]], "text-size": 11 },
            paint: { "text-color": "#000", "text-halo-color": "#fff", "text-halo-width": 1 },
          },
        ],
      },
    },
  };
}
