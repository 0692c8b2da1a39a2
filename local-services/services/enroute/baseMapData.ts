/**
 * The features of the enroute base map, one GeoJSON collection per tile layer: land, country borders
 * and labels from Natural Earth (the `world-atlas` package, 1:50m), a 10-degree graticule, urban areas around
 * the demo cities, and the demo navigation data of the navigation-data stand-in (airports, navaids, fixes,
 * VFR points, airways, holdings, airspaces and FIRs) with the properties the map's presses read.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Feature, FeatureCollection, Geometry, LineString, Polygon, Position } from "geojson";
import { feature, mesh } from "topojson-client";

/** The world atlas file and its shape collections, as the TopoJSON reader takes them. */
type Topology = Parameters<typeof feature>[0];
type ShapeCollection = Extract<Parameters<typeof mesh>[1], { type: "GeometryCollection" }>;
import type { DemoData } from "../../data/demoData.ts";
import { buildNavData, type PointRecord } from "../navdata/dataset.ts";
import { circleRing } from "../navdata/geodesy.ts";

const require = createRequire(import.meta.url);

/** Tile layer name -> its features. */
export type BaseMapLayers = Record<string, FeatureCollection>;

function collection(features: Feature[]): FeatureCollection {
  return { type: "FeatureCollection", features };
}

function point(coordinates: Position, properties: Record<string, unknown>, id?: number): Feature {
  return { type: "Feature", ...(id === undefined ? {} : { id }), geometry: { type: "Point", coordinates }, properties };
}

function polygonsOf(geometry: Geometry): Position[][][] {
  if (geometry.type === "Polygon") return [geometry.coordinates];
  if (geometry.type === "MultiPolygon") return geometry.coordinates;
  return [];
}

/** The ring's area-weighted centre (of its largest polygon), for a label. */
function labelPoint(geometry: Geometry): Position | null {
  let best: { area: number; centre: Position } | null = null;
  for (const polygon of polygonsOf(geometry)) {
    const ring = polygon[0] ?? [];
    let area = 0;
    let cx = 0;
    let cy = 0;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [x0, y0] = ring[j]!;
      const [x1, y1] = ring[i]!;
      const cross = x0! * y1! - x1! * y0!;
      area += cross;
      cx += (x0! + x1!) * cross;
      cy += (y0! + y1!) * cross;
    }
    if (area === 0) continue;
    const centre: Position = [cx / (3 * area), cy / (3 * area)];
    if (!best || Math.abs(area) > best.area) best = { area: Math.abs(area), centre };
  }
  return best?.centre ?? null;
}

/** Twice the planar area of a ring in degrees, positive when it runs counter-clockwise. */
function ringArea(ring: readonly Position[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++)
    sum += ring[j]![0]! * ring[i]![1]! - ring[i]![0]! * ring[j]![1]!;
  return sum;
}

/**
 * A ring made planar: one that crosses the antimeridian twice has its longitudes continued past 180 degrees
 * (the tiler wraps them into the other world copy); one that crosses once goes around a pole and is closed
 * along the edge of the map through that pole.
 */
function planarRing(ring: readonly Position[]): Position[] {
  const jumps: number[] = [];
  for (let i = 1; i < ring.length; i++) if (Math.abs(ring[i]![0]! - ring[i - 1]![0]!) > 180) jumps.push(i);
  if (jumps.length % 2 === 1) {
    const at = jumps[0]!;
    const before = ring[at - 1]!;
    const after = ring[at]!;
    const pole = before[1]! < 0 ? -90 : 90;
    const side = before[0]! > 0 ? 180 : -180;
    return [
      ...ring.slice(0, at),
      [side, before[1]!],
      [side, pole],
      [-side, pole],
      [-side, after[1]!],
      ...ring.slice(at),
    ];
  }
  let offset = 0;
  return ring.map((position, index) => {
    const previous = ring[index - 1];
    if (previous) {
      const jump = position[0]! - previous[0]!;
      if (jump > 180) offset -= 360;
      if (jump < -180) offset += 360;
    }
    return offset === 0 ? position : [position[0]! + offset, position[1]!];
  });
}

/**
 * Polygons wound the planar way (outlines counter-clockwise, holes clockwise). The topology winds them the
 * spherical way, which the ring around the South Pole breaks in the plane; one winding lets the tiles tell
 * coasts from lakes.
 */
function planarWinding(polygons: readonly Position[][][]): Position[][][] {
  return polygons.map((polygon) =>
    polygon
      // A hole around a pole only marks, on the sphere, that its polygon wraps the pole; in the plane it is none.
      .filter((ring, index) => index === 0 || !ring.some((position) => Math.abs(position[1]!) > 89.9))
      .map((given, index) => {
        const ring = planarRing(given);
        const counterClockwise = ringArea(ring) > 0;
        return counterClockwise === (index === 0) ? ring : [...ring].reverse();
      }),
  );
}

function naturalEarthLayers(): BaseMapLayers {
  const topology = JSON.parse(readFileSync(require.resolve("world-atlas/countries-50m.json"), "utf8")) as Topology;
  const countries = topology.objects["countries"] as ShapeCollection;
  const landShapes = feature(topology, topology.objects["land"] as ShapeCollection) as FeatureCollection;
  const land = collection([
    {
      type: "Feature",
      geometry: {
        type: "MultiPolygon",
        coordinates: planarWinding(landShapes.features.flatMap((item) => polygonsOf(item.geometry))),
      },
      properties: {},
    },
  ]);

  const borders = mesh(topology, countries, (a, b) => a !== b);
  const countryFeatures = (feature(topology, countries) as FeatureCollection<Geometry, { name: string }>).features;
  const countryLabels = countryFeatures.flatMap((country) => {
    const at = labelPoint(country.geometry);
    return at ? [point(at, { name: country.properties.name, class: "country" })] : [];
  });

  const graticule: Feature<LineString>[] = [];
  for (let lng = -180; lng <= 180; lng += 10) {
    graticule.push({
      type: "Feature",
      geometry: { type: "LineString", coordinates: Array.from({ length: 35 }, (_, i) => [lng, -85 + i * 5]) },
      properties: { kind: "meridian", value: lng },
    });
  }
  for (let lat = -80; lat <= 80; lat += 10) {
    graticule.push({
      type: "Feature",
      geometry: { type: "LineString", coordinates: Array.from({ length: 73 }, (_, i) => [-180 + i * 5, lat]) },
      properties: { kind: "parallel", value: lat },
    });
  }

  return {
    land: land,
    country: collection([{ type: "Feature", geometry: borders, properties: { class: "border" } }]),
    graticule: collection(graticule),
    place: collection(countryLabels),
  };
}

function ring(center: Position, radiusNm: number): Polygon {
  return { type: "Polygon", coordinates: [circleRing([center[0]!, center[1]!], radiusNm)] };
}

/** The numeric point icons of the style's navaids and fixes, as route dragging reads them. */
const VHF_ICONS: Readonly<Record<string, number>> = { TACAN: 0, VORTAC: 1, VOR: 2, "VOR/DME": 3, DME: 5 };
const NDB_ICON = 4;
const pointIcon = (record: PointRecord): number => {
  const navaidType = record["navaidType"];
  if (navaidType === "NDB") return NDB_ICON;
  if (typeof navaidType === "string") return VHF_ICONS[navaidType] ?? VHF_ICONS["VOR"]!;
  return record["fixType"] === "W" ? 20 : 21;
};

/**
 * Navaid and fix points: `hash` is the navigation-data id the press opens, `hi`/`lo` the chart levels, `icon` the
 * point's kind and `lat`/`lon` its exact position (the drawn geometry is rounded to the tile grid).
 */
function navPoint(record: PointRecord, extra: Record<string, unknown> = {}): Feature {
  return point([record.longitude, record.latitude], {
    hash: record.id,
    ident: record.identifier,
    name: record["name"] ?? record.identifier,
    hi: 1,
    lo: 1,
    icon: pointIcon(record),
    lat: record.latitude,
    lon: record.longitude,
    ...extra,
  });
}

function navigationLayers(demo: DemoData): BaseMapLayers {
  const data = buildNavData(demo);
  const cities = new Map<string, Position>();
  for (const airport of demo.airports) {
    if (!cities.has(airport.city)) cities.set(airport.city, [airport.longitude, airport.latitude]);
  }
  const frequency = (record: PointRecord) =>
    typeof record["frequency"] === "number"
      ? (record["frequency"] as number).toFixed(record["navaidType"] === "NDB" ? 0 : 2)
      : "";

  const airways = data.airways.flatMap((airway) =>
    airway.segments.map((segment): Feature => ({
      type: "Feature",
      geometry: segment.geoJson,
      properties: {
        ident: airway.routeIdentifier,
        hash: segment.id,
        hi: airway.level === "L" ? 0 : 1,
        lo: airway.level === "H" ? 0 : 1,
      },
    })),
  );

  const airspaceBorder = (
    area: { oid: number; name: string; level: string | null; geoJson: Polygon },
    key: string,
  ) => ({
    type: "Feature" as const,
    geometry: { type: "LineString" as const, coordinates: area.geoJson.coordinates[0]! },
    properties: {
      name: area.name,
      hi: area.level === "L" ? 0 : 1,
      lo: area.level === "H" ? 0 : 1,
      ...(key === "ids" ? { ids: String(area.oid) } : { l_ids: "", r_ids: String(area.oid) }),
    },
  });

  return {
    aptp: collection(
      data.airports.map((airport) =>
        point([airport.longitude, airport.latitude], {
          icao: airport.icaoIdentifier,
          name: airport.name,
          ifr: airport.ifrCapability === "Y" ? 1 : 0,
          hi: 1,
          lo: 1,
        }),
      ),
    ),
    vhf: collection(data.vhfNavaids.map((navaid) => navPoint(navaid, { frequency: frequency(navaid) }))),
    ndb: collection(data.enrouteNdbNavaids.map((navaid) => navPoint(navaid, { frequency: frequency(navaid) }))),
    "terminal-ndb": collection(
      data.terminalNdbNavaids.map((navaid) => navPoint(navaid, { frequency: frequency(navaid) })),
    ),
    waypoint: collection(data.enrouteWaypoints.map((fix) => navPoint(fix))),
    "terminal-waypoint": collection(data.terminalWaypoints.map((fix) => navPoint(fix))),
    wayp: collection(
      data.vfrWaypoints.map((waypoint) =>
        point(waypoint.geom.coordinates, {
          txt: waypoint.name,
          ident: waypoint.ident,
          lon: waypoint.geom.coordinates[0],
          lat: waypoint.geom.coordinates[1],
        }),
      ),
    ),
    airway: collection(airways),
    holding: collection(
      data.holdingPatterns.map((hold) => ({
        type: "Feature",
        geometry: hold.geoJson,
        properties: { hash: hold.id, ident: hold.fixIdentifier, hi: 1, lo: 1 },
      })),
    ),
    "controlled-airspace": collection(data.controlledAirspaces.map((area) => airspaceBorder(area, "sides"))),
    "restrictive-airspace": collection(data.restrictiveAirspaces.map((area) => airspaceBorder(area, "ids"))),
    fir: collection(
      data.firUirs.map((area) => ({
        type: "Feature",
        geometry: { type: "LineString", coordinates: area.geoJson.coordinates[0]! },
        properties: { ident: area["identifier"], name: area.name },
      })),
    ),
    urban: collection(
      [...cities.values()].map((centre) => ({ type: "Feature", geometry: ring(centre, 5), properties: {} })),
    ),
  };
}

const built = new WeakMap<DemoData, BaseMapLayers>();

/** Every tile layer of the base map, built once per dataset and shared by the services that draw it. */
export function buildBaseMapLayers(demo: DemoData): BaseMapLayers {
  const known = built.get(demo);
  if (known) return known;
  const layers = { ...naturalEarthLayers(), ...navigationLayers(demo) };
  const seen = new Set<string>();
  for (const airport of demo.airports) {
    if (seen.has(airport.city)) continue;
    seen.add(airport.city);
    layers["place"]!.features.push(point([airport.longitude, airport.latitude], { name: airport.city, class: "city" }));
  }
  built.set(demo, layers);
  return layers;
}
