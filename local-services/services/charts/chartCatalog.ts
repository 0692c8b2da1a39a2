/**
 * The charts of every demo airport, built once from the demo data: the index records the service publishes and,
 * for each chart, what its image shows. Procedures, fixes and minimums are illustrations drawn from the runways
 * and the nearby navaids of the demo data, not navigation data.
 */
import { readFileSync } from "node:fs";
import type { DemoAirport, DemoData, DemoRunwayEnd } from "../../data/demoData.ts";
import { bearingDegrees, destination, distanceNm, type LonLat } from "../navdata/geodesy.ts";
import { frameAround, type GeoFrame, type PixelBox } from "./geoFrame.ts";

export type ChartCategory = "ARR" | "APP" | "APT" | "DEP" | "REF";
export type ChartMode = "STD" | "CAO";

/** An index entry, in the service's own field names. */
export interface ChartRecord {
  /**
   * Raw, as `chart` looks it up; the image links carry the URL-encoded form.
   */
  id: string;
  icao_airport_identifier: string;
  name: string;
  index_number: string;
  category: ChartCategory;
  procedures: string[];
  type_code: string;
  /** The runway designators an approach chart serves; empty for other charts. */
  runways: string[];
  /**
   * Set from the presence of a frame. When it is false, the planview boxes are all zeros and must
   * not be used to place anything.
   */
  is_georeferenced: boolean;
  bounding_boxes: {
    planview: { latlng: GeoFrame["latlng"]; pixels: PixelBox };
    /**
     * Areas lying over the plan view whose pixels do not follow its coordinates; a position that
     * maps into one is hidden by the inset.
     */
    insets: { pixels: PixelBox }[];
  };
  width: number;
  height: number;
  image_day_url: string;
  image_night_url: string;
}

export interface NearbyNavaid {
  ident: string;
  name: string;
  kind: string;
  position: LonLat;
}

export interface RouteLeg {
  from: LonLat;
  to: LonLat;
  label?: string;
}

/** What the image of one chart shows. */
export type ChartArt =
  | { kind: "airport"; frame: GeoFrame; inset: PixelBox }
  | { kind: "approach"; frame: GeoFrame; inset: PixelBox; end: DemoRunwayEnd; faf: LonLat; iaf: LonLat }
  | { kind: "procedure"; frame: GeoFrame; inset: PixelBox; legs: RouteLeg[]; fixes: { ident: string; at: LonLat }[] }
  | { kind: "reference"; communications: [string, string, number][] };

/**
 * `record` is what the index lists, while `art`, `navaids` and `mode` are what the drawing code
 * needs besides. The frame and inset are in both and must be the same objects or values, or the
 * published coordinates would not match the picture.
 */
export interface CatalogChart {
  record: ChartRecord;
  airport: DemoAirport;
  art: ChartArt;
  navaids: NearbyNavaid[];
  mode: ChartMode;
}

export interface ChartCatalog {
  /** The index of an airport for one mode; undefined for an unknown airport. */
  index(icao: string, mode: ChartMode): ChartRecord[] | undefined;
  chart(id: string): CatalogChart | undefined;
}

interface SourceNavaid {
  identifier: string;
  name: string;
  latitude: number;
  longitude: number;
  /**
   * When absent, the navaid is taken as a VOR.
   */
  navaidType?: string;
}

interface NavSource {
  vhfNavaids: SourceNavaid[];
  ndbNavaids: SourceNavaid[];
  airportDetails: Record<string, { communications?: [string, string, number][] }>;
}

/**
 * The path is resolved against this module, so the working directory does not matter. The cast
 * checks nothing: a wrongly shaped file shows up later, where its fields are used.
 */
function readNavSource(): NavSource {
  return JSON.parse(readFileSync(new URL("../../data/navdata.json", import.meta.url), "utf8")) as NavSource;
}

/** The identifiers of the demo departures and arrivals by airport, which the airport's SID and STAR charts publish. */
type PublishedProcedures = Record<string, { sids?: { identifier: string }[]; stars?: { identifier: string }[] }>;

function readPublishedProcedures(): PublishedProcedures {
  return JSON.parse(
    readFileSync(new URL("../../data/procedures.json", import.meta.url), "utf8"),
  ) as PublishedProcedures;
}

const PLATE = { width: 1275, height: 1650 } as const;
/**
 * The first corner is bottom left and the second top right, in step with lat1/lng1 and lat2/lng2
 * of a frame. So y1 is the larger number: this box is 1155 wide and 900 high.
 */
const PLATE_PLANVIEW: PixelBox = { x1: 60, y1: 1160, x2: 1215, y2: 260 };
const PLATE_INSET: PixelBox = { x1: 965, y1: 510, x2: 1205, y2: 270 };
const DIAGRAM = { width: 2000, height: 1400 } as const;
const DIAGRAM_PLANVIEW: PixelBox = { x1: 60, y1: 1340, x2: 1940, y2: 200 };
const DIAGRAM_INSET: PixelBox = { x1: 1580, y1: 1325, x2: 1925, y2: 1085 };
const METRES_PER_NM = 1852;

const centreOf = (airport: DemoAirport): LonLat => [airport.longitude, airport.latitude];
const endPosition = (end: DemoRunwayEnd): LonLat => [end.longitude, end.latitude];

/**
 * Merges both kinds of navaid, keeps those within 40 NM and sorts them nearest first. The order
 * matters: the procedure name comes from the first entry, and the departure exit from the first
 * one beyond 12 NM.
 */
function nearbyNavaids(source: NavSource, airport: DemoAirport): NearbyNavaid[] {
  const centre = centreOf(airport);
  return [
    ...source.vhfNavaids.map((navaid) => ({ ...navaid, kind: navaid.navaidType ?? "VOR" })),
    ...source.ndbNavaids.map((navaid) => ({ ...navaid, kind: "NDB" })),
  ]
    .map((navaid) => ({
      ident: navaid.identifier,
      name: navaid.name,
      kind: navaid.kind,
      position: [navaid.longitude, navaid.latitude] as LonLat,
    }))
    .filter((navaid) => distanceNm(centre, navaid.position) <= 40)
    .sort((a, b) => distanceNm(centre, a.position) - distanceNm(centre, b.position));
}

/** The ground extent of an airport's runways, in metres across, with a margin. */
function runwaySpanMetres(airport: DemoAirport): number {
  const centre = centreOf(airport);
  // The 1000 m floor gives an airport with short or no runways a usable extent, and keeps Math.max
  // from running on an empty list. At the floor the result is 1000 x 2 x 1.25 x 1880/1140, about
  // 4123 m.
  const farthest = Math.max(
    1000,
    ...airport.runways.flatMap((runway) =>
      runway.ends.map((end) => distanceNm(centre, endPosition(end)) * METRES_PER_NM),
    ),
  );
  // The box is wider than high (1880 x 1140 px): the height must hold the farthest end too.
  return farthest * 2 * 1.25 * (1880 / 1140);
}

/**
 * What the chart functions share for one airport, gathered once per airport so that they need
 * neither the data files nor the catalog's maps.
 */
interface Builder {
  origin: string;
  airport: DemoAirport;
  navaids: NearbyNavaid[];
  /** The demo procedures of the airport, by kind. */
  published: { sids: string[]; stars: string[] };
}

/**
 * Fills in the index entry from the few fields that differ between charts. Leaving out `frame`
 * makes the chart not georeferenced, and leaving out `inset` or `runways` gives empty lists.
 */
function record(
  { origin, airport }: Builder,
  fields: Pick<ChartRecord, "id" | "name" | "index_number" | "category" | "procedures" | "type_code"> & {
    runways?: string[];
    size: { width: number; height: number };
    frame?: GeoFrame;
    inset?: PixelBox;
  },
): ChartRecord {
  // Encoded for use as a single path segment of the image links.
  const id = encodeURIComponent(fields.id);
  return {
    id: fields.id,
    icao_airport_identifier: airport.icao,
    name: fields.name,
    index_number: fields.index_number,
    category: fields.category,
    procedures: fields.procedures,
    type_code: fields.type_code,
    runways: fields.runways ?? [],
    is_georeferenced: fields.frame !== undefined,
    bounding_boxes: {
      planview: fields.frame
        ? { latlng: fields.frame.latlng, pixels: fields.frame.pixels }
        : { latlng: { lat1: 0, lng1: 0, lat2: 0, lng2: 0 }, pixels: { x1: 0, y1: 0, x2: 0, y2: 0 } },
      insets: fields.inset ? [{ pixels: fields.inset }] : [],
    },
    width: fields.size.width,
    height: fields.size.height,
    image_day_url: `${origin}/images/${id}/day.png`,
    image_night_url: `${origin}/images/${id}/night.png`,
  };
}

/**
 * The suffix goes into the id alone. The STD and CAO diagrams keep the same name and index number
 * and are told apart by id and by the stamp drawn from `mode`.
 */
function airportChart(builder: Builder, suffix: string, mode: ChartMode): CatalogChart {
  const frame = frameAround(centreOf(builder.airport), runwaySpanMetres(builder.airport), DIAGRAM_PLANVIEW);
  return {
    record: record(builder, {
      id: `${builder.airport.icao}-10-9${suffix}`,
      name: "AIRPORT",
      index_number: "10-9",
      category: "APT",
      procedures: [],
      type_code: "AP",
      size: DIAGRAM,
      frame,
      inset: DIAGRAM_INSET,
    }),
    airport: builder.airport,
    art: { kind: "airport", frame, inset: DIAGRAM_INSET },
    navaids: builder.navaids,
    mode,
  };
}

function approachChart(builder: Builder, end: DemoRunwayEnd, number: number, suffix: string, mode: ChartMode) {
  const threshold = endPosition(end);
  const inbound = end.headingTrue;
  // Points on the final approach lie behind the threshold, so they are measured along the reverse
  // of the landing heading: for 270 the bearing is 90. The remainder keeps headings above 180 in
  // range.
  const faf = destination(threshold, (inbound + 180) % 360, 5);
  const iaf = destination(threshold, (inbound + 180) % 360, 12);
  // Centred 5 NM out, on the FAF, and not on the airport. The view is 20 NM wide and about 15.6
  // high, so the IAF, 7 NM from the centre, stays inside for a north-south runway as well.
  const centre = destination(threshold, (inbound + 180) % 360, 5);
  const frame = frameAround(centre, 20 * METRES_PER_NM, PLATE_PLANVIEW);
  return {
    record: record(builder, {
      id: `${builder.airport.icao}-11-${number}${suffix}`,
      name: `ILS OR LOC RWY ${end.ident}`,
      index_number: `11-${number}`,
      category: "APP",
      procedures: [`I${end.ident}`],
      type_code: "AI",
      runways: [end.ident],
      size: PLATE,
      frame,
      inset: PLATE_INSET,
    }),
    airport: builder.airport,
    art: { kind: "approach", frame, inset: PLATE_INSET, end, faf, iaf } as const,
    navaids: builder.navaids,
    mode,
  };
}

/**
 * The nearest navaid names the airport's arrival and departure. Without one it falls back to the
 * airport code less its first letter, such as GLL for EGLL.
 */
function procedureName(builder: Builder): string {
  return builder.navaids[0]?.ident ?? builder.airport.icao.slice(1);
}

function departureChart(builder: Builder): CatalogChart {
  const centre = centreOf(builder.airport);
  const name = procedureName(builder);
  // As the navaids are sorted by distance, this is the nearest one beyond 12 NM, and all the
  // departures of the airport end there.
  const target = builder.navaids.find((navaid) => distanceNm(centre, navaid.position) > 12)?.position;
  const fixes: { ident: string; at: LonLat }[] = [];
  const legs: RouteLeg[] = [];
  // One departure per runway direction: parallel runways share their climb-out.
  const directions = builder.airport.runways.filter(
    (runway, index, all) =>
      all.findIndex(
        (other) => Math.round(other.ends[0].headingTrue / 10) === Math.round(runway.ends[0].headingTrue / 10),
      ) === index,
  );
  // Directions are compared in tens of degrees, so runways heading 89.7 and 90.2 both count as 9
  // and give one departure. `index` counts the directions kept, so fix numbers have no gaps.
  directions.forEach((runway, index) => {
    const end = runway.ends[0];
    // The take-off runs from the first end to the second, so the climb starts at the second end
    // and goes on 8 NM along the first end's heading.
    const climbOut = destination(endPosition(runway.ends[1]), end.headingTrue, 8);
    const fix = { ident: `${name.slice(0, 3)}${String(index + 1).padStart(2, "0")}`, at: climbOut };
    fixes.push(fix);
    legs.push({
      from: endPosition(runway.ends[1]),
      to: climbOut,
      label: String(Math.round(end.headingTrue) % 360 || 360).padStart(3, "0"),
    });
    // With no navaid far enough away, the route turns 30 degrees right and ends 25 NM from the
    // airport: a heading of 350 gives a bearing of 20.
    const exit = target ?? destination(centre, (end.headingTrue + 30) % 360, 25);
    legs.push({ from: climbOut, to: exit });
  });
  const frame = frameAround(centre, 60 * METRES_PER_NM, PLATE_PLANVIEW);
  return {
    record: record(builder, {
      id: `${builder.airport.icao}-10-3`,
      name: `RNAV DEPARTURE, ${name} ONE`,
      index_number: "10-3",
      category: "DEP",
      procedures: [`${name}1`, ...builder.published.sids],
      type_code: "DP",
      size: PLATE,
      frame,
      inset: PLATE_INSET,
    }),
    airport: builder.airport,
    art: { kind: "procedure", frame, inset: PLATE_INSET, legs, fixes },
    navaids: builder.navaids,
    mode: "STD",
  };
}

function arrivalChart(builder: Builder): CatalogChart {
  const centre = centreOf(builder.airport);
  const name = procedureName(builder);
  const feeder = destination(centre, 45, 15);
  // Three entry fixes 28 NM out, a third of a circle apart. The letters are picked by position, so
  // the name LON gives LONNA, LONEB and LONSC.
  const fixes = [0, 120, 240].map((bearing, index) => ({
    ident: `${name.slice(0, 3)}${"NES"[index]}${"ABC"[index]}`,
    at: destination(centre, bearing, 28),
  }));
  const legs: RouteLeg[] = fixes.map((fix) => ({
    from: fix.at,
    to: feeder,
    label: String(Math.round(bearingDegrees(fix.at, feeder)) % 360 || 360).padStart(3, "0"),
  }));
  // Added after the legs are made from `fixes`; any earlier and the feeder would get a leg of zero
  // length to itself.
  fixes.push({ ident: `${name.slice(0, 3)}FD`, at: feeder });
  const frame = frameAround(centre, 70 * METRES_PER_NM, PLATE_PLANVIEW);
  return {
    record: record(builder, {
      id: `${builder.airport.icao}-10-2`,
      name: `${name} ONE ARRIVAL`,
      index_number: "10-2",
      category: "ARR",
      procedures: [`${name}1`, ...builder.published.stars],
      type_code: "ST",
      size: PLATE,
      frame,
      inset: PLATE_INSET,
    }),
    airport: builder.airport,
    art: { kind: "procedure", frame, inset: PLATE_INSET, legs, fixes },
    navaids: builder.navaids,
    mode: "STD",
  };
}

/**
 * Passes no frame and no inset, so the record is marked as not georeferenced and its boxes stay
 * zero.
 */
function referenceChart(builder: Builder, communications: [string, string, number][]): CatalogChart {
  return {
    record: record(builder, {
      id: `${builder.airport.icao}-10-1P`,
      name: "AIRPORT INFORMATION, RUNWAYS, COMMUNICATIONS",
      index_number: "10-1P",
      category: "REF",
      procedures: [],
      type_code: "RF",
      size: PLATE,
    }),
    airport: builder.airport,
    art: { kind: "reference", communications },
    navaids: builder.navaids,
    mode: "STD",
  };
}

/**
 * The charts of an airfield without instrument procedures, all VFR (type "VF" or a "6" type): the aerodrome chart,
 * the visual approach chart of its runways, drawn over a wider frame, and the airfield information.
 */
function vfrCharts(builder: Builder, communications: [string, string, number][]): CatalogChart[] {
  const { airport } = builder;
  const centre = centreOf(airport);
  const diagram = frameAround(centre, runwaySpanMetres(airport), DIAGRAM_PLANVIEW);
  const area = frameAround(centre, 12 * METRES_PER_NM, DIAGRAM_PLANVIEW);
  // Both VFR maps use the "airport" kind of art and so the same drawing code; the frame sets them
  // apart. `fields` is spread last, which lets the approach chart add its runways.
  const visual = (
    id: string,
    fields: Pick<ChartRecord, "name" | "index_number" | "category" | "type_code"> & { runways?: string[] },
    frame: GeoFrame,
  ): CatalogChart => ({
    record: record(builder, { id, procedures: [], size: DIAGRAM, frame, inset: DIAGRAM_INSET, ...fields }),
    airport,
    art: { kind: "airport", frame, inset: DIAGRAM_INSET },
    navaids: builder.navaids,
    mode: "STD",
  });
  return [
    visual(
      `${airport.icao}-60-9`,
      { name: "AERODROME CHART", index_number: "60-9", category: "APT", type_code: "VF" },
      diagram,
    ),
    visual(
      `${airport.icao}-61-1`,
      {
        name: "VISUAL APPROACH CHART",
        index_number: "61-1",
        category: "APP",
        type_code: "61",
        runways: airport.runways.flatMap((runway) => runway.ends.map((end) => end.ident)),
      },
      area,
    ),
    {
      record: record(builder, {
        id: `${airport.icao}-60-1P`,
        name: "AERODROME INFORMATION, VFR",
        index_number: "60-1P",
        category: "REF",
        procedures: [],
        type_code: "VF",
        size: PLATE,
      }),
      airport,
      art: { kind: "reference", communications },
      navaids: builder.navaids,
      mode: "STD",
    },
  ];
}

/** The approach runway ends of an airport: the first two runways, both ends. */
function approachEnds(airport: DemoAirport): DemoRunwayEnd[] {
  // At most four ends, which become charts 11-1 to 11-4 in this order. An airport with one runway
  // gets two.
  return airport.runways.slice(0, 2).flatMap((runway) => runway.ends);
}

/**
 * Reads both data files and builds all records up front, so later lookups touch just the two maps.
 * The art is data at this stage; no image is drawn here. `origin` is baked into the image links,
 * so it must be final before the call.
 */
export function buildChartCatalog(demo: DemoData, origin: string): ChartCatalog {
  const source = readNavSource();
  const procedures = readPublishedProcedures();
  const byId = new Map<string, CatalogChart>();
  const indexes = new Map<string, Record<ChartMode, ChartRecord[]>>();
  for (const airport of demo.airports) {
    // An airport missing from the file gets empty lists, and its charts then publish just the
    // made-up procedure name.
    const published = procedures[airport.icao];
    const builder: Builder = {
      origin,
      airport,
      navaids: nearbyNavaids(source, airport),
      published: {
        sids: (published?.sids ?? []).map((sid) => sid.identifier),
        stars: (published?.stars ?? []).map((star) => star.identifier),
      },
    };
    const communications = source.airportDetails[airport.icao]?.communications ?? [];
    // `map` makes a new array, so sorting leaves the chart lists as they were. The comparison is
    // by text: 10-1P comes first, then 10-2, 10-3, 10-9 and 11-1.
    const order = (charts: CatalogChart[]) =>
      charts.map((chart) => chart.record).sort((a, b) => a.index_number.localeCompare(b.index_number, "en"));
    if (airport.vfrOnly) {
      // VFR charts have no CAO version: both modes list the same charts.
      const charts = vfrCharts(builder, communications);
      for (const chart of charts) byId.set(chart.record.id, chart);
      indexes.set(airport.icao, { STD: order(charts), CAO: order(charts) });
      continue;
    }
    const ends = approachEnds(airport);
    // The same three objects go into both modes, so storing them twice by id changes nothing.
    const shared = [arrivalChart(builder), departureChart(builder), referenceChart(builder, communications)];
    const std = [
      airportChart(builder, "", "STD"),
      ...ends.map((end, i) => approachChart(builder, end, i + 1, "", "STD")),
      ...shared,
    ];
    // The CAO version has its own airport diagram and first approach; the rest is the standard chart.
    const cao = [
      airportChart(builder, "_CAO", "CAO"),
      ...ends.map((end, i) => approachChart(builder, end, i + 1, i === 0 ? "_CAO" : "", i === 0 ? "CAO" : "STD")),
      ...shared,
    ];
    // Approach charts after the first are built for each mode under the same id, and the later
    // copy replaces the earlier. That works because both copies are made from the same arguments;
    // a difference between modes needs a suffix in the id, as the first approach has.
    for (const chart of [...std, ...cao]) byId.set(chart.record.id, chart);
    indexes.set(airport.icao, { STD: order(std), CAO: order(cao) });
  }
  return {
    // The code must match the demo data exactly, upper case included. An unknown airport gives
    // undefined, which differs from an airport with an empty list.
    index: (icao, mode) => indexes.get(icao)?.[mode],
    chart: (id) => byId.get(id),
  };
}
