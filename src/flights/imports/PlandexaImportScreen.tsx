/*
 * Lists the pilot's plans and turns the chosen one into a flight. A query supplies the list, which
 * appears as skeleton rows while pending, as plan rows once there are entries, and as a link to
 * the creation page otherwise. A row's button leads to importPlan, which marks the row as busy,
 * creates the flight, selects it and passes on the plan's track flag. Pulling down from the top of
 * the list fetches it again.
 */
import { NavigationContext } from "@react-navigation/core";
import { useQuery } from "@tanstack/react-query";
import { useContext, useRef, useState, type PointerEvent } from "react";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import {
  fetchPlandexaFlightplans,
  plandexaKeys,
  type PlandexaFlightplanListEntry,
} from "../../core/plandexa/plandexaClient";
import { useToasts } from "../../core/toasts/toastList";
import { useCreateFlight } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { replaceWith, type FlightsNavigation } from "../navigator/flightsNavigation";
import { PlandexaFlightPlanRow } from "./PlandexaFlightPlanRow";
import { PlandexaImportSkeletonList } from "./PlandexaImportSkeleton";
import { PlandexaLogo } from "./PlandexaLogo";
import { IMPORT_FAILED_TOAST, planListFlightInput } from "./plandexaImportRules";
import { useSelectImportedFlight } from "./useImportedFlight";
import { useTrackNotice } from "./usePlandexaImportNotice";

/**
 * The distance the pointer must travel downwards, in CSS pixels, before the list is fetched again.
 */
const PULL_TO_REFRESH_PX = 64;

function openCreationPage() {
  // The window features keep the opened page from reaching this one through window.opener and
  // leave out the referrer.
  window.open(appConfig.plandexaFlightCreationUrl, "_blank", "noopener,noreferrer");
}

/** The pilot's recent `Plandexa` plans, each ready to become a flight. */
export function PlandexaImportScreen() {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the Cancel handler checks for that case.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const { addToast } = useToasts();
  const createFlight = useCreateFlight();
  const selectFlight = useSelectImportedFlight();
  const trackNotice = useTrackNotice();
  const [importingIndex, setImportingIndex] = useState<number | null>(null);
  // With gcTime 0 the cached list is dropped once nothing uses it, so reopening the screen begins
  // with skeleton rows instead of old plans. "always" refetches on focus even when the data still
  // counts as fresh, which picks up a plan just made in the other tab.
  const plans = useQuery({
    queryKey: plandexaKeys.flightplans,
    queryFn: fetchPlandexaFlightplans,
    gcTime: 0,
    refetchOnWindowFocus: "always",
  });

  const importPlan = (entry: PlandexaFlightplanListEntry, index: number) => {
    // Set before the mutation starts, so that no row offers an active button while it runs. Both
    // callbacks must put it back to null, or the list would stay locked.
    setImportingIndex(index);
    createFlight.mutate(planListFlightInput(entry), {
      onSuccess: (flight) => {
        // React Query skips callbacks given to mutate once the component has unmounted, so the
        // selection and the notice depend on this screen still being mounted.
        setImportingIndex(null);
        selectFlight(flight);
        trackNotice(entry.route_track_removed);
      },
      onError: (error) => {
        logger.err("Failed to import a Plandexa plan:", error instanceof Error ? error.message : String(error));
        setImportingIndex(null);
        addToast(IMPORT_FAILED_TOAST);
      },
    });
  };

  const pullStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A pull counts only when it begins with the list at its very top. Elsewhere the start stays
    // null and the moves are left to ordinary scrolling.
    pullStart.current = event.currentTarget.scrollTop === 0 ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // For a press at y 100, a move to 163 is a distance of 63 and does nothing, while 164 reaches
    // the threshold.
    if (pullStart.current === null || event.clientY - pullStart.current < PULL_TO_REFRESH_PX) return;
    // Cleared before the refetch, so further moves of the same pull do not ask again.
    pullStart.current = null;
    if (!plans.isFetching) void plans.refetch();
  };

  const list = plans.data ?? [];
  return (
    <Box testID="PlandexaImportScreen" sx={{ flex: 1, minHeight: 0 }}>
      <MenuHeader leftTitle="Cancel" leftOnPress={() => navigation && replaceWith(navigation, "List")} />
      <Text variant="xl" sx={{ fontWeight: "600", px: "s", pt: "xs" }}>
        Import from Plandexa
      </Text>
      <Box
        testID="PlandexaPlanList"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          // Without this, a mouse moved over the list after the button is released could still
          // complete the pull.
          pullStart.current = null;
        }}
      >
        {plans.isPending ? (
          <PlandexaImportSkeletonList />
        ) : list.length > 0 ? (
          list.map((entry, index) => (
            <PlandexaFlightPlanRow
              key={entry.request_id}
              data={entry}
              index={index}
              importingIndex={importingIndex}
              onImportAndOpen={importPlan}
            />
          ))
        ) : (
          <Box testID="PlandexaEmptyList" sx={{ alignItems: "center", gap: "s", p: "m" }}>
            <PlandexaLogo width={260} height={110} />
            <Pressable testID="PlandexaCreateFlightLink" onPress={openCreationPage}>
              <Text variant="m" sx={{ textDecorationLine: "underline", fontWeight: "600" }}>
                Please create a Plandexa Flight.
              </Text>
            </Pressable>
            <Text variant="s" sx={{ color: "Gray/300" }}>
              The most recent flights will show up here.
            </Text>
          </Box>
        )}
      </Box>
    </Box>
  );
}
