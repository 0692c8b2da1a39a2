import { useEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { PlusIcon } from "../../ui/icons/icons";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import type { RoutePoint } from "../route/routeSetters";
import { useFlightRoute } from "../route/useFlightRoute";
import { addToRouteNeedsDialog } from "./insertRules";
import { InsertWaypointModal } from "./InsertWaypointModal";

export interface AddToRoutePointButtonProps {
  /** What the button adds; without one it is off. */
  point: RoutePoint | undefined;
  testID: string;
  /** Goes through the dialog even while the route holds no fix. */
  alwaysAsk?: boolean;
  /** What the log says before the reason when the route refuses the point. */
  failureMessage: string;
  /** The dialog that asks where the point goes; the insert dialog unless given. */
  dialog?: (point: RoutePoint, close: () => void) => ReactNode;
}

const insertDialog = (point: RoutePoint, close: () => void) => <InsertWaypointModal data={point} onClose={close} />;

/**
 * "Add to Route": with fixes in the route the dialog asks where; without, the point goes to the start of the route
 * (the route editor makes one, in a new flight when none is selected), the button busy until it is saved.
 */
export function AddToRoutePointButton({
  point,
  testID,
  alwaysAsk = false,
  failureMessage,
  dialog = insertDialog,
}: AddToRoutePointButtonProps) {
  const flightRoute = useFlightRoute();
  const [dialogShown, setDialogShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = async () => {
    if (!point) return;
    if (alwaysAsk || addToRouteNeedsDialog(flightRoute)) {
      setDialogShown(true);
      return;
    }
    setBusy(true);
    try {
      await flightRoute.insertWaypoint(point, 0);
    } catch (error) {
      logger.err(failureMessage, error instanceof Error ? error.message : String(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <SecondaryButton
        size="medium"
        testID={testID}
        disabled={!point || busy}
        Icon={busy ? undefined : PlusIcon}
        onPress={() => void add()}
      >
        {busy ? <ThemedSpinner /> : "Add to Route"}
      </SecondaryButton>
      {dialogShown && point ? dialog(point, () => setDialogShown(false)) : null}
    </>
  );
}
