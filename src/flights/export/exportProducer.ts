/**
 * Producing one export file: the user-data service's export for the codes it always makes, the plan's ready-made
 * file for rows with a link, else the `Plandexa` export, which falls back to the user-data service on a server error
 * for the codes it also knows. The services are handed in, so the choice is tested without a network.
 */
import type { Flight } from "../../core/state/records";
import { toSlashRunwayRouteString } from "../route/slashRunwayRouteString";
import { EXPORT_FORMAT_LABELS, USER_DATA_FORMATS, type ExportFormat } from "./exportFormats";

export type ExportContent = string | ArrayBuffer | Uint8Array;

export interface ExportFile {
  /** The name the producer gave; may be empty. */
  filename: string;
  content: ExportContent;
}

export interface PlandexaExportReply {
  data: ExportContent;
  headers: Record<string, unknown>;
}

export interface ExportServices {
  /** The user-data service's flight export (type name, flight id). */
  exportFlight(type: string, id: string): Promise<{ filename: string; content: string }>;
  /** POST of the form to the `Plandexa` export of a code. */
  postPlandexaExport(code: string, form: URLSearchParams): Promise<PlandexaExportReply>;
  /** GET of a ready-made file without the pilot's token. */
  fetchReadyMade(url: string): Promise<ExportContent>;
  /** Whether a ready-made file may be fetched from the address. */
  isAllowedAddress(url: string): boolean;
}

export const NO_OFP_DATA = "OFP data no longer available";
export const NO_FILE_NAME = "Failed to extract filename from response";

type ExportedFlightFields = Pick<Flight, "id" | "routestring" | "alternates" | "rules" | "cruisingAltitude">;

/** The `Plandexa` export form, fields in the service's order; a missing value is sent as empty text. */
export function plandexaExportForm(flight: ExportedFlightFields): URLSearchParams {
  const form = new URLSearchParams();
  form.append("route", toSlashRunwayRouteString(flight.routestring));
  form.append("flightId", flight.id);
  form.append("alternate", flight.alternates?.[0] ?? "");
  form.append("flightrules", flight.rules ?? "");
  form.append("altitude", flight.cruisingAltitude == null ? "" : String(flight.cruisingAltitude));
  return form;
}

/** The HTTP status of a failed request, when it had one. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown }; status?: unknown } | null)?.response?.status;
  return typeof status === "number" ? status : undefined;
}

function headerText(headers: Record<string, unknown>, name: string): string | undefined {
  const direct = headers[name] ?? headers[name.toLowerCase()];
  if (typeof direct === "string" && direct !== "") return direct;
  const get = (headers as { get?: (header: string) => unknown }).get;
  const value = typeof get === "function" ? get.call(headers, name) : undefined;
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The file of one row for the flight; null (nothing to deliver) without a flight id or a route string. */
export async function produceExportFile(
  row: Pick<ExportFormat, "format" | "link" | "filename">,
  flight: ExportedFlightFields | null | undefined,
  services: ExportServices,
): Promise<ExportFile | null> {
  if (!flight?.id || !flight.routestring) return null;
  const userDataType = USER_DATA_FORMATS[row.format];
  if (userDataType) return services.exportFlight(userDataType, flight.id);

  if (row.link !== undefined) {
    // A ready-made link comes from the plan record, so only allowed addresses are fetched, without the token.
    if (!services.isAllowedAddress(row.link)) throw new Error(NO_OFP_DATA);
    let content: ExportContent;
    try {
      content = await services.fetchReadyMade(row.link);
    } catch {
      throw new Error(NO_OFP_DATA);
    }
    return { content, filename: row.filename ?? "" };
  }

  let reply: PlandexaExportReply;
  try {
    reply = await services.postPlandexaExport(row.format, plandexaExportForm(flight));
  } catch (error) {
    const fallback = EXPORT_FORMAT_LABELS[row.format];
    const status = statusOf(error);
    if (fallback && status !== undefined && status >= 500) return services.exportFlight(fallback, flight.id);
    throw error;
  }
  const filename = headerText(reply.headers, "x-filename");
  if (filename === undefined) throw new Error(NO_FILE_NAME);
  return { content: reply.data, filename };
}

/** The toast of a failed export: the fixed text, a line break, and the error's kind and message. */
export function exportFailureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `Failed to export flightplan\n${text}`;
}
