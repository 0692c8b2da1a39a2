/**
 * A development workbench for the route items until the route bar is built: the selected flight's route as chips
 * with their menus, and the automatic routing dialog, over the signed-in pilot's data.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useModal } from "../../core/modals/modalRequests";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { RouteItemChip } from "../../flights/routeItems/RouteItemChip";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { ModalHost } from "../modals/ModalHost";
import { ToastHost } from "../toasts/ToastHost";

/**
 * Selects no flight itself: it reads whatever `flightSelectedFlight` holds and shows "No flight
 * selected" when that is empty. The route comes from `useFlightRoute`, whose status is exposed as
 * an attribute.
 */
function Workbench() {
  const flight = useAtomValue(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const modal = useModal();
  // Until there is a route, or when it carries no expanded items, the list is empty and no chips
  // are drawn.
  const items = flightRoute.route?.expanded_route_items ?? [];
  // The `flightRoute.route` test guards the chips, which is why the non-null assertion inside the
  // callback holds. Keys join position and type, since one type can occur many times in a route:
  // two items of the same type at 1 and 4 still get different keys.
  return (
    <Box testID="route-items-dev" data-status={flightRoute.status} sx={{ gap: "xs", p: "s" }}>
      <Text variant="s" testID="dev-routestring">
        {flight ? flight.routestring : "No flight selected"}
      </Text>
      <Box testID="dev-route-chips" sx={{ flexDirection: "row", flexWrap: "wrap", gap: "xxs" }}>
        {flightRoute.route &&
          items.map((item, index) => (
            <RouteItemChip key={`${index}-${item.type}`} item={item} index={index} routeInfo={flightRoute.route!} />
          ))}
      </Box>
      <Pressable
        testID="dev-open-autoroute"
        title="Autoroute the flight"
        onPress={() => modal.show({ modal: "AutoRouteModal", options: {} })}
        sx={({ hovered }) => ({
          alignSelf: "flex-start",
          px: "xs",
          py: "xxs",
          bg: hovered ? "Blue/800" : "Background/400",
          borderRadius: 4,
        })}
      >
        <Text variant="s">Autoroute</Text>
      </Pressable>
    </Box>
  );
}

export default function RouteItemsDevPage() {
  // Made once per mount, so the cached route data survives re-renders of the page.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // The autoroute button only asks for the dialog by name. The modal and toast hosts stand beside
  // the workbench but inside the same providers, so they share its cache and theme.
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <Box sx={{ position: "fixed", inset: 0, bg: "Background/800" }}>
          <Workbench />
        </Box>
        <ModalHost />
        <ToastHost />
      </ThemeProvider>
    </QueryClientProvider>
  );
}
