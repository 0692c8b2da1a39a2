/*
 * Shows one export format as a pressable row and carries an export from the press to the delivered
 * file. Pressing sets a flag that enables a query; the query produces the file, and an effect
 * watching its status delivers the result or shows a toast. Delivery goes to the simulator panel,
 * the desktop shell's save call or a browser download, depending on where the app runs. Afterwards
 * the flag is cleared and the query removed, so the next press starts from nothing.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { isAllowedPdfAddress } from "../../charts/ofp/plandexaFlightplan";
import { plainClient, restClient } from "../../core/api/clients";
import { getDesktopBridge, isDesktopShell } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { exportFlightPlanToPanel } from "../../core/panel/panelBridge";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useToasts } from "../../core/toasts/toastList";
import { exportFlight } from "../../core/userdata/operations";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { listItemBackground } from "../../charts/scratchpads/scratchpadTemplates";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { fetchRouting } from "../route/fetchRouting";
import { safeExportFileName, type ExportFormat } from "./exportFormats";
import { exportFailureText, produceExportFile, type ExportContent, type ExportServices } from "./exportProducer";

export const EXPORT_FAILED_TOAST = "Failed to export flightplan";

/** The services the export producers reach: user data, `Plandexa` through the authorised client, plain links. */
export const EXPORT_SERVICES: ExportServices = {
  exportFlight: (type, id) => exportFlight(type, id),
  async postPlandexaExport(code, form) {
    // The code becomes part of the path and is therefore escaped. The reply is requested as raw
    // bytes, because decoding a binary plan as text would damage it.
    const reply = await restClient.post<ArrayBuffer>(
      `${appConfig.plandexaAPIUrl}/v2/plan/export/${encodeURIComponent(code)}`,
      form.toString(),
      { headers: { "Content-Type": "application/x-www-form-urlencoded" }, responseType: "arraybuffer" },
    );
    // The headers travel with the body because the producer takes the file's name from them.
    return { data: reply.data, headers: reply.headers as Record<string, unknown> };
  },
  async fetchReadyMade(url) {
    return (await plainClient.get<ArrayBuffer>(url, { responseType: "arraybuffer" })).data;
  },
  // The producer asks this before it fetches a ready-made file; a refused address is not
  // requested.
  isAllowedAddress: (url) => isAllowedPdfAddress(url),
};

/**
 * Format and flight id together keep the rows apart, so one row's result is not taken for
 * another's or for another flight's.
 */
export const exportFlightKey = (format: string, flightId: string | undefined) =>
  ["export-flight", format, flightId] as const;

/** Hands a file to the browser as a download under its safe name. */
export function downloadFile(filename: string, content: ExportContent, doc: Document = document): void {
  const blob = new Blob([content as BlobPart]);
  // An object URL keeps its blob in memory until it is revoked, which is why the address is
  // released at the end.
  const address = URL.createObjectURL(blob);
  const link = doc.createElement("a");
  link.href = address;
  // Directory parts are dropped from the offered name, so "../../.bashrc" is offered as ".bashrc".
  link.download = safeExportFileName(filename);
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address may go once the event has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** The panel hand-over: the parse of the flight's route with its altitude and rules. */
async function deliverToPanel(flight: Flight, addToast: (message: string) => void): Promise<void> {
  let route: Record<string, unknown>;
  try {
    // The second argument is true for VFR, so the route is parsed under the flight's own rules.
    route = await fetchRouting(flight.routestring, flight.rules === "VFR", flight.id);
  } catch (error) {
    logger.err("Failed to parse the exported route:", error instanceof Error ? error.message : String(error));
    addToast(EXPORT_FAILED_TOAST);
    // Nothing reaches the panel when the parse fails; the toast is the only result.
    return;
  }
  await exportFlightPlanToPanel(route, flight);
}

/** One export format: pressing it produces the file anew and delivers it by the platform's way. */
export function ExportFormatRow(row: ExportFormat) {
  const flight = useAtomValue(flightSelectedFlight);
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const [exporting, setExporting] = useState(false);
  const queryKey = exportFlightKey(row.format, flight?.id);
  // Disabled until the row is pressed, so showing the list produces no files. With retries off a
  // failure is reported at once, and with no cache time the file is dropped as soon as nothing
  // uses it.
  const query = useQuery({
    queryKey,
    queryFn: () => produceExportFile(row, flight, EXPORT_SERVICES),
    enabled: exporting,
    gcTime: 0,
    retry: false,
  });

  const { status, data, error } = query;
  // Runs when the query leaves its pending state. The error branch finishes synchronously, while
  // delivery runs in an async function because an effect itself may not return a promise.
  useEffect(() => {
    if (!exporting || status === "pending") return;
    // Cleared by the cleanup when the row unmounts or the effect runs again during delivery, so a
    // late finish cannot touch state or the query of a newer run.
    let live = true;
    const finish = () => {
      if (!live) return;
      setExporting(false);
      // The finished query is removed because a cached result would be delivered again on the next
      // press instead of a new file.
      queryClient.removeQueries({ queryKey, exact: true });
    };
    if (status === "error") {
      logger.err("Failed to export the flight plan:", error instanceof Error ? error.message : String(error));
      addToast(exportFailureText(error));
      finish();
      return;
    }
    void (async () => {
      // The producer returns null when the flight lacks a route string or an id; the export then
      // ends without a file or a toast.
      if (data && flight) {
        // The panel receives the parsed route and the flight, not the produced content, which only
        // has to exist here.
        if (platformKind === "panel") await deliverToPanel(flight, addToast);
        else if (isDesktopShell()) {
          try {
            // The bridge carries text and byte arrays; a reply body arrives as a bare buffer.
            const content = data.content instanceof ArrayBuffer ? new Uint8Array(data.content) : data.content;
            await getDesktopBridge()!.saveFlightPlan({ filename: safeExportFileName(data.filename), content });
          } catch (failure) {
            logger.err("Failed to save the flight plan:", failure instanceof Error ? failure.message : String(failure));
            addToast(EXPORT_FAILED_TOAST);
          }
        } else downloadFile(data.filename, data.content);
      }
      finish();
    })();
    return () => {
      live = false;
    };
    // The query key follows from the row and flight, which the status change already reflects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exporting, status, data, error]);

  const panel = platformKind === "panel";
  return (
    <Pressable
      testID="ExportFormatRow"
      data-format={row.format}
      data-exporting={exporting}
      disabled={exporting}
      onPress={() => setExporting(true)}
      sx={({ pressed, hovered }) => ({
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        bg: listItemBackground({ pressed, hovered }),
        borderBottomWidth: 1,
        borderColor: "Background/600",
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            {row.title}
          </Text>
          {row.link !== undefined && (
            <Box
              testID="OFPBadge"
              title="Based on the associated Plandexa OFP"
              sx={{ px: "xxs", borderRadius: 4, bg: "Blue/600", borderWidth: 1, borderColor: "Blue/400" }}
            >
              <Text variant="xs" sx={{ fontWeight: "700" }}>
                OFP
              </Text>
            </Box>
          )}
        </Box>
        {panel ? (
          <Text variant="s" sx={{ color: "Gray/300" }}>
            {row.description}
          </Text>
        ) : (
          <Text variant="s" sx={{ color: "Gray/300" }}>
            {"File Type: "}
            <Text variant="s" sx={{ fontWeight: "700", color: "White" }}>
              {row.description}
            </Text>
          </Text>
        )}
      </Box>
      {exporting && <ThemedSpinner testID="ExportSpinner" />}
    </Pressable>
  );
}
