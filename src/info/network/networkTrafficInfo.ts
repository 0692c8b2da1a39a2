/** Texts of the network information screens: network names, the filed route and the time online. */
import type { NetworkFlightplan, TrafficSourceFlags, TrafficSourceKey } from "../../live/networks/trafficCells";

/** Network source key to display name. */
export const TRAFFIC_SOURCE_NAMES: Readonly<Partial<Record<TrafficSourceKey, string>>> = {
  tethrix: "Volantrix",
  vatsim: "VATSIM",
  ivao: "IVAO",
};

/** The origin, the route without its "/…" speed and level groups, and the destination, single blanks between. */
export function networkFlightplanRouteString(
  flightplan: Pick<NetworkFlightplan, "origin" | "destination" | "route">,
): string {
  const route = (flightplan.route ?? "").replace(/\/\S+/g, "");
  return [flightplan.origin.ident, ...route.split(/\s+/), flightplan.destination.ident]
    .filter((part) => part !== "")
    .join(" ");
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Hours and minutes since the logon ("02:06"), "N/A" without a readable time. */
export function formatOnlineTime(logonTime: string | null | undefined, now = Date.now()): string {
  if (!logonTime) return "N/A";
  const since = Date.parse(logonTime);
  if (Number.isNaN(since)) return "N/A";
  const minutes = Math.max(0, Math.round((now - since) / 60_000));
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** The network shown for an aircraft: the flight plan's, else the live record's VATSIM or IVAO flag. */
export function networkName(
  flightplan: NetworkFlightplan | null | undefined,
  flags: TrafficSourceFlags | undefined,
): string {
  if (flightplan) return (flightplan.source && TRAFFIC_SOURCE_NAMES[flightplan.source]) || "N/A";
  if (flags?.vatsim) return "VATSIM";
  if (flags?.ivao) return "IVAO";
  return "N/A";
}
