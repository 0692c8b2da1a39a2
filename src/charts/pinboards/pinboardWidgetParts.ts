/**
 * What the pinboard bar uses of parts of the application that are built elsewhere: the selected flight's parsed
 * route, the chart display switch, the chart overlay button and the scratchpad templates with the viewer's
 * selected-scratchpad cell. Each is entered here by the change that builds it (before the page first renders: the
 * hook members must not change). A member left out turns off what needs it and nothing else: no route means no
 * flight charts, no overlay button draws nothing, no title table shows template keys; without a display switch the
 * bar works the shared chart cell and the viewer stack itself.
 */
import type { PrimitiveAtom } from "jotai";
import type { ComponentType } from "react";
import type { Chart } from "../../core/state/records";
import { SCRATCHPAD_TEMPLATE_TITLES } from "../scratchpads/scratchpadTemplates";
import { selectedScratchpadIdState } from "../scratchpads/selectedScratchpad";
import type { FlightRouteCharts } from "./pinboardSections";

export interface ChartDisplay {
  /** The chart open in the chart viewer: a record, a chart key, or null. */
  displayedChart: Chart | string | null;
  /** A chart opens the chart viewer with it; null closes the chart viewer. */
  setChartToDisplay(chart: Chart | null): void;
}

export interface PinboardWidgetParts {
  /** Whether the bar is drawn, by the map widget selector's rule for it; without it the bar draws nothing. */
  useShouldRender?: () => boolean;
  /** The parsed route of the selected flight, or nothing while there is none. */
  useFlightRoute?: () => FlightRouteCharts | null | undefined;
  useChartDisplay?: () => ChartDisplay;
  ChartOverlayButton?: ComponentType<{ chart: Chart }>;
  /** Template key -> list whose first entry is the template's title. */
  scratchpadTemplateTitles?: Readonly<Record<string, readonly string[]>>;
  /** The id of the scratchpad the scratchpad viewer shows. */
  selectedScratchpadIdState?: PrimitiveAtom<string | null>;
}

export const PINBOARD_WIDGET_PARTS: PinboardWidgetParts = {
  scratchpadTemplateTitles: SCRATCHPAD_TEMPLATE_TITLES,
  selectedScratchpadIdState,
};
