/**
 * The flight-plan export list: the built-in formats of the platform kind, the ready-made files of the flight's
 * `Plandexa` plan added to them, sorted by title and filtered by the pilot's text.
 */
import type { PlatformKind } from "../../core/config/platform";
import { pdfFileName } from "../../charts/ofp/plandexaFlightplan";

export interface ExportFormat {
  /** Shown in bold; the sort key of the list. */
  title: string;
  /** The file type shown after "File Type: " (on "panel" the whole second line). */
  description: string;
  /** The export code: the key of the row and of its export query. */
  format: string;
  /** Absolute address of a ready-made file of the flight's plan. */
  link?: string;
  /** The name the ready-made file is delivered under. */
  filename?: string;
}

const PANEL_FORMATS: readonly ExportFormat[] = [
  { title: "Load as active flightplan", description: "Affects in-game ATC and avionics", format: "mfs" },
];

const ROWS: readonly (readonly [string, string, string])[] = [
  ["Aerosoft Airbus", "flp", "abx"],
  ["Aerosoft CRJ", "flp", "crx"],
  ["Aerosoft CRJ (Airways)", "flp", "cra"],
  ["Aerowinx PSX 747", "route", "psx"],
  ["AivlaSoft EFB", "efbr", "efb"],
  ["AivlaSoft EFB v2", "efbr", "ef2"],
  ["Black Box Airbus", "pln", "bbs"],
  ["Captain Sim (PLN)", "pln", "csf"],
  ["FeelThere", "nz2k.fpl", "ftr"],
  ["Flight1 GTN", "gfp", "gtn"],
  ["FlightFactor 757 V2", "flp", "vm5"],
  ["FlightFactor 767-777", "flp", "vmx"],
  ["FlightFactor A320", "in", "ffa"],
  ["FS Commander", "pln", "fsc"],
  ["FS2004", "pln", "fs9"],
  ["FS2020", "pln", "mfs"],
  ["FS2024", "pln", "m24"],
  ["FS2020 (No SID/STAR)", "pln", "mfn"],
  ["FSX/P3D", "pln", "fsx"],
  ["FSX/P3D (No SID/STAR)", "pln", "fsn"],
  ["Google Earth KML", "kml", "kml"],
  ["iFly 737NG", "FLTPLAN", "ify"],
  ["iFly 747 V2", "route", "i74"],
  ["iFly Jets Advanced Series", "route", "ifa"],
  ["IXEG 737 Classic", "fpl", "ixg"],
  ["JARDesign Airbus", "txt", "jar"],
  ["JeeHell A320 FMGS", "xml", "jhe"],
  ["Just Flight 146 / RJ / F28", "RTE", "jfb"],
  ["Leonardo MD80", "mdr", "mdr"],
  ["Level-D 767", "rte", "lvd"],
  ["Majestic Q400 (v1.024)", "fpr", "mjc"],
  ["Majestic Q400 (v1.025)", "fpr", "mjq"],
  ["Microsoft ATR 42/72", "flp", "atm"],
  ["Milviz", "xml", "mvz"],
  ["PMDG 747-400X (FS2004)", "rt2", "pmo"],
  ["PMDG Flightplan", "rte", "pmr"],
  ["PMDG Wind Uplink", "wx", "pmw"],
  ["PMS50 GTN750", "pln", "pgt"],
  ["Project Magenta", "sbp", "mga"],
  ["ProSim 737", "xml", "psm"],
  ["QualityWings", "RTE", "qty"],
  ["Rotate MD-11", "txt", "rmd"],
  ["TDS GTNXi", "gfp", "tdg"],
  ["TFDi Design 717", "xml", "tfd"],
  ["UFMC - Universal FMC", "ufmc", "ufc"],
  ["vasFMC", "fmc", "vas"],
  ["Wilco Airbus Evo", "rte", "wae"],
  ["X-FMC", "FPL", "xfm"],
  ["X-Plane 9/10", "fms", "xp9"],
  ["X-Plane 11/12", "fms", "xpe"],
  ["X-Plane 11/12 (No SID/STAR)", "fms", "xpn"],
];

const BUILT_IN_FORMATS: readonly ExportFormat[] = ROWS.map(([title, description, format]) => ({
  title,
  description,
  format,
}));

/** The built-in formats of a platform kind: one row on "panel", the 51 others elsewhere. */
export function exportFormatsOf(kind: PlatformKind): readonly ExportFormat[] {
  return kind === "panel" ? PANEL_FORMATS : BUILT_IN_FORMATS;
}

/** Export code to the type name the user-data service's flight export takes. */
export const EXPORT_FORMAT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  mfs: "MSFS",
  xpe: "X-Plane 11",
  fsx: "P3D",
  pmr: "PMDG",
  qty: "QualityWings",
  ixg: "IXEG 737",
  ffa: "FlightFactor A320",
});

/** The codes always produced by the user-data service. */
export const USER_DATA_FORMATS: Readonly<Record<string, string>> = Object.freeze({ mfs: "MSFS", xpe: "X-Plane 11" });

/** One ready-made file of a plan's `fms_downloads`. */
export interface FmsDownload {
  name?: unknown;
  file?: unknown;
  link?: unknown;
}

const isText = (value: unknown): value is string => typeof value === "string";

/** The text after the last "." of a file name; the whole name when it has none. */
export function fileTypeOf(file: string): string {
  const dot = file.lastIndexOf(".");
  return dot < 0 ? file : file.slice(dot + 1);
}

/** The plan's ready-made files as rows: each code not already listed, and "XML Datafile" beside an "fs9" file. */
export function downloadFormats(
  downloads: Record<string, unknown> | null | undefined,
  listed: readonly ExportFormat[],
): ExportFormat[] {
  if (!downloads || typeof downloads !== "object") return [];
  const directory = isText(downloads.directory) ? downloads.directory : "";
  const known = new Set(listed.map((row) => row.format));
  const rows: ExportFormat[] = [];
  for (const [code, value] of Object.entries(downloads)) {
    if (code === "directory" || known.has(code) || typeof value !== "object" || value === null) continue;
    const { name, file, link } = value as FmsDownload;
    if (!isText(name) || !isText(file) || !isText(link)) continue;
    known.add(code);
    rows.push({ title: name, description: fileTypeOf(file), format: code, link: directory + link, filename: file });
  }
  const fs9 = downloads.fs9 as FmsDownload | undefined;
  if (fs9 && typeof fs9 === "object" && isText(fs9.file) && isText(fs9.link)) {
    rows.push({
      title: "XML Datafile",
      description: "xml",
      format: "xml",
      link:
        directory + fs9.link.replace("flightplans/", "flightplans/xml/").replace("FS9", "XML").replace(".pln", ".xml"),
      filename: fs9.file.replace("FS9", "XML").replace(".pln", ".xml"),
    });
  }
  return rows;
}

const collator = new Intl.Collator(undefined, { sensitivity: "base" });

/** Rows whose title, file type or code holds the filter, any case; an empty filter keeps every row. */
export function filterFormats(rows: readonly ExportFormat[], filter: string): ExportFormat[] {
  const needle = filter.toLowerCase();
  if (needle === "") return [...rows];
  return rows.filter((row) =>
    [row.title, row.description, row.format].some((field) => field.toLowerCase().includes(needle)),
  );
}

/** The list the Export tab shows. */
export function buildExportList({
  kind,
  downloads,
  filter,
}: {
  kind: PlatformKind;
  downloads?: Record<string, unknown> | null;
  filter: string;
}): ExportFormat[] {
  const rows = [...exportFormatsOf(kind)];
  if (kind !== "panel") rows.push(...downloadFormats(downloads, rows));
  rows.sort((a, b) => collator.compare(a.title, b.title));
  return filterFormats(rows, filter);
}

export const DEFAULT_EXPORT_FILE_NAME = "route.fms";

/**
 * The name a file is offered under: the last part of a name the service gave (never a folder of it, nor "." or
 * ".."), else "route.fms".
 */
export function safeExportFileName(name: string | null | undefined): string {
  const base = isText(name) ? pdfFileName(name).trim() : "";
  return base === "" || base === "." || base === ".." ? DEFAULT_EXPORT_FILE_NAME : base;
}
