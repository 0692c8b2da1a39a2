/**
 * What the flight-plan viewer reads of one operational flight plan of the `Plandexa` service. The record comes from
 * outside, so the viewer takes only well-formed members.
 */
import type { PlandexaFlightplan, PlandexaMapImage } from "../../core/plandexa/plandexaClient";
import { appConfig } from "../../core/config/appConfig";
import { buildSettings } from "../../core/config/buildSettings";

/** The sections the flight-plan viewer asks for. */
export const OFP_VIEWER_KEYS = ["params", "text", "images", "files"] as const;

const isText = (value: unknown): value is string => typeof value === "string";

/** The plan's HTML, or an empty page when the record has none. */
export function planHtmlOf(record: PlandexaFlightplan | undefined): string {
  const html = record?.text?.plan_html;
  return isText(html) ? html : "";
}

export interface OFPMapSection {
  title: string;
  uri: string;
}

/** One section per well-formed map image, in order: the map's name over the directory followed by its link. */
export function ofpMapSections(record: PlandexaFlightplan | undefined): OFPMapSection[] {
  const directory = record?.images?.directory;
  const maps = record?.images?.map;
  if (!isText(directory) || !Array.isArray(maps)) return [];
  return maps
    .filter((map): map is PlandexaMapImage => isText(map?.name) && isText(map?.link))
    .map((map) => ({ title: map.name, uri: directory + map.link }));
}

export interface PdfDownload {
  filename: string;
  url: string;
}

/** The last path segment of a link: the name the save dialog proposes, without any folders the link names. */
export function pdfFileName(link: string): string {
  const path = link.split(/[?#]/, 1)[0] ?? "";
  const base = path.split(/[/\\]/).pop() ?? "";
  let name = base;
  try {
    name = decodeURIComponent(base);
  } catch {
    // A malformed escape stays as it was written.
  }
  return name.replace(/[/\\]/g, "_");
}

/**
 * Whether the shell may download a PDF from this address: https: addresses, and in development also the configured
 * flight-planning service (the local stand-in speaks plain http).
 */
export function isAllowedPdfAddress(
  url: string,
  { serviceUrl = appConfig.plandexaAPIUrl, environment = buildSettings.environment } = {},
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  if (environment !== "development" || parsed.protocol !== "http:") return false;
  try {
    return parsed.origin === new URL(serviceUrl).origin;
  } catch {
    return false;
  }
}

/** The PDF to save, once the record has loaded and names an allowed address and a file. */
export function ofpDownloadTarget(
  record: PlandexaFlightplan | undefined,
  options?: Parameters<typeof isAllowedPdfAddress>[1],
): PdfDownload | null {
  const directory = record?.files?.directory;
  const link = record?.files?.pdf?.link;
  if (!isText(directory) || !isText(link) || link === "") return null;
  const url = directory + link;
  const filename = pdfFileName(link);
  if (filename === "" || !isAllowedPdfAddress(url, options)) return null;
  return { filename, url };
}
