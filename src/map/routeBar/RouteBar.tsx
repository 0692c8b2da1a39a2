/*
 * Shows the selected flight's route as a scrollable row of pills and swaps that row for a text
 * editor while the user edits. Edited text is parsed first, and only a parsed result replaces the
 * flight's route. A changed route marks its first changed item in a shared atom, and the pill row
 * scrolls that item's chip to the middle once it is drawn. The row also publishes its own width
 * and its content's width through two more atoms.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { flightSelectedFlight, routeBarScrollTargetAtom } from "../../core/state/flightCells";
import { routingTextQuery } from "../../flights/route/routingQuery";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { RouteItemChip } from "../../flights/routeItems/RouteItemChip";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ArrowRightIcon, EditIcon } from "../../ui/icons/icons";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { DragScrollView } from "../../ui/lists/DragScrollView";
import { observeSize } from "../../ui/lists/observeSize";
import { PillSegmentButton } from "../../ui/lists/PillSegmentButton";
import { routeBarContentWidthAtom, routeBarWidthAtom } from "../../ui/lists/routeBarWidths";
import { ScrollEdgeButton } from "../../ui/lists/ScrollEdgeButton";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { centredScrollLeft, firstChangedRouteItem, routeEditorText, routePills, type RoutePill } from "./routeBarRules";
import { routeBarWidthWriter } from "./routeBarWidthWriter";
import { AirportPill, ApproachPill, AutoRoutePill, ProcedurePill, RunwayPill } from "./RoutePills";
import { RouteStringEditor } from "./RouteStringEditor";

/** The bar's height in pixels. */
export const ROUTE_BAR_HEIGHT = 40;
/** From this window width on the side panels stand beside the bar, which moves right of them. */
const INDENTED_LAYOUT_INDEX = 2;

/** The selected flight's route as pills above the map, or its text editor; nothing without a selected flight. */
export function RouteBar() {
  const flight = useAtomValue(flightSelectedFlight);
  const visible = useAtomValue(routeWidgetVisibleAtom);
  // Without a flight the content unmounts, which drops an open editor and its text. The visibility
  // flag only sets display to none, so both survive while the bar is hidden.
  if (!flight) return null;
  return <RouteBarContent hidden={!visible} />;
}

/** Writes a measured width through the bar's debounce while the element is shown. */
function useWidthWriter(element: HTMLElement | null, write: (width: number) => void) {
  useEffect(() => {
    if (!element) return;
    const writer = routeBarWidthWriter(write);
    const stop = observeSize(element, ({ width }) => writer(width));
    return () => {
      // Observation stops before the pending write is cancelled, so no late measurement can start
      // a new delayed write for an element that is gone.
      stop();
      writer.cancel();
    };
  }, [element, write]);
}

function RouteBarContent({ hidden }: { hidden: boolean }) {
  const flightRoute = useFlightRoute();
  const route = flightRoute.route;
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  const pills = useMemo(() => routePills(route), [route]);
  const insets = useMenuInsets();
  const indented = useBreakpointIndex() >= INDENTED_LAYOUT_INDEX;
  // The hook sits here and not in the pill row, because this component stays mounted while the
  // editor takes the row's place. A route change made from the editor is therefore still noticed.
  useChangedItemTarget(route);

  // Parses the text and hands the result to the flight. A parse failure returns before anything is
  // changed, which is why the parse is awaited on its own.
  const done = async (text: string) => {
    let parsed: RouteInfo;
    try {
      parsed = await queryClient.fetchQuery(routingTextQuery(text));
    } catch (error) {
      // The editor stays open with the typed text.
      logger.warning("Route bar: the route text could not be parsed", error instanceof Error ? error.message : error);
      return;
    }
    // Saving is not awaited: the editor closes at once, and a save that fails later appears only
    // in the log.
    flightRoute
      .replaceRoute(parsed)
      .catch((error: unknown) =>
        logger.err("Route bar: replacing the route failed", error instanceof Error ? error.message : String(error)),
      );
    setEditing(false);
  };

  return (
    <Box
      testID="RouteBar"
      sx={{
        display: hidden ? "none" : "flex",
        ml: indented ? insets.left : 0,
        minHeight: ROUTE_BAR_HEIGHT,
        bg: "Background/400",
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
      }}
    >
      {editing ? (
        <RouteStringEditor
          routeString={routeEditorText(route)}
          onCancel={() => setEditing(false)}
          onDone={(text) => void done(text)}
        />
      ) : (
        <PillRow pills={pills} route={route} onEdit={() => setEditing(true)} />
      )}
    </Box>
  );
}

interface PillRowProps {
  pills: RoutePill[];
  route: RouteInfo | undefined;
  onEdit: () => void;
}

function PillRow({ pills, route, onEdit }: PillRowProps) {
  // The scroll area is held twice. The ref gives the scroll buttons and the scroll effect the
  // current element without a render, while the state value causes the render that lets the width
  // effect start or stop observing.
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const setBarWidth = useSetAtom(routeBarWidthAtom);
  const setContentWidth = useSetAtom(routeBarContentWidthAtom);
  useWidthWriter(area, setBarWidth);
  useWidthWriter(content, setContentWidth);
  // The callback must keep its identity. With a new function on every render, React would detach
  // and attach the ref each time and set the state to null and back.
  const areaCallback = useCallback((element: HTMLDivElement | null) => {
    areaRef.current = element;
    setArea(element);
  }, []);
  // Holds the drawn item chips by their index in the route, the same number that the scroll target
  // carries.
  const chips = useRef(new Map<number, HTMLDivElement>());
  useScrollToTarget(chips, areaRef);

  const hasPills = pills.length > 0;
  return (
    <Box sx={{ flex: 1, flexDirection: "row", alignItems: "stretch", height: ROUTE_BAR_HEIGHT, minWidth: 0 }}>
      {hasPills ? (
        <>
          <ScrollEdgeButton direction="start" listRef={areaRef} />
          <DragScrollView ref={areaCallback} testID="RouteBarPills" sx={{ flex: 1, minWidth: 0 }}>
            <Box
              ref={setContent}
              sx={{ flexDirection: "row", alignItems: "center", height: "100%", width: "max-content" }}
            >
              {pills.map((pill) => (
                <Box key={pill.key} sx={{ px: "xxs" }}>
                  <Pill
                    pill={pill}
                    route={route}
                    chipRef={(element) => {
                      // Only route items can be scroll targets, so other pills are not registered.
                      // React passes null when a chip goes away, and deleting the entry then keeps
                      // the map from handing out a detached element.
                      if (pill.kind !== "item") return;
                      if (element) chips.current.set(pill.index, element);
                      else chips.current.delete(pill.index);
                    }}
                  />
                </Box>
              ))}
            </Box>
          </DragScrollView>
          <ScrollEdgeButton direction="end" listRef={areaRef} />
        </>
      ) : (
        <>
          <Box
            testID="EnterTextRoute"
            sx={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: "xs", px: "s" }}
          >
            <Text variant="m" sx={{ color: "Gray/300", userSelect: "none" }}>
              Enter text route
            </Text>
            <ArrowRightIcon size={20} color="#A8ADB3" />
          </Box>
          <Box sx={{ width: 1, alignSelf: "stretch", bg: "Background/300" }} />
        </>
      )}
      <PillSegmentButton title="Type or edit route manually" borderLeftColor="Background/600" onPress={onEdit}>
        <EditIcon size={24} />
      </PillSegmentButton>
    </Box>
  );
}

function Pill({
  pill,
  route,
  chipRef,
}: {
  pill: RoutePill;
  route: RouteInfo | undefined;
  chipRef: (element: HTMLDivElement | null) => void;
}) {
  switch (pill.kind) {
    case "airport":
      return <AirportPill airport={pill.airport} type={pill.type} />;
    case "runway":
      return <RunwayPill runway={pill.runway} airport={pill.airport} type={pill.type} />;
    case "procedure":
      return <ProcedurePill procedure={pill.procedure} type={pill.type} />;
    case "approach":
      return <ApproachPill approach={pill.approach} />;
    case "autoroute":
      return <AutoRoutePill />;
    case "item":
      // An item chip needs the whole route besides its own item, so nothing is drawn when the
      // route is undefined.
      return route ? <RouteItemChip ref={chipRef} item={pill.item} routeInfo={route} index={pill.index} /> : null;
  }
}

/** Marks the first changed route item of every route change as the bar's scroll target. */
function useChangedItemTarget(route: RouteInfo | undefined) {
  const setTarget = useSetAtom(routeBarScrollTargetAtom);
  const previous = useRef<RouteInfo | undefined>(undefined);
  useEffect(() => {
    // An undefined route leaves the remembered one in place, so the next route is compared with
    // the last one that was known.
    if (!route) return;
    const before = previous.current;
    previous.current = route;
    // The first route only becomes the basis for comparison. Without this check the bar would
    // scroll as soon as a route loads.
    if (!before || before === route) return;
    const changed = firstChangedRouteItem(before, route);
    if (changed !== null) setTarget(changed);
  }, [route, setTarget]);
}

/** Once the target's chip is drawn, brings it to the middle of the scroll area and clears the target. */
function useScrollToTarget(
  chips: { current: Map<number, HTMLDivElement> },
  areaRef: { current: HTMLDivElement | null },
) {
  const [target, setTarget] = useAtom(routeBarScrollTargetAtom);
  // There is no dependency list on purpose of timing: the target can be set before its chip
  // exists, for example while the editor is open, so each commit tries again until both elements
  // are there. Clearing the target at the end stops the next commit from scrolling again.
  useLayoutEffect(() => {
    if (target === null) return;
    const chip = chips.current.get(target);
    const area = areaRef.current;
    if (!chip || !area) return;
    // Turns viewport positions into a position within the scrolled content. A chip at 500 in an
    // area that starts at 100 and is scrolled by 500 lies at 900; with a chip width of 60 and an
    // area width of 400 the new scroll position is 730.
    const chipLeft = chip.getBoundingClientRect().left - area.getBoundingClientRect().left + area.scrollLeft;
    area.scrollTo({ left: centredScrollLeft(chipLeft, chip.offsetWidth, area.clientWidth), behavior: "smooth" });
    setTarget(null);
  });
}
