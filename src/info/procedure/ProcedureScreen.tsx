/*
 * Loads one procedure by its route parameters and spreads the result over three places: rows in
 * the panel, a path on the map and, for approaches, a switch for the feathers. The rules module
 * picks the path and the texts, while the hooks own the query, the chart lookup and the shared map
 * state. Hooks run on each render, before the record has arrived, so they are given null until
 * then. InfoRecordScreen receives the query and calls its child function with the found record.
 */
import { useEffect, useMemo, useState } from "react";
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useProcedure, type ProcedureEntry } from "../../core/navdata/navdataDetailQueries";
import type { Chart } from "../../core/state/records";
import { useProcedureChart } from "../../flights/procedures/procedureChart";
import type { ProcedureEntry as ListedProcedure } from "../../flights/procedures/procedureSelectionRules";
import type { MapHighlight } from "../../map/controller/mapSpecs";
import { ChartOverlayButton } from "../../map/overlay/ChartOverlayButton";
import { useChartDisplay } from "../../map/overlay/useChartDisplay";
import { useApproachFeathers } from "../../map/route/useApproachFeathers";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ShowChartsButton } from "../../ui/controls/ToolbarPieces";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { useSheet } from "../../ui/sheets/sheetContext";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { AirwayIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import {
  approachFeatherKey,
  arrivalRunways,
  feathersSwitchOn,
  PROCEDURE_TITLES,
  procedureIdent,
  procedurePathOf,
} from "./procedureScreenRules";

function VisibleOnChart({ chart }: { chart: Chart }) {
  const { setChartToDisplay } = useChartDisplay();
  const sheet = useSheet();
  return (
    <Box testID="ProcedureChartRow" sx={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
      <Text variant="m" sx={{ flex: 1 }}>
        {chart.name}
      </Text>
      {chart.is_georeferenced && <ChartOverlayButton chart={chart} />}
      <ShowChartsButton
        target="procedure"
        onPress={() => {
          // The chart is chosen first, then the sheet goes to its first snap point. The sheet is
          // optional, so outside of one the button still selects the chart.
          setChartToDisplay(chart);
          sheet?.snapToIndex(0);
        }}
      />
    </Box>
  );
}

/** One departure, arrival or approach: its path on the map, its chart and, for approaches, its feathers. */
function ProcedureScreenView({ route }: InfoScreenProps<"Procedure">) {
  const { type: kind, airportIcao, identifier, transitionIdentifier, runway, focusOnMap } = route.params;
  // Runway and transition are part of the request, so the same procedure opened with another
  // runway is a separate query.
  const query = useProcedure({ type: kind, airportIcao, identifier, runway, transitionIdentifier });
  // Turns the undefined of a loading query into null, the form the chart lookup and the path rule
  // below are given for "no record".
  const record = query.data ?? null;
  // The chart lookup reads only the identifier of the record's kind.
  const chart = useProcedureChart(kind, airportIcao, record as ListedProcedure | null);
  // Hooks cannot be called conditionally, so departures and arrivals pass null instead of skipping
  // the call.
  const { availableApproachFeathers, approachFeathers, setApproachFeathers, clearApproachFeathers } =
    useApproachFeathers(kind === "approach" ? { airportIcao, identifier, transitionIdentifier } : null);

  // Memoised so that unrelated renders, such as a flip of the switch, neither search the
  // transitions again nor produce a new geometry object.
  const path = useMemo(
    () => (record ? procedurePathOf(kind, record, transitionIdentifier) : null),
    [kind, record, transitionIdentifier],
  );
  // Null covers two cases: no record yet, and a record without a part to draw, such as an approach
  // that lacks a common part. In the second case an earlier highlight stays on the map.
  const highlight: MapHighlight | null = path ? { type: "routesegment", data: path } : null;
  // The highlight object is new on each render, so the key says what it stands for. It names the
  // procedure with its transition and runway, and dataUpdatedAt changes it when fresh data
  // arrives. Absent parts become empty texts, which keeps the others in their places. Without a
  // record the key is null.
  useInfoHighlight(highlight, {
    objectKey: record
      ? [kind, airportIcao, identifier, transitionIdentifier ?? "", runway ?? "", query.dataUpdatedAt].join("|")
      : null,
    focusOnMap,
  });

  // Derived from the shared feathers state, so it also reflects changes made outside this screen.
  const shownOn = feathersSwitchOn(kind, airportIcao, identifier, approachFeathers);
  // A local copy lets the switch move at once when pressed. useState reads shownOn just for the
  // first render, which is why the effect below has to carry later changes over.
  const [feathersOn, setFeathersOn] = useState(shownOn);
  useEffect(() => setFeathersOn(shownOn), [shownOn]);
  // Switching on stores the loaded feathers, switching off clears by this approach's key alone, so
  // feathers of other approaches remain. The copy is set last in both cases.
  const switchFeathers = (on: boolean) => {
    if (on && availableApproachFeathers) setApproachFeathers(availableApproachFeathers);
    if (!on) clearApproachFeathers(approachFeatherKey(airportIcao, identifier));
    setFeathersOn(on);
  };
  // Missing data counts as 0 features, so the row stays hidden while feathers load and when the
  // approach has none.
  const hasFeathers = (availableApproachFeathers?.data.features.length ?? 0) > 0;

  return (
    <InfoRecordScreen query={query} placeholderRows={4} titleType={SkeletonTitleType.SINGLE}>
      {(found: ProcedureEntry) => (
        <Box testID="ProcedureScreen" data-kind={kind} sx={{ flex: 1, minHeight: 0 }}>
          <InfoScreenHeader title={PROCEDURE_TITLES[kind] ?? kind} Icon={AirwayIcon} />
          {hasFeathers && (
            <Box
              testID="ApproachFeathersRow"
              sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", px: "s", py: "xs" }}
            >
              <Text variant="m" sx={{ fontWeight: "600" }}>
                Show Approach Feathers
              </Text>
              <ToggleSwitch
                testID="ApproachFeathersSwitch"
                title="Show Approach Feathers"
                isOn={feathersOn}
                setIsOn={switchFeathers}
              />
            </Box>
          )}
          <InfoRows
            rows={[
              { title: "Ident", content: procedureIdent(found) },
              { title: "Runways", content: arrivalRunways(kind, found) },
              { title: "Transition", content: transitionIdentifier },
              { title: "Visible on chart", content: chart ? <VisibleOnChart chart={chart} /> : undefined },
            ]}
          />
        </Box>
      )}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its procedure's parameters. */
export const ProcedureScreen = withRequiredParams(ProcedureScreenView, ["type", "airportIcao", "identifier"]);
