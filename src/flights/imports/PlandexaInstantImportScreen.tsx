/*
 * Fetches the one plan whose identifier came with the navigation route, shows the flight it would
 * make and creates that flight only on confirmation. The identifier is checked before the request;
 * a bad one, a failed request and a failed creation all end in the same failure handler. A spinner
 * fills the screen until the plan arrives. After the creation, the flight is selected before the
 * details are asked for, and the track notice comes last.
 */
import { NavigationContext, NavigationRouteContext, type RouteProp } from "@react-navigation/core";
import { useContext, useEffect, useRef, useState } from "react";
import { usePlandexaFlightplan } from "../../core/plandexa/plandexaClient";
import { useCreateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import {
  leaveToListOrDetails,
  useReplaceByDetailsWhenSelected,
  type FlightsNavigation,
  type FlightsParamList,
} from "../navigator/flightsNavigation";
import { ImportConfirmation } from "./ImportConfirmation";
import { isValidRequestId, planFlightInput } from "./plandexaImportRules";
import { useSelectImportedFlight } from "./useImportedFlight";
import { useImportFailure } from "./useImportFailure";
import { useTrackNotice } from "./usePlandexaImportNotice";

/** The plan sections the import reads. */
export const INSTANT_IMPORT_KEYS = [
  "origin",
  "destination",
  "general",
  "alternate",
  "takeoff_altn",
  "enroute_altn",
  "etops",
  "text",
  "params",
] as const;

/** One `Plandexa` plan named by a link, imported once the pilot confirms it. */
export function PlandexaInstantImportScreen() {
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const route = useContext(NavigationRouteContext) as RouteProp<FlightsParamList, "PlandexaInstantImport"> | undefined;
  const given = route?.params?.requestId;
  // Anything malformed becomes null, and no request is made for null. A value such as "../100201"
  // therefore never becomes part of the service's address.
  const requestId = isValidRequestId(given) ? given : null;
  const createFlight = useCreateFlight();
  const selectFlight = useSelectImportedFlight();
  const trackNotice = useTrackNotice();
  const plan = usePlandexaFlightplan(requestId, INSTANT_IMPORT_KEYS);
  // A ref changes at once, while busy changes only with the next render. Two quick presses could
  // both see busy as false and would create two flights without it.
  const started = useRef(false);
  const [busy, setBusy] = useState(false);

  const showDetails = useReplaceByDetailsWhenSelected(navigation);
  const fail = useImportFailure(navigation, "Plandexa instant import");

  // An effect, because failing navigates and shows a toast, which must not happen during
  // rendering. Without a dependency list it runs after every render, so fail can be called again
  // for the same error and must still show one toast.
  useEffect(() => {
    if (requestId === null) fail("the link's request identifier is not one");
    else if (plan.isError) fail(plan.error instanceof Error ? plan.error.message : "the plan request failed");
  });

  const confirm = () => {
    if (started.current || !plan.data) return;
    started.current = true;
    setBusy(true);
    createFlight.mutate(planFlightInput(plan.data), {
      onSuccess: (flight) => {
        selectFlight(flight);
        showDetails();
        trackNotice(plan.data?.general?.route_track_removed);
      },
      // The started ref stays true after a failure, so this screen accepts no second confirmation.
      onError: (error) => fail(error instanceof Error ? error.message : String(error)),
    });
  };

  return (
    <Box testID="PlandexaInstantImportScreen" sx={{ flex: 1, minHeight: 0 }}>
      {plan.data && requestId ? (
        <ImportConfirmation
          heading="Plandexa Import"
          flight={planFlightInput(plan.data)}
          busy={busy}
          onConfirm={confirm}
          onCancel={() => navigation && leaveToListOrDetails(navigation)}
        />
      ) : (
        <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <ThemedSpinner testID="PlandexaInstantImportSpinner" />
        </Box>
      )}
    </Box>
  );
}
