/*
 * Takes a route from the navigation parameters, has it parsed by a query, and builds from both the
 * flight input that the confirmation shows. A spinner stands in until that input exists.
 * Confirming creates the flight, selects it and moves on to its details; a missing route, a failed
 * or empty parse and a failed creation all end in the same failure handler.
 */
import { NavigationContext, NavigationRouteContext, type RouteProp } from "@react-navigation/core";
import { useContext, useEffect, useRef, useState } from "react";
import { useCreateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import {
  leaveToListOrDetails,
  useReplaceByDetailsWhenSelected,
  type FlightsNavigation,
  type FlightsParamList,
} from "../navigator/flightsNavigation";
import { useRoutingQuery } from "../route/routingQuery";
import { ImportConfirmation } from "./ImportConfirmation";
import { instantImportFlightInput } from "./plandexaImportRules";
import { useSelectImportedFlight } from "./useImportedFlight";
import { useImportFailure } from "./useImportFailure";

/**
 * Link parameters may hold any type; a non-string counts as absent and is not converted, so a
 * number 35000 becomes undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A route given by a link, parsed, shown and imported once the pilot confirms it. */
export function InstantImportScreen() {
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const route = useContext(NavigationRouteContext) as RouteProp<FlightsParamList, "InstantImport"> | undefined;
  const given = route?.params ?? {};
  const params = {
    route: text(given.route) ?? "",
    title: text(given.title),
    rules: text(given.rules),
    cruisingAltitude: text(given.cruisingAltitude),
    alternates: text(given.alternates),
  };
  const createFlight = useCreateFlight();
  const selectFlight = useSelectImportedFlight();
  const parsed = useRoutingQuery(params.route);
  // A ref changes at once, while the busy state waits for the next render, so a second press in
  // between is still stopped. It is never reset: one mounted screen starts at most one creation.
  const started = useRef(false);
  const [busy, setBusy] = useState(false);

  const showDetails = useReplaceByDetailsWhenSelected(navigation);
  const fail = useImportFailure(navigation, "Route import");

  // Placeholder data is not the answer for this route, so it must not reach the confirmation.
  const parsedRoute = parsed.isPlaceholderData ? undefined : parsed.data;
  // Without a dependency list this runs after every render, so the same failure can be reported
  // more than once. The empty route is tested first, whatever state the query is in.
  useEffect(() => {
    if (params.route === "") fail("the link gives no route");
    else if (parsed.isError) fail(parsed.error instanceof Error ? parsed.error.message : "the parse failed");
    else if (parsed.isSuccess && !parsed.isPlaceholderData && !parsed.data) fail("the parse gave no route");
  });

  // The same object is shown and sent, so the pilot confirms exactly what is created.
  const flight = parsedRoute ? instantImportFlightInput(params, parsedRoute) : null;
  const confirm = () => {
    if (started.current || !flight) return;
    started.current = true;
    setBusy(true);
    // Callbacks given to mutate are skipped once the screen has unmounted, so leaving early means
    // the new flight is neither selected nor opened from here.
    createFlight.mutate(flight, {
      onSuccess: (created) => {
        selectFlight(created);
        showDetails();
      },
      onError: (error) => fail(error instanceof Error ? error.message : String(error)),
    });
  };

  return (
    <Box testID="InstantImportScreen" sx={{ flex: 1, minHeight: 0 }}>
      {flight ? (
        <ImportConfirmation
          heading="Route Import"
          flight={flight}
          busy={busy}
          onConfirm={confirm}
          onCancel={() => navigation && leaveToListOrDetails(navigation)}
        />
      ) : (
        <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center", gap: "s" }}>
          <ThemedSpinner testID="InstantImportSpinner" />
          <Text variant="m">Importing flight...</Text>
        </Box>
      )}
    </Box>
  );
}
