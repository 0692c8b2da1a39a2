import { useEffect, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import type { RoutePoint } from "../../flights/route/routeSetters";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { InsertWaypointModal } from "../../flights/routeItems/InsertWaypointModal";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { addToRouteNeedsDialog } from "./addToRoute";
import { PlusIcon } from "./infoIcons";

/**
 * "Add to Route": with fixes in the route the insert dialog asks where; without, the object goes to the start of the
 * route (the route editor makes one, in a new flight when none is selected).
 */
export function AddToRouteButton({ object }: { object: RoutePoint }) {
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
    if (addToRouteNeedsDialog(flightRoute)) {
      setDialogShown(true);
      return;
    }
    setBusy(true);
    try {
      await flightRoute.insertWaypoint(object, 0);
    } catch (error) {
      logger.err("Failed to add to the route:", error instanceof Error ? error.message : String(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <SecondaryButton
        size="medium"
        testID="AddToRouteButton"
        disabled={busy}
        Icon={busy ? undefined : PlusIcon}
        onPress={() => void add()}
      >
        {busy ? <ThemedSpinner /> : "Add to Route"}
      </SecondaryButton>
      {dialogShown && <InsertWaypointModal data={object} onClose={() => setDialogShown(false)} />}
    </>
  );
}
