import { SchemaBuilder } from "./schemaBuilder";

/** The reporting network or link of a traffic record; flag bits 0..3 and enum values 0..3, in this order. */
export type TrafficSourceKey = "unknown" | "tethrix" | "vatsim" | "ivao";

/** Decoded records share one frozen flag record per combination. */
export type TrafficSourceFlags = Readonly<Record<TrafficSourceKey, boolean>>;

const SOURCE_KEYS: readonly TrafficSourceKey[] = ["unknown", "tethrix", "vatsim", "ivao"];

/**
 * An enum byte past the end of its value list reads as the empty text, so decoded enum
 * fields may hold "" besides their listed values.
 */
type DecodedEnum<V extends string> = V | "";

/** One aircraft's position change; a "remove" record carries the same fields, of which only `key` counts. */
export interface LiveTrafficPosition {
  type: DecodedEnum<"upsert" | "remove">;
  lat: number;
  lon: number;
  alt_true: number;
  heading_true: number;
  key: string;
  source: TrafficSourceFlags;
}

export interface TrafficExtraData {
  key: string;
  aircraft: string;
  /** The aircraft symbol the map draws. */
  mappedAircraft: string;
  /** May be empty or blank. */
  callsign: string;
}

/** The full flight data of one aircraft; the fields the application does not read are stored as sent. */
export interface TrafficExtendedPosition {
  lat: number;
  lon: number;
  timestamp: number;
  transponder: number;
  heading_true: number;
  heading_mag: number | null;
  alt_true: number;
  alt_pressure: number | null;
  alt_indicated: number | null;
  alt_agl: number | null;
  speed_tas: number | null;
  speed_ias: number | null;
  speed_gs: number;
  vertical_speed: number | null;
  bank: number | null;
  key: string;
  source: TrafficSourceFlags;
}

export interface TrafficSourceStat {
  source: DecodedEnum<TrafficSourceKey>;
  value: number;
}

export interface FlightpathPoint {
  lat: number;
  lon: number;
  alt_true: number;
  heading_true: number;
}

/** "diffPositions": 16 + key bytes per record. */
export const networksApiLiveTrafficDiffSchema = new SchemaBuilder()
  .field("type", "enum8", { values: ["upsert", "remove"] })
  .field("lat", "float32")
  .field("lon", "float32")
  .field("alt_true", "int24", { signed: true })
  .field("heading_true", "int16", { signed: false })
  .field("key", "varstring8")
  .field("source", "flags8", { flags: SOURCE_KEYS })
  .build<LiveTrafficPosition>();

/** "diffPositionsExtraData" and the acknowledgement of "extraData:get". */
export const networksApiLiveTrafficExtraDataDiffSchema = new SchemaBuilder()
  .field("key", "varstring8")
  .field("aircraft", "varstring8")
  .field("mappedAircraft", "varstring8")
  .field("callsign", "varstring8")
  .build<TrafficExtraData>();

/** "extendedDataPosition": 45 + key bytes per record. */
export const networksApiLiveTrafficFullSchema = new SchemaBuilder()
  .field("lat", "float32")
  .field("lon", "float32")
  .field("timestamp", "int48", { signed: false })
  .field("transponder", "int16", { signed: false })
  .field("heading_true", "int16", { signed: false })
  .field("heading_mag", "int16", { signed: false, nullable: true })
  .field("alt_true", "int24", { signed: true })
  .field("alt_pressure", "int24", { signed: true, nullable: true })
  .field("alt_indicated", "int24", { signed: true, nullable: true })
  .field("alt_agl", "int24", { signed: true, nullable: true })
  .field("speed_tas", "int16", { signed: true, nullable: true })
  .field("speed_ias", "int16", { signed: true, nullable: true })
  .field("speed_gs", "int16", { signed: true })
  .field("vertical_speed", "int24", { signed: true, nullable: true })
  .field("bank", "int16", { nullable: true })
  .field("key", "varstring8")
  .field("source", "flags8", { flags: SOURCE_KEYS })
  .build<TrafficExtendedPosition>();

/** "stats" (as bytes): 4 bytes per record. */
export const networksApiLiveTrafficStatsSchema = new SchemaBuilder()
  .field("source", "enum8", { values: SOURCE_KEYS })
  .field("value", "int24", { signed: false })
  .build<TrafficSourceStat>();

/** The binary flight-path download: 13 bytes per point. */
export const networksApiFlightpathSchema = new SchemaBuilder()
  .field("lat", "float32")
  .field("lon", "float32")
  .field("alt_true", "int24", { signed: true })
  .field("heading_true", "int16", { signed: false })
  .build<FlightpathPoint>();

// One decoder per layout, made once and shared by every reader of these messages.
export const liveTrafficDiffDecoder = networksApiLiveTrafficDiffSchema.asDecoder();
export const liveTrafficExtraDataDiffDecoder = networksApiLiveTrafficExtraDataDiffSchema.asDecoder();
export const liveTrafficFullDecoder = networksApiLiveTrafficFullSchema.asDecoder();
export const liveTrafficStatsDecoder = networksApiLiveTrafficStatsSchema.asDecoder();
export const flightpathDecoder = networksApiFlightpathSchema.asDecoder();
