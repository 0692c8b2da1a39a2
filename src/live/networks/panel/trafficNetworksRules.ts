/** What the Traffic & Networks panel switches and shows, as functions of the selection records. */
import type { AtcNetworkKey, TrafficFeedStatus, TrafficNetworkName } from "../trafficCells";

export interface TrafficNetwork {
  name: Extract<TrafficNetworkName, "VATSIM" | "IVAO">;
  atcKey: AtcNetworkKey;
}

/** The online networks of the panel, in display order. */
export const TRAFFIC_NETWORKS: readonly TrafficNetwork[] = [
  { name: "VATSIM", atcKey: "vatsim" },
  { name: "IVAO", atcKey: "ivao" },
];

export type TrafficSelection = Record<TrafficNetworkName, boolean>;
export type AtcSelection = Record<AtcNetworkKey, boolean>;

export interface NetworkSwitches {
  traffic: TrafficSelection;
  atc: AtcSelection;
  active: boolean;
}

const anyOn = (record: Readonly<Record<string, boolean>>) => Object.values(record).some(Boolean);

/** One network's traffic on or off; display stays on while anything is selected. */
export function setTraffic(switches: NetworkSwitches, name: TrafficNetworkName, on: boolean): NetworkSwitches {
  const traffic = { ...switches.traffic, [name]: on };
  return { traffic, atc: switches.atc, active: anyOn(traffic) || anyOn(switches.atc) };
}

/** One network's controllers on or off; display stays on while anything is selected. */
export function setControllers(switches: NetworkSwitches, atcKey: AtcNetworkKey, on: boolean): NetworkSwitches {
  const atc = { ...switches.atc, [atcKey]: on };
  return { traffic: switches.traffic, atc, active: anyOn(atc) || anyOn(switches.traffic) };
}

/** A press on a network's card: a network with anything on goes off entirely, otherwise both parts go on. */
export function toggleNetwork(switches: NetworkSwitches, { name, atcKey }: TrafficNetwork): NetworkSwitches {
  const on = !(switches.active && (switches.traffic[name] || switches.atc[atcKey]));
  const next = setControllers(setTraffic(switches, name, on), atcKey, on);
  return { ...next, active: on };
}

/** A selection counts only while display is on, so the first toggle after everything was off switches on. */
export function toggleTraffic(switches: NetworkSwitches, name: TrafficNetworkName): NetworkSwitches {
  return setTraffic(switches, name, !(switches.active && switches.traffic[name]));
}

export function toggleControllers(switches: NetworkSwitches, atcKey: AtcNetworkKey): NetworkSwitches {
  return setControllers(switches, atcKey, !(switches.active && switches.atc[atcKey]));
}

export type NetworkCardStatus = "idle" | "loading" | "failed";

/** The feed's failure shows on every card; its loading only on the network it loads. */
export function networkCardStatus(status: TrafficFeedStatus, name: string): NetworkCardStatus {
  if (status.status === "failed") return "failed";
  if (status.status === "loading" && status.name?.toLowerCase() === name.toLowerCase()) return "loading";
  return "idle";
}

export interface NetworkCardState {
  trafficSelected: boolean;
  atcSelected: boolean;
  /** Another network is on. */
  disabled: boolean;
}

/** How one network's card shows: while one network is on, every other network's card is disabled. */
export function networkCardState(switches: NetworkSwitches, { name, atcKey }: TrafficNetwork): NetworkCardState {
  const trafficSelected = switches.active && switches.traffic[name];
  const atcSelected = switches.active && switches.atc[atcKey];
  const anyTraffic = switches.active && anyOn(switches.traffic);
  const anyAtc = switches.active && anyOn(switches.atc);
  return {
    trafficSelected,
    atcSelected,
    disabled: (anyTraffic && !trafficSelected) || (anyAtc && !atcSelected),
  };
}

export interface TethrixSource {
  id: string;
  displayName: string;
}

export type TethrixLinkStatus =
  | { status: "loading" }
  | { status: "connected"; sources: (TethrixSource & { trafficSelected: boolean })[] }
  | { status: "cloud" }
  | { status: "unavailable" };

export interface TethrixLinkInputs {
  connected: boolean;
  isConnecting: boolean;
  /** The source list's first load is running. */
  sourcesLoading: boolean;
  sources: readonly TethrixSource[];
  selection: Readonly<Record<string, boolean>>;
  movingMapsEnabled: boolean;
}

/** What the panel shows of the companion link. */
export function tethrixLinkStatus(inputs: TethrixLinkInputs): TethrixLinkStatus {
  if (inputs.connected) {
    if (inputs.sourcesLoading) return { status: "loading" };
    return {
      status: "connected",
      sources: inputs.sources.map((source) => ({ ...source, trafficSelected: inputs.selection[source.id] === true })),
    };
  }
  if (inputs.isConnecting) return { status: "loading" };
  return { status: inputs.movingMapsEnabled ? "cloud" : "unavailable" };
}

/** Whether a "sources.added"/"sources.removed" payload carries a well-formed source. */
export function sourceOfEvent(payload: unknown): TethrixSource | undefined {
  if (typeof payload !== "object" || payload === null) return undefined;
  const source = (payload as { source?: unknown }).source;
  if (typeof source !== "object" || source === null) return undefined;
  const { id, displayName } = source as Record<string, unknown>;
  if (typeof id !== "string" || id === "" || typeof displayName !== "string") return undefined;
  return { id, displayName };
}

/** The cached list after "sources.added": the source replaces the entry with its id, or is appended. */
export function withSource(list: readonly TethrixSource[], source: TethrixSource): TethrixSource[] {
  const index = list.findIndex((entry) => entry.id === source.id);
  if (index === -1) return [...list, source];
  return list.map((entry, at) => (at === index ? source : entry));
}

export function withoutSource(list: readonly TethrixSource[], id: string): TethrixSource[] {
  return list.filter((entry) => entry.id !== id);
}
