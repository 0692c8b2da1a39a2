/*
 * Offers the ways to take a flight out of the app: its route as text on the clipboard, or a file
 * in one of the listed formats. The selected flight supplies the route and the id of its linked
 * plan, the plan's downloads extend the list of formats, and the filter narrows it. Each resulting
 * row then runs its own export.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { usePlandexaFlightplan } from "../../core/plandexa/plandexaClient";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { toSlashRunwayRouteString } from "../route/slashRunwayRouteString";
import { ExportFormatRow } from "./ExportFormatRow";
import { CheckMarkIcon, CopyIcon } from "./exportIcons";
import { buildExportList } from "./exportFormats";
import { COPIED_MARK_MS, copyRouteText } from "./routeClipboard";

export const FMS_DOWNLOAD_KEYS = ["fms_downloads", "params"] as const;

/** Copies the flight's route text; its icon shows a check mark for five seconds after. */
export function CopyRouteButton({ routestring }: { routestring: string }) {
  const [copied, setCopied] = useState(false);
  // Pressing again while the mark shows does not extend it, since the state stays true and the
  // effect does not run again. The cleanup stops the timer if the button unmounts first.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MARK_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  return (
    <SecondaryButton
      size="medium"
      testID="CopyRouteButton"
      data-copied={copied}
      Icon={copied ? CheckMarkIcon : CopyIcon}
      onPress={() => {
        // Without a route nothing is copied and no check mark appears.
        if (!routestring) return;
        copyRouteText(toSlashRunwayRouteString(routestring), platformKind).then(
          () => setCopied(true),
          (error: unknown) =>
            logger.err("Failed to copy the route:", error instanceof Error ? error.message : String(error)),
        );
      }}
    >
      Copy to Clipboard
    </SecondaryButton>
  );
}

/** The Export tab: the formats the flight can be exported to, filtered by the pilot's text. */
export function FlightExportTab({ filter }: { filter: string }) {
  const flight = useAtomValue(flightSelectedFlight);
  // The panel passes null instead of a plan id, because its list is one fixed row whatever the
  // plan offers.
  const plan = usePlandexaFlightplan(platformKind === "panel" ? null : flight?.plandexaId, FMS_DOWNLOAD_KEYS);
  const downloads = plan.data?.fms_downloads as Record<string, unknown> | null | undefined;
  // Rebuilt only when the downloads or the filter change, not on every render.
  const rows = useMemo(() => buildExportList({ kind: platformKind, downloads, filter }), [downloads, filter]);
  return (
    <Box testID="FlightExportTab">
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", pr: "s" }}>
        <ListSectionHeader title="Formats" sx={{ flex: 1 }} />
        <CopyRouteButton routestring={flight?.routestring ?? ""} />
      </Box>
      {rows.map((row) => (
        <ExportFormatRow key={row.format} {...row} />
      ))}
    </Box>
  );
}
