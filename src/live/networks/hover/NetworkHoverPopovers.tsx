/** The popovers over the map for a hovered network aircraft, controller airport or controller label. */
import { useAtom, useAtomValue } from "jotai";
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useWidgetStackClearance } from "../../../map/widgets/useWidgetStackClearance";
import { PopoverListSeparator } from "../../../map/popover/PopoverListSeparator";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useDebouncedValue } from "../../../ui/dialogs/useDebouncedValue";
import { useWindowHeight, useWindowWidth } from "../../../ui/dialogs/windowSize";
import { AirportIcon } from "../../../ui/icons/icons";
import { EmptyState } from "../../../ui/loading/EmptyState";
import { SkeletonContent } from "../../../ui/loading/SkeletonContent";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import { ControllerRow } from "../atc/ControllerRow";
import { useNetworkATC } from "../atc/useNetworkATC";
import { NetworkFlightStatus } from "../flightStatus/NetworkFlightStatus";
import { useNetworkTrafficExtendedRecord } from "../map/useNetworkTrafficExtendedRecord";
import { ATCIcon } from "../panel/networkIcons";
import { atcAirportHoverAtom, atcSectorHoverAtom, networkTrafficHoverAtom, type NetworkHover } from "../trafficCells";
import { useNetworkTrafficFlightplan } from "../trafficQueries";
import {
  AIRCRAFT_POPOVER_WIDTH,
  aircraftPopoverPosition,
  AIRPORT_POPOVER_HEIGHT,
  CONTROLLER_POPOVER_WIDTH,
  sectorPopoverHeight,
  showsAircraftPopover,
} from "./hoverPlacement";
import { AircraftGlyph } from "./networkGlyphs";

/**
 * Delay for the hovered aircraft's key, in milliseconds, before the flight plan and record hooks
 * receive it, so that sweeping across the map does not hand them every aircraft passed.
 */
const KEY_DEBOUNCE_MS = 500;
const FADE = "opacity 150ms linear";

/**
 * Shared frame of the popovers; each adds its own left, top and width. `as const` keeps values
 * such as "absolute" as literal types instead of widening them to string.
 */
const popoverSx = {
  position: "absolute",
  bg: "Background/500",
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: "solid",
  borderColor: "Background/300",
  boxShadow: "Levitate",
  overflow: "hidden",
  zIndex: 20,
} as const;

/**
 * flexShrink 0 holds the header at 40 px when the content below needs more room than the popover
 * has.
 */
function PopoverHeader({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flexDirection: "row", alignItems: "center", gap: 8, px: "s", height: 40, flexShrink: 0 }}>
      {children}
    </Box>
  );
}

interface ControllerListPopoverProps {
  testID: string;
  hover: NetworkHover;
  /**
   * Fixed outer height in pixels; a longer list scrolls inside it.
   */
  height: number;
  title: string;
  /**
   * Properties are typed loosely, so ControllerRow receives them as they come and the key below
   * has to convert the identifier to a string.
   */
  stations: readonly { properties: Readonly<Record<string, unknown>> }[];
  emptyText: string;
  onLeave: () => void;
}

function ControllerListPopover({
  testID,
  hover,
  height,
  title,
  stations,
  emptyText,
  onLeave,
}: ControllerListPopoverProps) {
  // The top left corner sits exactly on the hover point. Closing relies on mouseleave, which fires
  // only after the pointer has been inside, so an offset that moves the box away from the pointer
  // could leave it open. In the list, minHeight 0 lets the flex child become smaller than its
  // rows, which is what makes it scroll.
  return (
    <Box
      testID={testID}
      onMouseLeave={onLeave}
      sx={{ ...popoverSx, left: hover.screenX, top: hover.screenY, width: CONTROLLER_POPOVER_WIDTH, height }}
    >
      <PopoverHeader>
        <ATCIcon size={22} />
        <Text
          variant="m"
          sx={{ fontWeight: "600", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {title}
        </Text>
      </PopoverHeader>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {stations.length === 0 ? (
          <EmptyState Icon={AirportIcon} title="No controllers available" description={emptyText} />
        ) : (
          stations.map((station, index) => (
            <Fragment key={String(station.properties["identifier"] ?? index)}>
              {index > 0 && <PopoverListSeparator />}
              <ControllerRow properties={station.properties} />
            </Fragment>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * Narrows an untyped hover value to a non-empty string; a number, null or an empty string becomes
 * undefined, and callers then fall back to "N/A".
 */
const textOf = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** The controllers of the hovered airport's network; the pointer leaving the popover closes it. */
export function MapNetworkATCAirportHoverPopover() {
  const [hover, setHover] = useAtom(atcAirportHoverAtom);
  const atc = useNetworkATC("auto");
  if (!hover) return null;
  const icao = textOf(hover.initialData["icao"]);
  const source = hover.initialData["source"];
  // Without the check for undefined, a hover lacking an airport code would match features that
  // lack one too. The source must match as well, so controllers of another network at the same
  // airport stay out. Until data is there the list is empty and the empty text shows.
  const stations = (atc.data?.features ?? []).filter(
    (feature) => icao !== undefined && feature.properties.icao === icao && feature.properties.source === source,
  );
  return (
    <ControllerListPopover
      testID="MapNetworkATCAirportHoverPopover"
      hover={hover}
      height={AIRPORT_POPOVER_HEIGHT}
      title={`${icao ?? "N/A"} Controllers`}
      stations={stations}
      emptyText="There are currently no controllers active at this airport."
      onLeave={() => setHover(null)}
    />
  );
}

/** The controllers of the hovered area (same network and callsign); the pointer leaving the popover closes it. */
export function MapNetworkATCSectorHoverPopover() {
  const [hover, setHover] = useAtom(atcSectorHoverAtom);
  const atc = useNetworkATC("auto");
  if (!hover) return null;
  const callsign = textOf(hover.initialData["callsign"]);
  const source = hover.initialData["source"];
  // The same guard as for airports, here on the callsign: no callsign means no match, and an equal
  // callsign on another network is left out.
  const stations = (atc.data?.features ?? []).filter(
    (feature) =>
      callsign !== undefined && feature.properties.callsign === callsign && feature.properties.source === source,
  );
  // The height follows the controller count stored with the hover and not the length of the
  // filtered list, so a later change in the data does not resize the open popover.
  return (
    <ControllerListPopover
      testID="MapNetworkATCSectorHoverPopover"
      hover={hover}
      height={sectorPopoverHeight(hover.initialData["controller_count"])}
      title={callsign ?? "N/A"}
      stations={stations}
      emptyText="There are currently no controllers active in this sector."
      onLeave={() => setHover(null)}
    />
  );
}

/** Grey bones in the shape of the flight status block. */
export function NetworkTrafficPopoverSkeleton() {
  // The colours are resolved here from theme names before they are handed to the bones.
  const resolve = useResolveColor();
  const bones = { boneColor: resolve("Background/300"), highlightColor: resolve("Background/100") };
  const row = { flexDirection: "row", alignItems: "center", justifyContent: "space-between" } as const;
  // Each group stands for one part of NetworkFlightStatus, from top to bottom: the captain and
  // aircraft lines, the airport tabs with the phase, the progress bar, the distance and arrival
  // line, and two tiles. The tab bones are 29 px high because the real tab is 24 + 4 + 1. A layout
  // change there needs the same change here, or the popover jumps when loading ends.
  return (
    <Box testID="NetworkTrafficPopoverSkeleton" sx={{ gap: 10 }}>
      <SkeletonContent
        {...bones}
        layout={[
          { width: 150, height: 14, mb: 4 },
          { width: 150, height: 14 },
        ]}
      />
      <SkeletonContent
        {...bones}
        containerSx={row}
        layout={[
          { width: 42, height: 29 },
          { width: 44, height: 14 },
          { width: 42, height: 29 },
        ]}
      />
      <SkeletonContent {...bones} layout={[{ width: "100%", height: 14 }]} />
      <SkeletonContent
        {...bones}
        containerSx={row}
        layout={[
          { width: 79, height: 16 },
          { width: 170, height: 16 },
        ]}
      />
      <SkeletonContent
        {...bones}
        containerSx={row}
        layout={[
          { width: "48%", height: 40 },
          { width: "48%", height: 40 },
        ]}
      />
    </Box>
  );
}

/** The hovered aircraft's flight status beside it; left out on small windows. */
export function MapNetworkTrafficHoverPopover() {
  const hover = useAtomValue(networkTrafficHoverAtom);
  const windowWidth = useWindowWidth();
  const windowHeight = useWindowHeight();
  // The check stands in front of a separate component, so with no hover or on a small window the
  // debounce, data hooks and measured height are not mounted at all. The hooks above must stay
  // before this return.
  if (!hover || !showsAircraftPopover(windowWidth, windowHeight)) return null;
  return <AircraftHoverPopover hover={hover} windowWidth={windowWidth} />;
}

function AircraftHoverPopover({ hover, windowWidth }: { hover: NetworkHover; windowWidth: number }) {
  // Only the key is debounced; the position below uses the current hover. `|| null` turns an empty
  // key into null for the two data hooks.
  const key = useDebouncedValue(String(hover.initialData["key"] ?? ""), KEY_DEBOUNCE_MS) || null;
  const flightplan = useNetworkTrafficFlightplan(key);
  const record = useNetworkTrafficExtendedRecord(key);
  const clearance = useWidgetStackClearance();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(1);
  // Needs a live record, but not a flight plan: once the plan query stops loading without data,
  // the popover shows the live values under the notice.
  const ready = record !== null && !flightplan.isLoading;
  // The content changes with the record and the flight plan; its height is measured after each change.
  useLayoutEffect(() => {
    // A height of 0 or an unset ref is ignored and the last height stays. offsetHeight includes
    // the border, so it is the full outer height that the placement needs.
    const measured = box.current?.offsetHeight;
    if (measured) setHeight(measured);
  }, [ready, record, flightplan.data]);

  const { left, top } = aircraftPopoverPosition(hover, windowWidth, clearance, height);
  // pointerEvents "none" lets the pointer pass through to the map, so the box cannot interrupt the
  // hover that opened it. This is why it has no onMouseLeave, unlike the controller popovers, and
  // goes away when the hover atom is cleared. The callsign stands in the header, hence
  // showCallsign is false in the block below.
  return (
    <Box
      ref={box}
      testID="MapNetworkTrafficHoverPopover"
      data-ready={ready}
      sx={{ ...popoverSx, left, top, width: AIRCRAFT_POPOVER_WIDTH, pointerEvents: "none" }}
    >
      <PopoverHeader>
        <Box
          sx={{ flexDirection: "row", alignItems: "center", gap: 8 }}
          style={{ opacity: ready ? 1 : 0, transition: FADE }}
        >
          {flightplan.data && ready ? (
            <Text variant="m" sx={{ fontWeight: "600" }}>{`Callsign ${flightplan.data.callsign}`}</Text>
          ) : (
            <>
              <AircraftGlyph size={20} />
              <Text variant="m" sx={{ fontWeight: "600" }}>
                Aircraft
              </Text>
            </>
          )}
        </Box>
      </PopoverHeader>
      <Box sx={{ px: "s", pb: "s" }}>
        {ready ? (
          <Box style={{ opacity: 1, transition: FADE }}>
            <NetworkFlightStatus
              flightplan={flightplan.data ?? null}
              liveData={record}
              maxWidgetNumber={4}
              buttonActivated
              showCallsign={false}
            />
          </Box>
        ) : (
          <Box style={{ transition: FADE }}>
            <NetworkTrafficPopoverSkeleton />
          </Box>
        )}
      </Box>
    </Box>
  );
}
