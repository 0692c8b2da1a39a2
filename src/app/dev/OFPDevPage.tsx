/**
 * A development workbench for the flight-plan viewer: a flight of the signed-in pilot's own that carries the given
 * `Plandexa` plan (found again after a reload, so its annotations come back), selected, with a button that opens
 * the viewer.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { ModalHost } from "../modals/ModalHost";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { ViewerScreens } from "../modals/ViewerScreens";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { ToastHost } from "../toasts/ToastHost";
import { createFlight, fetchFlights } from "../../core/userdata/operations";
import { Box, Pressable, Text, ThemeProvider } from "../../ui";

/**
 * The title is the mark by which the flight is found again, so searching and creating must both
 * use this function. Plan "100201" gives "OFP workbench 100201".
 */
const titleOf = (plandexaId: string) => `OFP workbench ${plandexaId}`;

/**
 * Looks for an earlier workbench flight and creates one only if none fits. A failure of either
 * request rejects the promise, which the caller turns into its error text.
 */
async function workbenchFlight(plandexaId: string): Promise<Flight> {
  const title = titleOf(plandexaId);
  // The search may return near matches, so title and plan must both be equal before a flight is
  // reused.
  const found = (await fetchFlights({ search: title })).find(
    (flight) => flight.title === title && flight.plandexaId === plandexaId,
  );
  return found ?? createFlight({ title, plandexaId });
}

function Workbench({ plandexaId }: { plandexaId: string }) {
  const [flight, setFlight] = useAtom(flightSelectedFlight);
  const [failed, setFailed] = useState(false);
  const { open } = useViewerScreens();
  // The flight goes into the application's selected-flight atom, not into local state, since
  // opening the viewer passes just a screen name.
  useEffect(() => {
    workbenchFlight(plandexaId).then(setFlight, () => setFailed(true));
  }, [plandexaId, setFlight]);

  // The atom can be empty or hold a flight selected elsewhere; comparing the plan keeps the button
  // hidden until the flight of this plan is in place.
  const ready = flight?.plandexaId === plandexaId;
  // A failure takes precedence in the text, then the ready flight's title. `data-flight` stays
  // empty until the flight is ready.
  return (
    <Box testID="ofp-dev" data-flight={ready ? flight.id : ""} sx={{ gap: "xxs", p: "xs" }}>
      <Text variant="s">
        {failed ? "The workbench flight could not be made" : ready ? flight.title : "Finding the flight…"}
      </Text>
      {ready ? (
        <Pressable
          testID="dev-open-ofp"
          title="Open the flight plan"
          onPress={() => open("PlandexaOFPViewer")}
          sx={({ hovered }) => ({ px: "xs", py: "xxs", bg: hovered ? "Blue/800" : "Background/400", borderRadius: 4 })}
        >
          <Text variant="s">{`Plan ${plandexaId}`}</Text>
        </Pressable>
      ) : null}
    </Box>
  );
}

export default function OFPDevPage({ plandexaId }: { plandexaId: string }) {
  // One client per mount, shared by the viewer screens and the dialogs. The flight lookup itself
  // calls the operations directly and doesn't go through this cache.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <Box testID="ofp-workbench" sx={{ position: "fixed", inset: 0, flexDirection: "row", bg: "Background/800" }}>
          <Box sx={{ width: 220, overflowY: "auto" }}>
            <Workbench plandexaId={plandexaId} />
          </Box>
          <Box sx={{ flex: 1, position: "relative" }}>
            <ViewerScreens />
          </Box>
        </Box>
        <ModalHost />
        <ToastHost />
      </ThemeProvider>
    </QueryClientProvider>
  );
}
