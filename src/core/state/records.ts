/**
 * Records held by the application-wide cells: the user-data service's flight and pinboard records and the
 * charts service's chart record, as the services deliver them.
 */

export type FlightRules = "IFR" | "VFR";
/** The chart version of a flight and of a charts index. */
export type ChartMode = "STD" | "CAO";

export type ChartCategory = "ARR" | "APP" | "APT" | "DEP" | "REF";

/** A chart as a pinboard keeps it. */
export interface PinnedChart {
  airport: string;
  id: string;
  name: string;
  indexNumber: string;
  isGeoReferenced: boolean;
  category: ChartCategory;
}

export interface PinboardScratchpadEntry {
  id: string;
  template: string;
  createdAt: string;
  updatedAt: string;
}

export interface Pinboard {
  id: string;
  title: string;
  charts: PinnedChart[];
  /** Only in the documents that select it. */
  scratchpads?: PinboardScratchpadEntry[];
  createdAt: string;
  updatedAt: string;
}

export interface Flight {
  id: string;
  plandexaId?: string | null;
  title: string;
  rules: FlightRules;
  chartMode: ChartMode;
  /** Compact route string: origin, destination, runways, procedures and route. */
  routestring: string;
  /** Feet. */
  cruisingAltitude: number;
  alternates: string[];
  originAlternates: string[];
  routeAlternates: string[];
  createdAt: string;
  updatedAt: string;
  isFavorite: boolean;
  pinboard?: Pinboard | null;
}

export interface PixelBox {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ChartBoundingBoxes {
  planview: {
    /** (lng1, lat1) is the south-west corner at (x1, y1); (lng2, lat2) the north-east corner at (x2, y2). */
    latlng: { lat1: number; lng1: number; lat2: number; lng2: number };
    pixels: PixelBox;
  };
  insets: { pixels: PixelBox }[];
}

/** One entry of an airport's charts index. */
export interface Chart {
  id: string;
  icao_airport_identifier: string;
  name: string;
  index_number: string;
  category: ChartCategory;
  procedures: string[];
  type_code: string;
  /** The runway designators an approach chart serves ("07L"); empty or absent for other charts. */
  runways?: string[];
  is_georeferenced: boolean;
  bounding_boxes: ChartBoundingBoxes;
  width: number;
  height: number;
  image_day_url: string;
  image_night_url: string;
}
