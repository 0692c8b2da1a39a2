/**
 * The shared state of online-network traffic: what the Traffic & Networks panel switches on, what the feed
 * fills in, and what the map's hover handling points at. The live aircraft list itself is a query value
 * (`NETWORK_TRAFFIC_LIVE_KEY`) that the feed changes in place.
 */
import { atom } from "jotai";
import { persistedAtom } from "../../core/state/persistedAtom";
import type { TrafficExtraData, TrafficSourceKey } from "../codec/networkTrafficSchemas";

export type {
  FlightpathPoint,
  LiveTrafficPosition,
  TrafficExtendedPosition,
  TrafficExtraData,
  TrafficSourceFlags,
  TrafficSourceKey,
  TrafficSourceStat,
} from "../codec/networkTrafficSchemas";

/** The networks a pilot can switch on, by display name. */
export type TrafficNetworkName = "Volantrix" | "VATSIM" | "IVAO";
/** The networks whose controllers can be shown, by source key. */
export type AtcNetworkKey = "vatsim" | "ivao";

/** Network name to the source key its records carry. */
export const TRAFFIC_SOURCE_KEYS: Readonly<Record<TrafficNetworkName, TrafficSourceKey>> = {
  Volantrix: "tethrix",
  VATSIM: "vatsim",
  IVAO: "ivao",
};

export type TrafficFeedStatus =
  { name: null; status?: undefined } | { name: string | null; status: "loading" | "ready" | "failed" };

/** Online-network display (traffic and controllers) and the feed are on. */
export const trafficNetworksActiveAtom = atom(false);
/** Feed status: the first subscription key (or null) and the state of its data; no status while off. */
export const trafficNetworksStatusAtom = atom<TrafficFeedStatus>({ name: null });
/** Per network: its traffic is shown and subscribed. */
export const trafficNetworksSelectedAtom = atom<Record<TrafficNetworkName, boolean>>({
  Volantrix: false,
  VATSIM: false,
  IVAO: false,
});
/** Per source key: number of aircraft the service counts. */
export const trafficNetworksStatsAtom = atom<Partial<Record<TrafficSourceKey, number>>>({});
/** Key of the aircraft open on its information screen. */
export const trafficNetworksInspectingAtom = atom<string | null>(null);
/** Per source key: its controllers are shown. */
export const atcNetworksSelectedAtom = atom<Record<AtcNetworkKey, boolean>>({ vatsim: false, ivao: false });
/** Callsign labels of traffic are shown (the settings screen's "Callsign Labels"). */
export const trafficDisplayCallsigns = persistedAtom("trafficDisplayCallsigns", atom(true));

/** A map feature's properties as the vector map hands them out: flat, scalar values only. */
export type MapFeatureProperties = Readonly<Record<string, string | number | boolean | null>>;

/** The flattened properties of a traffic feature (see `trafficToFeatureCollection`). */
export type TrafficFeatureProperties = MapFeatureProperties & { readonly key: string; readonly displayText: string };

/** A hovered map object: where its popover goes (canvas pixels) and the feature's properties. */
export interface NetworkHover<P extends MapFeatureProperties = MapFeatureProperties> {
  screenX: number;
  screenY: number;
  initialData: P;
}

/** The hovered aircraft; screenX/Y is its projected position. */
export const networkTrafficHoverAtom = atom<NetworkHover<TrafficFeatureProperties> | null>(null);
/** The hovered controller airport; screenX/Y is the popover's left and top edge. */
export const atcAirportHoverAtom = atom<NetworkHover | null>(null);
/** The hovered controller sector label; screenX/Y is the popover's left and top edge. */
export const atcSectorHoverAtom = atom<NetworkHover | null>(null);

/** Aircraft key to its descriptive data, as the feed last received it. */
export const trafficExtraDataAtom = atom<ReadonlyMap<string, TrafficExtraData>>(new Map());

/** Query keys of the traffic values. */
export const NETWORK_TRAFFIC_LIVE_KEY = ["network-traffic-live"] as const;
export const networkTrafficLiveFullKey = (key: string) => ["network-traffic-live-full", key] as const;
export const networkTrafficCurrentFlightpathKey = (key: string) => ["network-traffic-current-flightplan", key] as const;
export const networkTrafficFlightplanKey = (key: string) => ["network-traffic-flightplan", key] as const;

export type NetworkFlightPhase =
  | "originGate"
  | "originTaxi"
  | "departing"
  | "climbing"
  | "cruising"
  | "enroute"
  | "descending"
  | "arriving"
  | "destinationTaxi"
  | "destinationGate"
  | "scheduled"
  | "unknown";

export interface NetworkFlightplanAirport {
  ident: string;
  /** Degrees; absent when the service does not place the airport. */
  coords?: { lat: number; lon: number };
}

/** The filed flight of a network aircraft. */
export interface NetworkFlightplan {
  callsign: string;
  /** The network the flight was filed on. */
  source?: TrafficSourceKey;
  pilotName: string;
  aircraft: string;
  status: NetworkFlightPhase;
  origin: NetworkFlightplanAirport;
  destination: NetworkFlightplanAirport;
  /** Route text; an item may carry a suffix that begins with "/". */
  route: string;
  /** ISO 8601 date-time. */
  logonTime: string;
}
