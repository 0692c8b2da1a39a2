/*
 * Shows one airport as a header with section controls above a body that holds the chosen section.
 * The chosen sections and the chart category are tied to route parameters, while the search text,
 * the runway filter and the flight-rules filter live in the screen component. All of them pass
 * down to the body as props, so the header controls and the body work from the same values.
 * Opening the screen also updates the recent airports, and on the Networks section it can draw
 * track lines on the map.
 */
import { useIsFocused, useNavigationState } from "@react-navigation/core";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { withRequiredParams } from "../../../core/dates/withRequiredParams";
import { mainMenuOpenAtom, infoMenuOpenAtom } from "../../../core/navigation/menuOpenCells";
import { useAirport } from "../../../core/navdata/queries";
import type { AirportRecord } from "../../../core/navdata/records";
import { recentAirportsState } from "../../../core/state/searchCells";
import { useLoadableAtom } from "../../../core/state/useLoadableAtom";
import { useAddFavoriteAirport, useDeleteFavorite } from "../../../core/userdata/queries";
import { trafficNetworksActiveAtom } from "../../../live/networks/trafficCells";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { FavoriteFilledIcon, FavoriteOutlineIcon } from "../../../ui/icons/icons";
import { ThemedSpinner } from "../../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../../ui/menus/SegmentedControl";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import { toTitleCase } from "../../formats/displayFormats";
import { AirportComms } from "../AirportComms";
import { AirportGeneralInfo } from "../AirportGeneralInfo";
import { AirportChartList, ChartsSectionHeader, CHART_CATEGORIES, useFlightRulesFilter } from "../charts";
import { AirportNetworksSection } from "../networks/AirportNetworksSection";
import { NotamList } from "../notams";
import { ProcedureList } from "../procedures";
import { ProcedureRunwayFilter } from "../procedures/ProcedureRunwayFilter";
import { AirportRunways } from "../runways/AirportRunways";
import {
  AIRPORT_DETAIL_DEFAULTS,
  AIRPORT_SECTIONS,
  airportHeaderTitle,
  airportSectionTitles,
  INFORMATION_SECTION_TITLES,
  INFORMATION_SECTIONS,
  initialChartCategory,
  NETWORKS_SECTION_TITLES,
  NETWORKS_SECTIONS,
  PROCEDURE_KINDS_BY_SECTION,
  PROCEDURE_SECTION_TITLES,
  PROCEDURE_SECTIONS,
  sectionIndex,
  WEATHER_SECTION_TITLES,
  WEATHER_SECTIONS,
  withRecentAirport,
  type AirportDetailParams,
  type ProcedureSection,
} from "./airportDetailSections";
import { useAirportTrackLines } from "./airportTrackLines";
import { AirportWeatherSection } from "./AirportWeatherSection";
import { useAirportIsFavorite } from "./useAirportIsFavorite";
import { useRouteParamState } from "./useRouteParamState";
import type { ChartCategory } from "../../../core/state/records";

/**
 * Narrowed to what the screen uses: `setParams` to write section choices back to the route, and
 * the route's key and parameters.
 */
export interface AirportDetailScreenProps {
  navigation: { setParams(params: Record<string, unknown>): void };
  route: { key?: string; params: AirportDetailParams };
}

/**
 * Kept at module level so that each render passes the same array. An inline literal would be a new
 * reference each time.
 */
const NETWORKS_DISABLED = ["Networks"] as const;
const NO_SEGMENTS: readonly string[] = [];

/**
 * A controlled segmented control that speaks in segment names, while the control beneath it works
 * with positions. It keeps no state: a press is reported through `onChange`, and the display moves
 * when `value` comes back changed.
 */
function Segments({
  segments,
  titles,
  value,
  onChange,
  disabledSegments = NO_SEGMENTS,
  testID,
}: {
  segments: readonly string[];
  /**
   * Keyed by the segment's name, so display texts can change without touching the values kept in
   * the route.
   */
  titles: Readonly<Record<string, string>>;
  value: string;
  onChange: (value: string) => void;
  disabledSegments?: readonly string[];
  testID: string;
}) {
  return (
    <Box testID={testID} data-value={value} sx={{ mt: "xs" }}>
      <SegmentedControl
        segments={segments}
        segmentTitles={titles}
        currentIndex={Math.max(0, sectionIndex(segments, value))}
        onChange={(index) => onChange(segments[index] ?? segments[0]!)}
        disabledSegments={disabledSegments}
        containerStyle={{ width: "100%" }}
      />
    </Box>
  );
}

/** The favourite star: filled in blue for a favourite, outlined otherwise. */
function FavoriteStar({ airport, favorite }: { airport: AirportRecord; favorite: boolean }) {
  // The star holds no state of its own. A press starts one of the two mutations, and the icon
  // changes once the `favorite` prop does. Adding passes the whole airport record, while removing
  // needs just the type and the ICAO identifier.
  const add = useAddFavoriteAirport<AirportRecord>();
  const remove = useDeleteFavorite();
  const color = useResolveColor();
  return (
    <Pressable
      testID="AirportFavoriteStar"
      data-favorite={favorite}
      title={favorite ? "Remove from favorites" : "Add to favorites"}
      sx={{ width: 32, height: 22, alignItems: "center", justifyContent: "center" }}
      onPress={() =>
        favorite ? remove.mutate({ type: "airports", ident: airport.icaoIdentifier }) : add.mutate(airport)
      }
    >
      {({ hovered, pressed }) =>
        favorite ? (
          <FavoriteFilledIcon size={22} color={color(hovered ? "Blue/50" : "Blue/5")} />
        ) : (
          <FavoriteOutlineIcon size={22} color={color(pressed ? "Blue/5" : hovered ? "Blue/50" : "White")} />
        )
      }
    </Pressable>
  );
}

/** Whether the screen is focused and on top of its stack. */
function useIsTopScreen(routeKey: string | undefined): boolean {
  // Two conditions are combined because a navigator can be focused while another of its routes
  // lies on top. The selector returns the key of the active route, so the component renders again
  // when that key changes. Without a `routeKey` there is nothing to compare, and focus alone
  // decides.
  const focused = useIsFocused();
  const topKey = useNavigationState((state) => state.routes[state.index]?.key);
  return focused && (routeKey === undefined || topKey === routeKey);
}

/** An airport in the Airports tab: information, charts, procedures, weather and online networks. */
function AirportDetailScreenView({ navigation, route }: AirportDetailScreenProps) {
  // Read without a check, because the exported component is wrapped in `withRequiredParams` for
  // "icao". Use this view through that wrapper.
  const icao = route.params.icao;
  const defaults = AIRPORT_DETAIL_DEFAULTS;
  // Each of these calls pairs one route parameter with the value used when the route has none. The
  // parameters are independent, so a sub-section choice such as "TAF" is kept while another
  // section is shown.
  const [section, setSection] = useRouteParamState(navigation, route, "section", defaults.section);
  const [informationSection, setInformationSection] = useRouteParamState(
    navigation,
    route,
    "informationSection",
    defaults.informationSection,
  );
  const [procedureSection, setProcedureSection] = useRouteParamState(
    navigation,
    route,
    "procedureSection",
    defaults.procedureSection,
  );
  const [weatherSection, setWeatherSection] = useRouteParamState(
    navigation,
    route,
    "weatherSection",
    defaults.weatherSection,
  );
  const [networksSection, setNetworksSection] = useRouteParamState(
    navigation,
    route,
    "networksSection",
    defaults.networksSection,
  );
  const [ATISSection, setATISSection] = useRouteParamState(navigation, route, "ATISSection", defaults.ATISSection);
  // The fallback goes through `initialChartCategory` instead of the defaults table, as it depends
  // on what the route passes in.
  const [chartCategory, setChartCategory] = useRouteParamState(
    navigation,
    route,
    "chartCategory",
    initialChartCategory(route.params.chartCategory),
  );
  // These two are plain state and not route parameters, so they are lost when the screen unmounts.
  // They sit here and not in the section components so that they outlast a switch from Charts or
  // Proc to another section and back.
  const [chartQuery, setChartQuery] = useState("");
  const [runwayFilter, setRunwayFilter] = useState("");
  // Called here once and shared: the header gets the whole object for its menu, the body just the
  // current filter. A second call in the body would hold a separate filter that the menu does not
  // change.
  const flightRules = useFlightRulesFilter(icao);

  const airportQuery = useAirport(icao);
  const airport = airportQuery.data;
  // The comparison turns undefined, the value before the query has data, into false, so the star
  // starts as an outline.
  const favorite = useAirportIsFavorite(icao).data === true;
  const trafficShown = useAtomValue(trafficNetworksActiveAtom);

  // Each opened airport goes to the front of the recent list once the stored list has loaded.
  const [recent, setRecent] = useLoadableAtom(recentAirportsState);
  // The effect depends on this boolean and not on `recent`, since its own write changes `recent`
  // and would set it off again.
  const recentLoaded = recent.state === "hasData";
  useEffect(() => {
    if (!recentLoaded) return;
    // The updater form works on the list as it is at the time of writing. A rejected write is
    // dropped on purpose, because the screen works without the recent list. `Promise.resolve` lets
    // `catch` apply whatever `setRecent` returns.
    void Promise.resolve(setRecent((previous: string[]) => withRecentAirport(previous, icao))).catch(() => undefined);
  }, [recentLoaded, icao, setRecent]);

  // Several airports can be stacked in this tab, so each screen checks that it is the top one
  // before it asks for lines on the shared map.
  const topScreen = useIsTopScreen(route.key);
  const mainOpen = useAtomValue(mainMenuOpenAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  // The hook runs on each render and is steered by its arguments, as hooks cannot be called
  // conditionally. A section other than Networks passes null, and `icao` is undefined until the
  // record arrives. For example, with Networks and "Arrivals" chosen and traffic on, opening the
  // information panel turns `shown` false although `networksSection` stays "Arrivals".
  useAirportTrackLines({
    detail: "detailed",
    icao: airport?.icaoFullIdentifier,
    networksSection: section === "Networks" ? networksSection : null,
    shown: topScreen && mainOpen && !infoOpen && trafficShown,
  });

  // A category that matches no entry falls back to the first one, "ARR". The header and the list
  // both use this entry and not the raw parameter, so they cannot disagree.
  const categoryEntry = CHART_CATEGORIES.find((entry) => entry.category === chartCategory) ?? CHART_CATEGORIES[0]!;
  // False as well while the airport is loading, so the runway filter appears once a record with at
  // least one runway is there.
  const hasRunways = (airport?.runways?.length ?? 0) > 0;

  // The header waits for the airport record itself, while the body waits until the query is no
  // longer pending. The section controls depend on neither and can be used during loading. The
  // header box keeps its own height, and the body takes the rest; `minHeight: 0` lets it shrink
  // below its content's height.
  return (
    <Box testID="AirportDetailScreen" data-icao={icao} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: "s", py: "xs", bg: "Background/500" }}>
        {!airport ? (
          <ThemedSpinner />
        ) : (
          <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "center" }}>
            <Text
              testID="AirportDetailTitle"
              variant="xl"
              sx={{ fontWeight: "700", color: favorite ? "Blue/5" : "White" }}
            >
              {airportHeaderTitle(airport)}
            </Text>
            <FavoriteStar airport={airport} favorite={favorite} />
          </Box>
        )}
        {airport?.name && (
          <Box sx={{ alignItems: "center" }}>
            <Text variant="m" sx={{ fontWeight: "600", textAlign: "center" }}>
              {toTitleCase(airport.name)}
            </Text>
            {airport.cityName && airport.countryName && (
              <Text variant="m" sx={{ color: "Gray/300", textAlign: "center" }}>
                {`${toTitleCase(airport.cityName)}, ${airport.countryName}`}
              </Text>
            )}
          </Box>
        )}
        <Segments
          testID="AirportSections"
          segments={AIRPORT_SECTIONS}
          titles={airportSectionTitles(trafficShown)}
          value={section}
          onChange={setSection}
          disabledSegments={trafficShown ? NO_SEGMENTS : NETWORKS_DISABLED}
        />
        {section === "Charts" && (
          <ChartsSectionHeader
            category={categoryEntry.category}
            setCategory={(category: ChartCategory) => setChartCategory(category)}
            query={chartQuery}
            setQuery={setChartQuery}
            flightRules={flightRules}
          />
        )}
        {section === "Info" && (
          <Segments
            testID="InformationSections"
            segments={INFORMATION_SECTIONS}
            titles={INFORMATION_SECTION_TITLES}
            value={informationSection}
            onChange={setInformationSection}
          />
        )}
        {section === "Proc" && (
          <>
            <Segments
              testID="ProcedureSections"
              segments={PROCEDURE_SECTIONS}
              titles={PROCEDURE_SECTION_TITLES}
              value={procedureSection}
              onChange={setProcedureSection}
            />
            {hasRunways && (
              <ProcedureRunwayFilter
                icao={icao}
                procedureType={procedureSection}
                filter={runwayFilter}
                setRunwayFilter={setRunwayFilter}
              />
            )}
          </>
        )}
        {section === "Weather" && (
          <Segments
            testID="WeatherSections"
            segments={WEATHER_SECTIONS}
            titles={WEATHER_SECTION_TITLES}
            value={weatherSection}
            onChange={setWeatherSection}
          />
        )}
        {section === "Networks" && (
          <Segments
            testID="NetworksSections"
            segments={NETWORKS_SECTIONS}
            titles={NETWORKS_SECTION_TITLES}
            value={networksSection}
            onChange={setNetworksSection}
          />
        )}
      </Box>
      <Box testID="AirportDetailBody" data-section={section} sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {airportQuery.isPending ? (
          <ThemedSpinner sx={{ mt: "xs" }} />
        ) : (
          <AirportDetailBody
            icao={icao}
            section={section}
            informationSection={informationSection}
            chartEntry={categoryEntry}
            chartQuery={chartQuery}
            chartRules={flightRules.filter}
            procedureSection={procedureSection}
            runwayFilter={runwayFilter}
            weatherSection={weatherSection}
            ATISSection={ATISSection}
            setATISSection={setATISSection}
            networksSection={networksSection}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The sections are typed as plain strings here because they come from route parameters, so the
 * body needs a fallback for values it does not know.
 */
interface BodyProps {
  icao: string;
  section: string;
  informationSection: string;
  /**
   * The whole entry and not just its category, since it is handed on as the chart list's
   * `segment`.
   */
  chartEntry: (typeof CHART_CATEGORIES)[number];
  chartQuery: string;
  /**
   * Derived from the hook's return type, so the prop follows a change to the filter's values
   * without an edit here.
   */
  chartRules: ReturnType<typeof useFlightRulesFilter>["filter"];
  procedureSection: string;
  runwayFilter: string;
  weatherSection: string;
  ATISSection: string;
  /**
   * ATIS is the one choice made inside the body and not in the header, so its setter is passed
   * down with the value.
   */
  setATISSection: (section: string) => void;
  networksSection: string;
}

/**
 * Mounts the component of one section at a time. Switching sections unmounts the previous one, so
 * whatever has to outlast a switch belongs in the screen above.
 */
function AirportDetailBody(props: BodyProps) {
  const { icao } = props;
  switch (props.section) {
    // General information is the fallback: "General" itself and an unknown value both reach the
    // last return.
    case "Info":
      if (props.informationSection === "Runways") return <AirportRunways icao={icao} />;
      if (props.informationSection === "Comms") return <AirportComms icao={icao} />;
      if (props.informationSection === "NOTAM") return <NotamList icao={icao} />;
      return <AirportGeneralInfo icao={icao} />;
    case "Charts":
      return (
        <AirportChartList icao={icao} segment={props.chartEntry} query={props.chartQuery} rules={props.chartRules} />
      );
    // The cast does not check anything at run time. A section missing from the table gives
    // undefined, and `??` then lists departures.
    case "Proc":
      return (
        <ProcedureList
          icao={icao}
          type={PROCEDURE_KINDS_BY_SECTION[props.procedureSection as ProcedureSection] ?? "departure"}
          runwayFilter={props.runwayFilter}
        />
      );
    case "Weather":
      return (
        <AirportWeatherSection
          icao={icao}
          section={props.weatherSection}
          ATISSection={props.ATISSection}
          setATISSection={props.setATISSection}
        />
      );
    case "Networks":
      return <AirportNetworksSection icao={icao} section={props.networksSection} />;
    // An unknown section leaves the body empty, although the control above highlights its first
    // segment.
    default:
      return null;
  }
}

/** The "Detail" screen of the Airports tab; renders nothing without an ICAO code. */
export const AirportDetailScreen = withRequiredParams(AirportDetailScreenView, ["icao"]);
