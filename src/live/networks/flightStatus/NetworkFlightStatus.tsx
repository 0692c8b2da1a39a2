/*
 * Draws the status block of a network aircraft: who flies it, its two airports with the phase
 * between them, a progress bar, distances and arrival, then tiles of live values. Distances, times
 * and the bar's fraction come from networkFlightProgress through a memoised hook, the tiles from
 * selectNetworkMetrics, and the components keep no state of their own. Flight plan and live record
 * are independent inputs: without a plan a notice replaces the upper part while the tiles still
 * follow the record, and without a record the plan appears with placeholder progress and no tiles.
 */
import { useMemo, type ReactNode } from "react";
import { mainNavigationRef } from "../../../core/navigation/navigationRefs";
import { formatDistanceNM } from "../../../geo/distanceFormat";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { PressVeil } from "../../../ui/controls/PressVeil";
import { ControlButton } from "../../../ui/controls/ControlButtons";
import { FlightsIcon } from "../../../ui/icons/icons";
import type { IconComponent, IconProps } from "../../../ui/icons/createIcon";
import type { NetworkFlightplan, TrafficExtendedPosition } from "../trafficCells";
import {
  chunkIntoRows,
  firstRowSize,
  flightPhaseLabel,
  networkFlightProgress,
  selectNetworkMetrics,
  type NetworkFlightProgress,
  type SelectedMetric,
} from "./networkFlightProgress";

const PHASE_COLOR = "#32B9F3";
/** A destination button lights up once the aircraft has reached the destination's area. */
const AT_DESTINATION = new Set(["arriving", "destinationTaxi", "destinationGate"]);

/** The progress of the flight, computed again whenever the flight plan or the live record changes. */
export function useNetworkFlightProgress(
  flightplan: NetworkFlightplan | null | undefined,
  live: TrafficExtendedPosition | null | undefined,
): NetworkFlightProgress {
  // The clock is read when the memo runs, so arrival and remaining time stand still across renders
  // until one of the two inputs changes. Both are compared by identity: a new object with equal
  // values recomputes, one mutated in place does not.
  return useMemo(() => networkFlightProgress(flightplan, live, Date.now()), [flightplan, live]);
}

/** A ring with a short bar and a dot beneath it. */
export function AlertCircleIcon({ size = 32, color = "#fff", ...rest }: IconProps) {
  // `rest` is spread last, so a caller can override attributes such as aria-hidden, while size and
  // color are taken out first and do not reach the svg under those names.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden focusable={false} {...rest}>
      <circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.2} />
      <path d="M8 4.8v3.8" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <circle cx={8} cy={11} r={0.8} fill={color} />
    </svg>
  );
}

export interface NetworkAirportButtonProps {
  children: ReactNode;
  /**
   * The side on which the tab has its square lower corner and its foot; RIGHT also ties the lit
   * look to the flight phase.
   */
  position?: "LEFT" | "RIGHT";
  /**
   * A phase key such as "arriving", used to decide the lit look and not displayed.
   */
  statusText?: string;
  disabled?: boolean;
  buttonActivated?: boolean;
  onPress?: () => void;
}

/** An airport code shaped as a tab whose outer lower corner runs into a foot and an underline. */
export function NetworkAirportButton({
  children,
  position = "LEFT",
  statusText,
  disabled = false,
  buttonActivated = false,
  onPress,
}: NetworkAirportButtonProps) {
  // A LEFT button lights on buttonActivated alone; a RIGHT one also needs a phase from
  // AT_DESTINATION. With buttonActivated set, "cruising" lights the left button and leaves the
  // right one dark, while "arriving" lights both. A RIGHT button without statusText stays dark.
  const lit = buttonActivated && (position === "LEFT" || AT_DESTINATION.has(statusText ?? ""));
  const left = position === "LEFT";
  // The tab, foot and underline are 24, 4 and 1 px high, 29 together, which the popover skeleton
  // copies in its 42 by 29 bones. Tab border, foot and underline use the same pair of colours and
  // must change together, or the outline no longer reads as one line.
  return (
    <Pressable
      testID={`network-airport-${position}`}
      data-lit={lit}
      disabled={disabled}
      onPress={onPress}
      sx={{ minWidth: 42, alignItems: left ? "flex-start" : "flex-end" }}
    >
      {({ hovered, pressed }) => (
        <>
          <Box
            sx={{
              px: 8,
              height: 24,
              justifyContent: "center",
              alignItems: "center",
              borderWidth: 1,
              borderRadius: 6,
              [left ? "borderBottomLeftRadius" : "borderBottomRightRadius"]: 0,
              bg: lit ? "Blue/400" : "BlueGray/600",
              borderColor: lit ? "Blue/200" : "BlueGray/400",
              boxShadow: lit || pressed ? "none" : "sm",
              overflow: "hidden",
              alignSelf: "stretch",
            }}
          >
            <Text variant="xs" sx={{ fontWeight: "600" }}>
              {children}
            </Text>
            <PressVeil disabled={disabled} hovered={hovered} pressed={pressed} />
          </Box>
          <Box
            sx={{
              width: 6,
              height: 4,
              bg: lit ? "Blue/200" : "BlueGray/400",
              [left ? "borderBottomLeftRadius" : "borderBottomRightRadius"]: 2,
            }}
          />
          <Box sx={{ height: 1, alignSelf: "stretch", bg: lit ? "Blue/200" : "BlueGray/400" }} />
        </>
      )}
    </Pressable>
  );
}

export interface AirportCodeButtonProps {
  icaoCode: string;
  statusText?: string;
  position: "LEFT" | "RIGHT";
  buttonActivated?: boolean;
}

/** The airport code; a press opens the airport's detail screen on the Airports tab. */
export function AirportCodeButton({ icaoCode, statusText, position, buttonActivated }: AirportCodeButtonProps) {
  // Undefined optional values are left out instead of being passed on, so the defaults of
  // NetworkAirportButton apply and the props also type-check under exactOptionalPropertyTypes.
  return (
    <NetworkAirportButton
      position={position}
      {...(statusText !== undefined ? { statusText } : {})}
      {...(buttonActivated !== undefined ? { buttonActivated } : {})}
      onPress={() => {
        // Navigating through the ref needs a mounted navigator; a press before that is dropped,
        // not queued.
        if (!mainNavigationRef.isReady()) return;
        mainNavigationRef.navigate("Airports", { screen: "Detail", params: { icao: icaoCode, section: "Info" } });
      }}
    >
      {icaoCode}
    </NetworkAirportButton>
  );
}

/** An 8 px track filled from the left to `progress`, dots at both ends and an aircraft at the progress point. */
export function FlightProgressBar({ progress }: { progress: number }) {
  // The finite check comes first because Math.min and Math.max pass NaN through, which would give
  // an invalid CSS width. So 0.25 gives "25%", 1.3 gives "100%", and NaN or Infinity gives "0%".
  // The same string sets the fill width, the aircraft's position and data-progress, which keeps
  // the three in step.
  const percent = `${Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0)) * 100}%`;
  // The offset of -4 centres the 8 px dots on the ends of the bar, and the margin of -16 centres
  // the 32 px aircraft on the progress point. They lie outside the track's box because its
  // overflow is hidden and would clip them.
  return (
    <Box testID="flight-progress-bar" data-progress={percent} sx={{ height: 32, justifyContent: "center", mx: 4 }}>
      <Box sx={{ height: 8, borderRadius: 4, bg: "BlueGray/600", overflow: "hidden" }}>
        <Box
          testID="flight-progress-fill"
          sx={{ width: percent, height: 8, borderRadius: 4, bg: "Blue/400", borderWidth: 1, borderColor: "Blue/200" }}
        />
      </Box>
      <Box sx={{ position: "absolute", left: -4, size: 8, borderRadius: 4, bg: "Charts/RWY/700" }} />
      <Box sx={{ position: "absolute", right: -4, size: 8, borderRadius: 4, bg: "Background/500" }} />
      <Box
        sx={{ position: "absolute", left: percent, width: 32, height: 32, marginLeft: -16, transform: "rotate(90deg)" }}
      >
        <FlightsIcon size={32} />
      </Box>
    </Box>
  );
}

/**
 * The tile fills the wrapper that NetworkMetricRows gives it. A value stays on one line and is
 * clipped when too long, so it cannot make one tile taller than its neighbours.
 */
export function NetworkMetricTile({ title, value }: { title: string; value: string }) {
  return (
    <Box testID="network-metric-tile" sx={{ flex: 1, py: 6, px: 4, borderRadius: 6, bg: "Background/300" }}>
      <Text variant="xs" sx={{ color: "Gray/300", textAlign: "center" }}>
        {title}
      </Text>
      <Text
        variant="xs"
        sx={{ fontWeight: "600", fontSize: 13, textAlign: "center", whiteSpace: "nowrap", overflow: "hidden" }}
      >
        {value}
      </Text>
    </Box>
  );
}

export interface NetworkMetricRowsProps {
  metrics: readonly SelectedMetric[];
  /**
   * The number of tiles in a full row, which also sets the tile width of a shorter row.
   */
  firstRowSize: number;
  renderMetric: (metric: SelectedMetric) => ReactNode;
}

/** Full rows stretch their tiles evenly; a shorter last row is centred with tiles of a full row's width. */
export function NetworkMetricRows({ metrics, firstRowSize: size, renderMetric }: NetworkMetricRowsProps) {
  // The prop is renamed to `size` because its own name would hide the imported firstRowSize
  // function. Seven metrics with size 3 give rows of 3, 3 and 1.
  const rows = chunkIntoRows(metrics, size);
  return (
    <Box sx={{ gap: 6 }}>
      {rows.map((row, index) => {
        // A row of one counts as stretched, so a lone tile takes the whole width. With five
        // metrics and size 3, the second row has two tiles: it is centred and each tile is capped
        // at a third of the width.
        const stretched = row.length === size || row.length === 1;
        return (
          <Box
            key={index}
            testID="network-metric-row"
            sx={{ flexDirection: "row", gap: 6, justifyContent: stretched ? "flex-start" : "center" }}
          >
            {row.map((metric) => (
              <Box key={metric.key} sx={stretched ? { flex: 1 } : { flex: 1, maxWidth: `${100 / size}%` }}>
                {renderMetric(metric)}
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

export interface NetworkFlightStatusButton {
  /**
   * Serves as React key and test id, so it must be unique within the list.
   */
  id: string;
  icon: IconComponent;
  onPress: () => void;
}

export interface NetworkFlightStatusProps {
  /**
   * Null or undefined shows the notice in place of pilot, airports and progress.
   */
  flightplan: NetworkFlightplan | null | undefined;
  liveData: TrafficExtendedPosition | null | undefined;
  /**
   * Upper limit for the tiles; 0 or less gives none, and more than four adds nothing because the
   * metric table has four entries.
   */
  maxWidgetNumber?: number;
  buttonActivated?: boolean;
  showCallsign?: boolean;
  /**
   * Drawn beside the pilot's lines, so they appear only together with a flight plan.
   */
  buttons?: readonly NetworkFlightStatusButton[];
}

function InfoLine({ label, value }: { label: string; value: string }) {
  // The space after the label is inside the template string because JSX drops whitespace next to a
  // line break, which would join label and value.
  return (
    <Text variant="xs" sx={{ color: "Gray/300" }}>
      {`${label} `}
      <Text variant="xs" sx={{ color: "White", fontWeight: "600" }}>
        {value}
      </Text>
    </Text>
  );
}

/** Where an online-network aircraft stands on its filed flight, and its live values. */
export function NetworkFlightStatus({
  flightplan,
  liveData,
  maxWidgetNumber = 4,
  buttonActivated = false,
  showCallsign = false,
  buttons = [],
}: NetworkFlightStatusProps) {
  // The hook runs before the branch on flightplan, so the order of hooks stays the same when a
  // plan appears or goes. Without a plan it returns placeholder values that the notice does not
  // use.
  const progress = useNetworkFlightProgress(flightplan, liveData);
  const metrics = selectNetworkMetrics(liveData, maxWidgetNumber);
  // Status "unknown" has the label "N/A", while a status outside the label table gives undefined
  // and leaves the phase text empty.
  const phase = flightplan ? flightPhaseLabel(flightplan.status) : undefined;
  // If the plan lacks coordinates for an airport, or there is no live record, the placeholder
  // progress reads 0/1NM with question marks for the times. Travelled and total distance are
  // rounded separately, for display only; the bar uses the unrounded fraction.
  return (
    <Box testID="network-flight-status" sx={{ gap: 10 }}>
      {flightplan ? (
        <>
          <Box sx={{ flexDirection: "row", alignItems: "flex-start" }}>
            <Box sx={{ flex: 1, gap: 2 }}>
              {showCallsign ? <InfoLine label="Callsign" value={flightplan.callsign} /> : null}
              <InfoLine label="Captain" value={flightplan.pilotName} />
              <InfoLine label="Aircraft Type" value={flightplan.aircraft} />
            </Box>
            <Box sx={{ flexDirection: "row", gap: 6 }}>
              {buttons.map((button) => (
                <ControlButton key={button.id} Icon={button.icon} onPress={button.onPress} testID={button.id} />
              ))}
            </Box>
          </Box>
          <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
            <AirportCodeButton
              icaoCode={flightplan.origin.ident}
              position="LEFT"
              statusText={flightplan.status}
              buttonActivated={buttonActivated}
            />
            <Text testID="network-flight-phase" sx={{ fontSize: 12, fontWeight: "600", color: PHASE_COLOR }}>
              {phase ?? ""}
            </Text>
            <AirportCodeButton
              icaoCode={flightplan.destination.ident}
              position="RIGHT"
              statusText={flightplan.status}
              buttonActivated={buttonActivated}
            />
          </Box>
          <FlightProgressBar progress={progress.progress} />
          <Box sx={{ flexDirection: "row", justifyContent: "space-between" }}>
            <Text variant="xs" testID="network-flight-distance">
              {`${Math.round(progress.distanceTravelled)}/${Math.round(progress.distanceTotal)}NM`}
            </Text>
            <Text variant="xs" testID="network-flight-eta">
              {`ETA ${progress.timeArrivalZ} in ${progress.timeRemaining} / ${formatDistanceNM(progress.distanceRemaining)}`}
            </Text>
          </Box>
        </>
      ) : (
        <Box testID="network-flight-no-plan" sx={{ alignItems: "center", gap: 4 }}>
          <AlertCircleIcon size={32} />
          <Text variant="s" sx={{ fontWeight: "600" }}>
            No flight plan available
          </Text>
          <Text variant="xs" sx={{ color: "Gray/300", textAlign: "center" }}>
            This aircraft is currently not operating on a filed flight plan. Only real-time position data is displayed.
          </Text>
        </Box>
      )}
      {metrics.length > 0 ? (
        <NetworkMetricRows
          metrics={metrics}
          firstRowSize={firstRowSize(metrics.length)}
          renderMetric={(metric) => <NetworkMetricTile title={metric.title} value={metric.value} />}
        />
      ) : null}
    </Box>
  );
}
