/**
 * Flight-plan files of the `Plandexa` stand-in: the export of a route for one format code, and the ready-made files
 * a sample plan lists under `fms_downloads`. The files are small text files naming the route's words; what matters
 * here is the protocol: the form fields, the file name in "x-filename" and the failures.
 */
import type { IncomingMessage } from "node:http";
import { badRequest, HttpError, notFound, readBody } from "../../frame/http.ts";

/** The file type of every export code the service writes. */
export const EXPORT_FILE_TYPES: Readonly<Record<string, string>> = Object.freeze({
  abx: "flp",
  crx: "flp",
  cra: "flp",
  psx: "route",
  efb: "efbr",
  ef2: "efbr",
  bbs: "pln",
  csf: "pln",
  ftr: "nz2k.fpl",
  gtn: "gfp",
  vm5: "flp",
  vmx: "flp",
  ffa: "in",
  fsc: "pln",
  fs9: "pln",
  mfs: "pln",
  m24: "pln",
  mfn: "pln",
  fsx: "pln",
  fsn: "pln",
  kml: "kml",
  ify: "FLTPLAN",
  i74: "route",
  ifa: "route",
  ixg: "fpl",
  jar: "txt",
  jhe: "xml",
  jfb: "RTE",
  mdr: "mdr",
  lvd: "rte",
  mjc: "fpr",
  mjq: "fpr",
  atm: "flp",
  mvz: "xml",
  pmo: "rt2",
  pmr: "rte",
  pmw: "wx",
  pgt: "pln",
  mga: "sbp",
  psm: "xml",
  qty: "RTE",
  rmd: "txt",
  tdg: "gfp",
  tfd: "xml",
  ufc: "ufmc",
  vas: "fmc",
  wae: "rte",
  xfm: "FPL",
  xp9: "fms",
  xpe: "fms",
  xpn: "fms",
});

const CODE = /^[a-z0-9]{2,4}$/;
const MAX_FORM_BYTES = 16 * 1024;
const MAX_ROUTE_LENGTH = 2000;
const ROUTE_TEXT = /^[A-Za-z0-9 ./-]+$/;
const RULES = ["IFR", "VFR", ""];

export interface ExportForm {
  route: string;
  flightId: string;
  alternate: string;
  flightrules: string;
  altitude: string;
}

/** The export code of a path; 404 for one the service does not write. */
export function exportCode(text: string): string {
  if (!CODE.test(text) || !Object.hasOwn(EXPORT_FILE_TYPES, text)) throw notFound(`Unknown export format ${text}`);
  return text;
}

/** Reads and checks the form; 400 without a route or with a malformed field, 415 for another body. */
export async function readExportForm(req: IncomingMessage): Promise<ExportForm> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("application/x-www-form-urlencoded")) {
    throw new HttpError(415, "unsupported_media_type", "Expected a form body");
  }
  const fields = new URLSearchParams((await readBody(req, MAX_FORM_BYTES)).toString("utf8"));
  const route = (fields.get("route") ?? "").trim();
  if (route === "") throw badRequest("route is required");
  if (route.length > MAX_ROUTE_LENGTH || !ROUTE_TEXT.test(route)) {
    throw badRequest(`route must be a route text of at most ${MAX_ROUTE_LENGTH} characters`);
  }
  const flightrules = fields.get("flightrules") ?? "";
  if (!RULES.includes(flightrules)) throw badRequest('flightrules must be "IFR" or "VFR"');
  const altitude = fields.get("altitude") ?? "";
  if (altitude !== "" && !/^\d{1,6}$/.test(altitude)) throw badRequest("altitude must be a whole number of feet");
  const alternate = (fields.get("alternate") ?? "").toUpperCase();
  if (alternate !== "" && !/^[A-Z0-9]{3,4}$/.test(alternate)) throw badRequest("alternate must be an ICAO code");
  const flightId = fields.get("flightId") ?? "";
  if (flightId.length > 64) throw badRequest("flightId is too long");
  return { route, flightId, alternate, flightrules, altitude };
}

/** The ICAO code of a route's first or last word (EGLL/27R gives EGLL). */
const airportOf = (word: string | undefined) =>
  (word ?? "")
    .split("/")[0]!
    .replace(/[^A-Z0-9]/gi, "")
    .toUpperCase();

/** The file of one export: named from the route's ends and the code's file type. */
export function exportFile(code: string, form: ExportForm): { filename: string; content: string } {
  const words = form.route.split(/\s+/);
  const stem = `${airportOf(words[0])}${airportOf(words[words.length - 1])}` || "ROUTE";
  const fileType = EXPORT_FILE_TYPES[code]!;
  const content = [
    `; ${code} flight plan`,
    `RULES ${form.flightrules || "IFR"}`,
    `CRUISE ${form.altitude || "0"}`,
    ...(form.alternate ? [`ALTERNATE ${form.alternate}`] : []),
    `ROUTE ${form.route}`,
    "",
  ].join("\n");
  return { filename: `${stem}.${fileType}`, content };
}

interface DownloadEntry {
  name: string;
  file: string;
  link: string;
}

function downloadEntries(pair: string): Record<string, DownloadEntry> {
  const entry = (name: string, suffix: string, fileType: string): DownloadEntry => {
    const file = `${pair}_${suffix}${fileType ? `.${fileType}` : ""}`;
    return { name, file, link: `flightplans/${file}` };
  };
  return {
    mfs: entry("FS2020", "MFS", "pln"),
    fs9: entry("FS2004", "FS9", "pln"),
    pmr: entry("PMDG Flightplan", "PMDG", "rte"),
    vmt: entry("Plain Text Route", "ROUTE", ""),
  };
}

/** The ready-made files of a plan: code to {name, file, link} under the plan's download folder. */
export function fmsDownloads(pair: string, directory: string) {
  return { directory, ...downloadEntries(pair) };
}

/** The ready-made file under a download path, or null when the plan lists none there. */
export function downloadFile(pair: string, path: string, route: string): { filename: string; content: string } | null {
  if (path === `flightplans/xml/${pair}_XML.xml`)
    return { filename: `${pair}_XML.xml`, content: `<Route>${route}</Route>\n` };
  const match = Object.values(downloadEntries(pair)).find((entry) => entry.link === path);
  return match ? { filename: match.file, content: `; ${match.name}\nROUTE ${route}\n` } : null;
}
