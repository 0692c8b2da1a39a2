/*
 * Asks on which side of which fix or track a point or an oceanic track goes, then saves it through
 * the route hook. The chips, the initial choice and the target index come from the plain functions
 * in insertRules; the component itself holds only the side, the tapped chip and a busy flag. A
 * track is spliced into a copy of the route that replaces the old one, while other data goes to
 * `insertWaypoint` with the index. Cancel, success and failure all end in `onClose`, after the
 * callback that fits the outcome.
 */
import { useState } from "react";
import { logger } from "../../core/logging/logger";
import type { ModalProps } from "../../core/modals/modalRequests";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { PillView } from "../../ui/menus/PillView";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { useFlightRoute } from "../route/useFlightRoute";
import {
  INSERT_POSITIONS,
  insertChoices,
  insertDataName,
  insertIndex,
  isTrackData,
  lastFixPosition,
  withTrackAt,
  type InsertData,
  type InsertPosition,
} from "./insertRules";
import { routeItemIcon } from "./routeItemIcons";
import { routeItemDisplayText } from "./routeItemText";

/** "InsertWaypointModal": places a point or an oceanic track before or after a chosen fix of the route. */
export function InsertWaypointModal({ data, onSuccess, onCancel, onClose }: ModalProps<"InsertWaypointModal">) {
  const flightRoute = useFlightRoute();
  const point = data as InsertData;
  const items = flightRoute.route?.expanded_route_items ?? [];
  const [position, setPosition] = useState<InsertPosition>("After");
  // The last fix until the pilot chooses, also when the route arrives after the dialog opened.
  const [picked, setPicked] = useState<number | null>(null);
  // Derived on each render, not stored, and `??` keeps a tap on position 0. In a route without a
  // fix this is -1: no chip is marked, and "After" then gives index 0.
  const chosen = picked ?? lastFixPosition(items);
  const [busy, setBusy] = useState(false);
  // Stands below the hooks so that their order stays the same when the route comes or goes while
  // the dialog is mounted.
  if (!flightRoute.hasRoute) return null;
  const route = flightRoute.route;

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const add = async () => {
    setBusy(true);
    try {
      // With the last fix at 4, "After" gives 5 and "Before" gives 3, the slot of the item just
      // ahead of the fix.
      const index = insertIndex(position, chosen);
      const saved = isTrackData(point)
        ? await flightRoute.replaceRoute(withTrackAt(route, point, index))
        : await flightRoute.insertWaypoint(point, index);
      // An empty result skips `onSuccess`, yet the dialog still closes.
      if (saved) onSuccess?.(saved);
    } catch (error) {
      logger.err("Failed to insert into the route:", error instanceof Error ? error.message : String(error));
      onCancel?.();
    }
    // Reached after a failure too, because the catch does not rethrow.
    setBusy(false);
    onClose();
  };

  return (
    <ModalDialog width={300} sx={{ ...DIALOG_BOX }}>
      <Box testID="InsertWaypointModal" sx={{ gap: "s", minHeight: 0 }}>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          {`Insert ${insertDataName(point)}`}
        </Text>
        {busy ? (
          <ThemedSpinner />
        ) : (
          <>
            <SegmentedControl
              segments={INSERT_POSITIONS}
              currentIndex={INSERT_POSITIONS.indexOf(position)}
              onChange={(index) => setPosition(INSERT_POSITIONS[index] ?? "After")}
            />
            <Box sx={{ flexDirection: "row", flexWrap: "wrap", gap: "xxs", overflowY: "auto", minHeight: 0 }}>
              {insertChoices(items).map((at) => {
                // `at` is the position in the full item list, not the chip's rank, so it can be
                // compared with `chosen` and passed on to `insertIndex`.
                const item = items[at]!;
                return (
                  <PillView
                    key={at}
                    testID={`InsertChoice-${at}`}
                    aria-pressed={at === chosen}
                    primaryText={routeItemDisplayText(item)}
                    Icon={routeItemIcon(item)}
                    colors={{
                      background: at === chosen ? "Blue/500" : "Background/300",
                      border: "Background/200",
                      content: "White",
                    }}
                    onPress={() => setPicked(at)}
                  />
                );
              })}
            </Box>
            <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
              <SecondaryButton size="medium" sx={{ width: 100 }} onPress={cancel}>
                Cancel
              </SecondaryButton>
              <PrimaryButton size="medium" sx={{ width: 100 }} testID="InsertWaypointAdd" disabled={busy} onPress={add}>
                Add
              </PrimaryButton>
            </Box>
          </>
        )}
      </Box>
    </ModalDialog>
  );
}

/**
 * Declared below the component, which works because it is read only when the component renders,
 * after the module has loaded.
 */
const DIALOG_BOX = {
  bg: "Background/400",
  width: 300,
  maxHeight: 500,
  overflow: "auto",
  borderWidth: 1,
  borderColor: "Background/200",
  borderRadius: 8,
  p: "s",
  boxShadow: "md",
} as const;
