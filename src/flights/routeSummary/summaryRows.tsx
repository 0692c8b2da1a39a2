/*
 * Builds the rows that stand for one end of a flight's route: its airport, its runway and its
 * procedures. Each row calls its hooks first, then returns early for a missing airport, a pending
 * query or a failed one, and at last draws either the current choice or a way to choose. The rows
 * share no props beyond the airport code; they meet through the flight route hook, so a change
 * made by one reaches the others from there. Choosing happens on other screens, whereas removing a
 * runway or procedure calls the route's setters directly.
 */
import { NavigationContext } from "@react-navigation/core";
import { useContext, useState } from "react";
import { logger } from "../../core/logging/logger";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { useAirport } from "../../core/navdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ControlButton, DestructiveControlButton } from "../../ui/controls/ControlButtons";
import { ShowChartsButton, ShowInformationButton } from "../../ui/controls/ToolbarPieces";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { DeleteIcon, EditIcon } from "../../ui/icons/icons";
import { SkeletonContent } from "../../ui/loading/SkeletonContent";
import type { BoneLayout } from "../../ui/loading/SkeletonBone";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { ContextMenuButton } from "../../ui/sheets/ContextMenuButton";
import { useSheet } from "../../ui/sheets/sheetContext";
import { AutoRouteModal } from "../autoroute/AutoRouteModal";
import { FLIGHT_SCREEN_PARTS, type ApproachFeathers, type ApproachFeatherSelection } from "../flightScreenParts";
import type { FlightsNavigation } from "../navigator/flightsNavigation";
import { useProcedureChart } from "../procedures/procedureChart";
import { RowMenuIcon } from "../procedures/procedureIcons";
import { useProcedureSelection } from "../procedures/procedureSelectionQuery";
import { countAllEntries, routeProcedureOf, type ProcedureKind } from "../procedures/procedureSelectionRules";
import { useFlightChartDisplay } from "../procedures/ProcedureRows";
import { useFlightRoute } from "../route/useFlightRoute";
import { RunwayRow } from "../runwaySelect/RunwayRow";
import { AirportRow } from "../search/AirportSearchHit";
import {
  airportNotSelectedText,
  availableChoicesText,
  CHOICE_COLORS,
  offersAutoroute,
  procedureTransitionText,
  type ChoiceKind,
} from "./routeSummaryRules";

/**
 * A catch can receive any thrown value, so anything that isn't an Error is turned into text before
 * logging.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Gives undefined outside a navigator instead of throwing, which is why the callers use optional
 * calls.
 */
function useFlightsNavigation(): FlightsNavigation | undefined {
  return useContext(NavigationContext) as FlightsNavigation | undefined;
}

/**
 * A plain function and not a component or hook, so a row can call it inside an early return
 * without affecting hook order.
 */
const bones = (layout: readonly BoneLayout[]) => (
  <SkeletonContent
    boneColor="Background/300"
    highlightColor="Background/200"
    layout={layout}
    containerSx={{ px: "s", py: "xs" }}
  />
);

/**
 * Shared by the section skeletons and the pending state of the airport row, so a height changed
 * here moves both placeholders.
 */
export const WIDE_BAR: BoneLayout = { width: "100%", height: 28, mb: "xs" };
export const HALF_LINE: BoneLayout = { width: "50%", height: 14, mb: "xs" };

/** The loading placeholder of the origin section; the destination's has one more wide bar. */
export function SectionSkeleton({ extraBar = false }: { extraBar?: boolean }) {
  return bones([WIDE_BAR, HALF_LINE, HALF_LINE, WIDE_BAR, WIDE_BAR, ...(extraBar ? [WIDE_BAR] : [])]);
}

/** A row with a coloured left border, as runway, procedure and track rows are drawn. */
function BorderedRow({ color, children, testID }: { color: string; children: React.ReactNode; testID: string }) {
  return (
    <Box
      testID={testID}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        borderLeftWidth: 4,
        borderColor: color,
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
      }}
    >
      {children}
    </Box>
  );
}

export interface AvailableChoicesRowProps {
  kind: ChoiceKind;
  count: number;
  /**
   * Can't be triggered by a press while the count is 0, because the Select button is disabled
   * then.
   */
  onSelect: () => void;
}

/** What can be chosen yet: the count in a round badge, "3 Runways available" and "Select". */
export function AvailableChoicesRow({ kind, count, onSelect }: AvailableChoicesRowProps) {
  const color = CHOICE_COLORS[kind];
  return (
    <Box
      testID="AvailableChoicesRow"
      data-kind={kind}
      sx={{ flexDirection: "row", alignItems: "center", gap: "xs", height: 48, px: "s" }}
    >
      <Box
        sx={{
          size: 32,
          borderRadius: 16,
          bg: "Background/500",
          borderWidth: 1,
          borderColor: "Background/600",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Text testID="AvailableCount" variant="m" sx={{ color, fontWeight: "700" }}>
          {count}
        </Text>
      </Box>
      <Text variant="m" sx={{ flex: 1, color, fontWeight: "600" }}>
        {availableChoicesText(kind, count)}
      </Text>
      <SecondaryButton
        size="small"
        sx={{ width: 72 }}
        disabled={count === 0}
        testID={`Select-${kind}`}
        onPress={onSelect}
      >
        Select
      </SecondaryButton>
    </Box>
  );
}

/**
 * Has the same height of 48 as AvailableChoicesRow, so the content below doesn't jump when the
 * spinner gives way to that row.
 */
function SpinnerRow() {
  return (
    <Box sx={{ height: 48, alignItems: "center", justifyContent: "center" }}>
      <ThemedSpinner />
    </Box>
  );
}

export interface FlightAirportRowProps {
  type: "origin" | "destination" | "alternate";
  /**
   * Null, undefined and an empty string are all treated as "not selected".
   */
  airportIcao?: string | null;
  /**
   * Used just for alternates, where it removes the airport. Origin and destination get a change
   * button instead and ignore it.
   */
  action?: () => void;
}

/** An airport of the route or an alternate, with its change, chart and information buttons. */
export function FlightAirportRow({ type, airportIcao, action }: FlightAirportRowProps) {
  // The hooks run even when no airport is given, because the early returns below must not change
  // which hooks a render calls.
  const navigation = useFlightsNavigation();
  const info = useInfoNavigation();
  const sheet = useSheet();
  const flightRoute = useFlightRoute();
  const airport = useAirport(airportIcao);
  const [autorouting, setAutorouting] = useState(false);
  const icao = airportIcao ?? undefined;

  // Checked before the query's state, so a row without an airport offers the selection and never
  // shows a skeleton or a load failure. The type travels with the navigation to tell the airport
  // screen which slot is being filled.
  if (!icao) {
    return (
      <Box
        testID="AirportNotSelected"
        data-type={type}
        sx={{ flexDirection: "row", alignItems: "center", px: "s", py: "xs" }}
      >
        <Box sx={{ flex: 1 }}>
          <Text variant="l" sx={{ fontWeight: "700" }}>
            Not Selected
          </Text>
          <Text variant="s" sx={{ color: "Gray/300" }}>
            {airportNotSelectedText(type)}
          </Text>
        </Box>
        <SecondaryButton
          size="small"
          sx={{ width: 72 }}
          title={`Select ${type} airport`}
          testID={type === "origin" ? "SelectOriginButton" : "SelectDestinationButton"}
          onPress={() => navigation?.navigate("AirportSelect", { type })}
        >
          Select
        </SecondaryButton>
      </Box>
    );
  }
  // Pending has to be tested before the missing data check below, or a first load would be
  // reported as a failure.
  if (airport.isPending) return bones([WIDE_BAR, HALF_LINE, HALF_LINE, WIDE_BAR]);
  if (airport.isError || !airport.data) {
    return (
      <Text testID="AirportLoadFailed" variant="m" sx={{ px: "s", py: "xs", color: "Gray/300" }}>
        Failed to load airport
      </Text>
    );
  }
  const record = airport.data;
  // An alternate can be removed but not changed in place; the two ends of the route can be changed
  // but not removed from here. The chart and information buttons are the same for both.
  const topActions = (
    <>
      {type === "alternate" ? (
        <DestructiveControlButton title="Remove alternate" Icon={DeleteIcon} onPress={() => action?.()} />
      ) : (
        <ControlButton
          title={`Change ${type} airport`}
          Icon={EditIcon}
          onPress={() => navigation?.navigate("AirportSelect", { type })}
        />
      )}
      <ShowChartsButton
        target="airport"
        onPress={() => {
          // Charts live under the "Airports" screen, reached through the app-wide navigation ref
          // and not the flights navigator. Such a ref can't navigate before its container is
          // mounted, so the press is ignored until it is ready.
          if (mainNavigationRef.isReady())
            mainNavigationRef.navigate("Airports", { screen: "Detail", params: { icao, section: "Charts" } });
        }}
      />
      <ShowInformationButton target="airport" onPress={() => info.navigate("Airport", { icao, focusOnMap: true })} />
    </>
  );
  // Passed to the autoroute dialog, which is drawn under the offersAutoroute condition. That
  // condition needs an origin that differs from this airport, so the value is set whenever the
  // dialog is shown.
  const origin = flightRoute.route?.origin?.icao_code;
  return (
    <Box testID="FlightAirportRow" data-type={type} data-icao={icao}>
      <AirportRow
        airport={{
          icaoIdentifier: record.icaoIdentifier,
          iataDesignator: record.iataDesignator ?? undefined,
          cityName: record.cityName ?? undefined,
          countryName: record.countryName ?? undefined,
          name: record.name ?? undefined,
          icaoFullIdentifier: record.icaoFullIdentifier,
        }}
        displayFlightCategory
        topActions={topActions}
      />
      {type === "destination" && offersAutoroute(flightRoute.route, icao) && (
        <Box sx={{ px: "s", py: "xs", alignItems: "flex-start" }}>
          <SecondaryButton
            size="small"
            testID="AutorouteButton"
            title="Generate a complete route based on the current flight"
            onPress={() => {
              // The dialog is mounted just while this flag is set, so each opening starts with
              // fresh component state. The sheet is moved to its first snap point at the same
              // time; outside a sheet that step is skipped.
              setAutorouting(true);
              sheet?.snapToIndex(0);
            }}
          >
            Autoroute
          </SecondaryButton>
          {autorouting && <AutoRouteModal origin={origin} destination={icao} onClose={() => setAutorouting(false)} />}
        </Box>
      )}
    </Box>
  );
}

export interface FlightRunwayRowProps {
  type: "origin" | "destination";
  airportIcao?: string | null;
}

/** The runway chosen at an end of the route, or how many can be chosen. */
export function FlightRunwayRow({ type, airportIcao }: FlightRunwayRowProps) {
  const navigation = useFlightsNavigation();
  const info = useInfoNavigation();
  const flightRoute = useFlightRoute();
  const airport = useAirport(airportIcao);
  // Draws nothing, since the airport row for the same end already offers the selection.
  if (!airportIcao) return null;
  if (airport.isPending) return <SpinnerRow />;
  // A failed load is reported by the airport row, which asks for the same airport, so this row
  // stays silent instead of repeating it.
  if (airport.isError || !airport.data) return null;
  // An airport without runway data counts as having none: the choices row then shows 0 and its
  // button is disabled.
  const runways = airport.data.runways ?? [];
  const end = type === "origin" ? flightRoute.route?.origin : flightRoute.route?.destination;
  // The route stores just an identifier, which is looked up among the airport's runways to get the
  // full record. When nothing is selected, or the selected identifier isn't among them, the result
  // is undefined and the row falls back to the number of choices.
  const runway = runways.find((candidate) => candidate.runwayIdentifier === end?.selected_runway);
  // Serves both the Select button and the edit button. `target` tells the runway screen which end
  // of the route the choice belongs to.
  const open = () => navigation?.navigate("RunwaySelect", { selectedAirport: airportIcao, target: type });
  if (!runway) return <AvailableChoicesRow kind="runway" count={runways.length} onSelect={open} />;
  // Does nothing without a route. Failures are caught and logged inside, so the menu can call it
  // without awaiting and no rejection goes unhandled.
  const remove = async () => {
    if (!flightRoute.hasRoute) return;
    try {
      await (type === "origin" ? flightRoute.setDepartureRunway("") : flightRoute.setArrivalRunway(""));
    } catch (error) {
      logger.err("Failed to remove the runway:", message(error));
    }
  };
  return (
    <BorderedRow color={CHOICE_COLORS.runway} testID="FlightRunwayRow">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RunwayRow runway={runway} airport={airport.data} viewType={type} />
      </Box>
      <ControlButton title="Change runway" Icon={EditIcon} onPress={open} />
      <ContextMenuButton
        buttonTitle="Show more runway options"
        title={runway.runwayIdentifier}
        icon={<RowMenuIcon />}
        contextOptions={[
          { text: "Information", func: () => info.navigate("Runway", { id: runway.id }) },
          { text: "Remove", destructive: true, func: () => void remove() },
        ]}
      />
    </BorderedRow>
  );
}

/**
 * A single constant, so its arrays and functions keep their identity between renders. The null for
 * the available feathers also keeps the feather entry out of the menu, because hasFeatures gives
 * false for it.
 */
const NO_FEATHERS: ApproachFeathers = {
  approachFeathers: [],
  availableApproachFeathers: null,
  setApproachFeathers: () => {},
  clearApproachFeathers: () => {},
  isLoading: false,
};
const noFeathers = () => NO_FEATHERS;

/** The approach feathers of the map, or none when the map has not entered them. */
function useFlightApproachFeathers(selection: ApproachFeatherSelection | null): ApproachFeathers {
  // The implementation is looked up at render time, which lets the map register it without this
  // module importing the map. A mounted row must get the same function on each render: switching
  // between one that uses hooks and the fallback, which uses none, would break React's hook order.
  return (FLIGHT_SCREEN_PARTS.useApproachFeathers ?? noFeathers)(selection);
}

/**
 * The shape of `data` is merely asserted by the cast, so the array check does the real test. A
 * null record, a missing list and an empty list all give false.
 */
const hasFeatures = (record: Record<string, unknown> | null): boolean => {
  const data = record?.data as { features?: unknown } | undefined;
  return Array.isArray(data?.features) && data.features.length > 0;
};

export interface FlightProcedureRowProps {
  type: ProcedureKind;
  airportIcao?: string | null;
}

/** The route's SID, STAR or approach with its chart, feathers and menu, or how many can be chosen. */
export function FlightProcedureRow({ type, airportIcao }: FlightProcedureRowProps) {
  const navigation = useFlightsNavigation();
  const info = useInfoNavigation();
  const sheet = useSheet();
  const flightRoute = useFlightRoute();
  const procedure = routeProcedureOf(flightRoute.route, type);
  // An empty identifier becomes undefined, so a procedure without one counts as not chosen. The
  // chart lookup on the next line then gets no procedure either.
  const identifier = procedure?.identifier || undefined;
  const chart = useProcedureChart(type, airportIcao, identifier ? procedure : undefined);
  const choices = useProcedureSelection(type, airportIcao);
  const { setChartToDisplay, setChartOverlay } = useFlightChartDisplay();
  // Folds null and an empty string into undefined, the form in which the feather selection and the
  // information screen receive it.
  const transition = procedure?.selected_transition_point || undefined;
  // The hook has to run for departures and arrivals too, so they pass null as "nothing selected"
  // instead of skipping the call.
  const feathers = useFlightApproachFeathers(
    type === "approach" && airportIcao && identifier
      ? { airportIcao, identifier, transitionIdentifier: transition }
      : null,
  );
  if (!airportIcao) return null;
  // In TanStack Query a disabled query stays pending with an idle fetch status. Testing for
  // pending alone would spin forever in that case; this way it falls through to the next line and
  // draws nothing.
  if (choices.isPending && choices.fetchStatus !== "idle") return <SpinnerRow />;
  if (choices.isError || !choices.data) return null;
  const open = () => navigation?.navigate("ProcedureSelect", { type });
  // The procedure test looks redundant, as an identifier implies a procedure, but it narrows the
  // type for the code below.
  if (!identifier || !procedure) {
    return <AvailableChoicesRow kind={type} count={countAllEntries(choices.data)} onSelect={open} />;
  }
  const color = CHOICE_COLORS[type];
  // For airport EDDF and identifier I25C the key is "EDDF:I25C". It must match the `key` of the
  // map's feather records, because it both detects whether they are shown and names the ones to
  // clear. The transition is not part of it.
  const featherKey = `${airportIcao}:${identifier}`;
  const feathersShown = feathers.approachFeathers.some((record) => record.key === featherKey);
  // Each kind has its own setter, and the last branch covers the approach. Errors end in the log
  // here, which lets the menu drop the returned promise.
  const remove = async () => {
    if (!flightRoute.hasRoute) return;
    try {
      if (type === "departure") await flightRoute.setDepartureProcedure(null);
      else if (type === "arrival") await flightRoute.setArrivalProcedure(null);
      else await flightRoute.setApproach(null);
    } catch (error) {
      logger.err("Failed to remove the procedure:", message(error));
    }
  };
  // Built anew on each render, with conditional spreads that add an entry or nothing. Information
  // is always first and Remove last; the chart, overlay and feather entries appear between them
  // when they apply.
  const options = [
    {
      text: "Information",
      // Without a chosen transition the parameter is left out entirely, not passed as undefined.
      func: () =>
        info.navigate("Procedure", {
          type,
          airportIcao,
          identifier,
          ...(transition ? { transitionIdentifier: transition } : {}),
          focusOnMap: true,
        }),
    },
    ...(chart
      ? [
          {
            text: "Open Chart",
            // Picks the chart first and then moves the sheet to its first snap point. The entry
            // exists just when a chart was found for the procedure.
            func: () => {
              setChartToDisplay(chart);
              sheet?.snapToIndex(0);
            },
          },
        ]
      : []),
    ...(chart?.is_georeferenced && setChartOverlay
      ? [
          {
            text: "Open Chart Overlay",
            // Offered for georeferenced charts alone, since an overlay needs a position on the
            // map, and just when the display hook supplies an overlay setter.
            func: () => {
              setChartOverlay(chart);
              sheet?.snapToIndex(0);
            },
          },
        ]
      : []),
    ...(type === "approach" && hasFeatures(feathers.availableApproachFeathers)
      ? [
          feathersShown
            ? { text: "Hide Approach Feathers", func: () => feathers.clearApproachFeathers(featherKey) }
            : {
                text: "Show Approach Feathers",
                // Tests for null again because hasFeatures returns a plain boolean, which doesn't
                // narrow the type for the compiler.
                func: () =>
                  feathers.availableApproachFeathers &&
                  feathers.setApproachFeathers(feathers.availableApproachFeathers),
              },
        ]
      : []),
    { text: "Remove", destructive: true, func: () => void remove() },
  ];
  // Turns "approach" into "Approach" for the caption.
  const kindName = type.charAt(0).toUpperCase() + type.slice(1);
  return (
    <BorderedRow color={color} testID="FlightProcedureRow">
      <Box sx={{ flex: 1, minWidth: 0 }} data-kind={type} data-procedure={identifier}>
        <Text variant="xs" sx={{ color, fontWeight: "600" }}>
          {kindName}
        </Text>
        <Text variant="l" sx={{ fontWeight: "700" }}>
          {procedure.presentation_text || identifier}
        </Text>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600" }}>
          Transition
        </Text>
        <Text variant="m" sx={{ fontWeight: "600" }}>
          {procedureTransitionText(type, procedure.selected_transition_point)}
        </Text>
      </Box>
      <ControlButton title={`Change ${type} procedure`} Icon={EditIcon} onPress={open} />
      <ContextMenuButton
        buttonTitle={`Show more ${type} options`}
        title={identifier}
        icon={<RowMenuIcon />}
        contextOptions={options}
      />
    </BorderedRow>
  );
}
