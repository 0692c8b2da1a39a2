/*
 * Builds the controls above an airport's chart list: a segmented category control, and below it a
 * search field with a flight-rules filter. The control's labels, tooltips and colours all derive
 * from `CHART_CATEGORIES`, so a segment's index is also its index in that table. Category, search
 * text and filter are held by the parent; the components here only show them and report changes.
 */
import { Box } from "../../../ui/base/Box";
import { TextField } from "../../../ui/forms/TextField";
import { AnimatedFilterIcon } from "../../../ui/icons/AnimatedFilterIcon";
import { CountBadge } from "../../../ui/menus/CountBadge";
import { SegmentedControl } from "../../../ui/menus/SegmentedControl";
import { ContextMenuButton } from "../../../ui/sheets/ContextMenuButton";
import { CHART_CATEGORIES, chartCategoryIndex } from "./chartSections";
import type { ChartCategory } from "../../../core/state/records";
import { FlightRulesLimitNote } from "./FlightRulesLimitNote";
import type { FlightRulesFilterState } from "./useFlightRulesFilter";

/**
 * Built once at module level, in table order, which the index lookups below rely on.
 */
const SEGMENTS = CHART_CATEGORIES.map((entry) => entry.abbr);
/**
 * Keyed by abbreviation, so two categories with the same one would share a tooltip, the later
 * entry winning.
 */
const TITLES = Object.fromEntries(CHART_CATEGORIES.map((entry) => [entry.abbr, entry.tooltip]));
/**
 * The assertion holds for indexes that come from `SEGMENTS`, which has exactly one element per
 * table entry.
 */
const activeColors = (index: number) => CHART_CATEGORIES[index]!.colors;
const inactiveColor = (index: number) => CHART_CATEGORIES[index]!.colors.border;

export interface ChartCategoryControlProps {
  category: ChartCategory;
  setCategory(category: ChartCategory): void;
}

/** The five chart categories, each in its own colours. */
export function ChartCategoryControl({ category, setCategory }: ChartCategoryControlProps) {
  // A negative index for the current category is raised to 0, so the first segment is then marked
  // as current.
  return (
    <SegmentedControl
      segments={SEGMENTS}
      segmentTitles={TITLES}
      currentIndex={Math.max(0, chartCategoryIndex(category))}
      onChange={(index) => {
        const entry = CHART_CATEGORIES[index];
        // An index outside the table is ignored, and the current category stays.
        if (entry) setCategory(entry.category);
      }}
      segmentActiveColor={activeColors}
      segmentInactiveColor={inactiveColor}
      containerStyle={{ width: "100%", mt: "xs" }}
    />
  );
}

export interface ChartSearchRowProps {
  query: string;
  setQuery(query: string): void;
  flightRules: FlightRulesFilterState;
}

/** The search field and the flight-rules filter; nothing while the airport has no chart. */
export function ChartSearchRow({ query, setQuery, flightRules }: ChartSearchRowProps) {
  // `allowed` alone decides which choices the menu offers. A filter other than "All Charts" is
  // also shown as a badge, and `limitType`, when set, adds a note to the menu.
  const { filter, setFilter, allowed, limitType, hasCharts } = flightRules;
  // This concerns the airport as a whole, not the current results, so a search without matches
  // leaves the field in place for the text to be changed.
  if (!hasCharts) return null;
  return (
    <Box testID="ChartSearchRow" sx={{ flexDirection: "row", alignItems: "center", mt: "xs" }}>
      <TextField
        testID="ChartSearchField"
        value={query}
        onChangeText={setQuery}
        placeholder="Search Charts"
        icon="search"
        canClear
        sx={{ flex: 1 }}
      />
      <Box testID="ChartFlightRulesFilter" data-filter={filter} sx={{ ml: "xs", position: "relative" }}>
        {filter !== "All Charts" && <CountBadge text={filter} />}
        <ContextMenuButton
          buttonTitle="Filter by flight rules"
          icon={<AnimatedFilterIcon />}
          contextOptions={allowed.map((value) => ({ text: value, func: () => setFilter(value) }))}
          description={limitType ? <FlightRulesLimitNote limitType={limitType} /> : undefined}
        />
      </Box>
    </Box>
  );
}

/**
 * Joins the props of both parts, so the parent passes one flat set and each part receives only its
 * own.
 */
export interface ChartsSectionHeaderProps extends ChartCategoryControlProps, ChartSearchRowProps {}

/** What the detail screen's header shows under "Charts": the category control, then the search row. */
export function ChartsSectionHeader(props: ChartsSectionHeaderProps) {
  return (
    <Box testID="ChartsSectionHeader">
      <ChartCategoryControl category={props.category} setCategory={props.setCategory} />
      <ChartSearchRow query={props.query} setQuery={props.setQuery} flightRules={props.flightRules} />
    </Box>
  );
}
