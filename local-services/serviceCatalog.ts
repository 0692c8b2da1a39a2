/**
 * The stand-in services, their default loopback ports and the configuration
 * key under which the page finds each one's base address.
 */
export const SERVICE_CATALOG = {
  identity: { port: 47101, configKey: "identityAPIUrl" },
  userdata: { port: 47102, configKey: "userdataAPIUrl" },
  navdata: { port: 47103, configKey: "navdataAPIUrl" },
  charts: { port: 47104, configKey: "chartsAPIUrl" },
  enroute: { port: 47105, configKey: "enrouteChartsAPIUrl" },
  enrouteRaster: { port: 47106, configKey: "enrouteRasterChartsAPIUrl" },
  fmsdata: { port: 47107, configKey: "fmsdataAPIUrl" },
  traffic: { port: 47108, configKey: "trafficAPIUrl" },
  networks: { port: 47109, configKey: "networksAPIUrl" },
  amdb: { port: 47110, configKey: "amdbAPIUrl" },
  weather: { port: 47111, configKey: "weatherAPIUrl" },
  weatherTiles: { port: 47112, configKey: "weatherTilesUrl" },
  search: { port: 47113, configKey: "searchHost" },
  analytics: { port: 47114, configKey: "analyticsAPIUrl" },
  static: { port: 47115, configKey: "staticWebAssetsUrl" },
  plandexa: { port: 47116, configKey: "plandexaAPIUrl" },
  radarTiles: { port: 47117, configKey: "radarTilesUrl" },
  satelliteTiles: { port: 47118, configKey: "satelliteTilesUrl" },
  page: { port: 47080, configKey: "webOrigin" },
} as const;

/**
 * Derived from the catalog, so a new entry there extends this union and makes ServicePorts demand
 * a port for it.
 */
export type ServiceName = keyof typeof SERVICE_CATALOG;
/**
 * Stays a union of the exact key strings because the catalog is declared `as const`; without that
 * it would widen to string.
 */
export type ServiceConfigKey = (typeof SERVICE_CATALOG)[ServiceName]["configKey"];
export type ServicePorts = Record<ServiceName, number>;

/**
 * Object.keys is typed as string[], so the cast restores the names. The order is that of the
 * catalog.
 */
export const SERVICE_NAMES = Object.keys(SERVICE_CATALOG) as ServiceName[];

export const LOOPBACK_HOST = "127.0.0.1";

/**
 * Builds a new object on every call, so a caller may change its copy without affecting the
 * catalog.
 */
export function defaultServicePorts(): ServicePorts {
  return Object.fromEntries(SERVICE_NAMES.map((name) => [name, SERVICE_CATALOG[name].port])) as ServicePorts;
}

/** Reads port overrides from a JSON object text such as `{"charts": 5000}`; unknown names are refused. */
export function parseServicePorts(text: string | undefined, base: ServicePorts = defaultServicePorts()): ServicePorts {
  // Unset or empty text means no overrides, and `base` itself is returned, not a copy. Malformed
  // JSON further down throws a SyntaxError to the caller.
  if (!text) return base;
  const parsed: unknown = JSON.parse(text);
  // null and arrays need their own tests because typeof reports "object" for both.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("Service ports must be a JSON object of service name to port");
  }
  // Overrides go into a copy, so `base` stays unchanged even when a later entry throws. With
  // `{"charts": 5000}` charts moves from 47104 to 5000 and the rest keep their base ports.
  const ports = { ...base };
  for (const [name, value] of Object.entries(parsed)) {
    if (!(name in SERVICE_CATALOG)) throw new Error(`Unknown service in ports: ${name}`);
    // 0 is accepted because it asks for a free port at start. Number.isInteger also turns down the
    // string "5000" and fractions.
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 65535) {
      throw new Error(`Invalid port for ${name}: ${String(value)}`);
    }
    ports[name as ServiceName] = value as number;
  }
  return ports;
}

export function serviceOrigin(name: ServiceName, ports: ServicePorts, host: string = LOOPBACK_HOST): string {
  return `http://${host}:${ports[name]}`;
}

/** Base address of every service under its configuration key. */
export function serviceUrls(ports: ServicePorts, host: string = LOOPBACK_HOST): Record<ServiceConfigKey, string> {
  // Config keys must stay unique in the catalog: with two alike, the later service's address would
  // replace the earlier one.
  return Object.fromEntries(
    SERVICE_NAMES.map((name) => [SERVICE_CATALOG[name].configKey, serviceOrigin(name, ports, host)]),
  ) as Record<ServiceConfigKey, string>;
}
