/*
 * Asks the pilot whether the route found in the simulator should become the active flight, and
 * carries out the answer. Both answers empty the shared route cell and end by calling onClose.
 * Loading parses the route for its two ends, which give the title, then creates the flight and
 * selects it; each step needs the result of the one before. A failure in any of these steps is
 * logged and shown as a toast, and the dialog still closes.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useSetAtom } from "jotai";
import { useState } from "react";
import { logger } from "../../core/logging/logger";
import type { ModalProps } from "../../core/modals/modalRequests";
import { panelFlightplanRouteAtom } from "../../core/state/flightCells";
import { useToasts } from "../../core/toasts/toastList";
import { useCreateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { routingTextQuery } from "../route/routingQuery";
import { IMPORT_FAILED_TOAST, panelFlightTitle } from "./plandexaImportRules";
import { useSelectImportedFlight } from "./useImportedFlight";

/** Offers the flight plan loaded in the simulator as the active flight. */
export function LoadPanelFlight({ route, onClose }: ModalProps<"LoadPanelFlight">) {
  const queryClient = useQueryClient();
  const setPanelRoute = useSetAtom(panelFlightplanRouteAtom);
  const createFlight = useCreateFlight();
  const selectFlight = useSelectImportedFlight();
  const { addToast } = useToasts();
  const [loading, setLoading] = useState(false);

  const dismiss = () => {
    setPanelRoute(null);
    onClose();
  };
  const load = async () => {
    // Emptied before the first await, so the cell no longer offers the route while the parse and
    // the creation run. The work below uses the route captured from the props.
    setPanelRoute(null);
    setLoading(true);
    try {
      // fetchQuery rejects when the parse fails, so control jumps to the catch before any flight
      // is created.
      const parsed = await queryClient.fetchQuery(routingTextQuery(route));
      const flight = await createFlight.mutateAsync({ routestring: route, title: panelFlightTitle(parsed) });
      selectFlight(flight);
    } catch (error) {
      logger.err("Failed to load the simulator's flight plan:", error instanceof Error ? error.message : String(error));
      addToast(IMPORT_FAILED_TOAST);
    }
    // Outside the try, so it is reached after success and failure alike. The loading flag is not
    // reset, since the dialog is finished either way.
    onClose();
  };

  return (
    <ModalDialog
      sx={{
        bg: "Background/400",
        borderWidth: 1,
        borderColor: "Background/200",
        borderRadius: 10,
        maxWidth: 320,
        p: "s",
      }}
    >
      <Box testID="LoadPanelFlight" sx={{ gap: "s" }}>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          Simulator flightplan detected
        </Text>
        <Text variant="m" sx={{ textAlign: "center" }}>
          A flightplan was detected in the simulator. Would you like to load it as your active flight?
        </Text>
        <Box sx={{ flexDirection: "row", gap: "xs", justifyContent: "center" }}>
          <SecondaryButton size="medium" sx={{ width: 100 }} testID="LoadPanelFlightDismiss" onPress={dismiss}>
            Dismiss
          </SecondaryButton>
          <PrimaryButton
            size="medium"
            sx={{ width: 100 }}
            testID="LoadPanelFlightLoad"
            disabled={loading}
            onPress={() => void load()}
          >
            Load
          </PrimaryButton>
        </Box>
      </Box>
    </ModalDialog>
  );
}
