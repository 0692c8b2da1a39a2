export { activePinboardAtom, isSyncEnabledState, type ActivePinboard } from "./activePinboard";
export {
  isChartRecord,
  pinnedChartFromChart,
  pinnedChartKey,
  toPinnedChart,
  toPinnedCharts,
  type PinnableChart,
  type PinnedChart,
} from "./pinnedChart";
export type { ClearPinboardKind } from "./pinboardEdits";
export {
  PIN_WITHOUT_PINBOARD_WARNING,
  PINBOARD_SAVE_FAILED_TOAST,
  UNPIN_WITHOUT_PINBOARD_WARNING,
  usePinboard,
  type PinboardManager,
} from "./usePinboard";
export { CreatePinboard } from "./CreatePinboard";
export { RenamePinboard } from "./RenamePinboard";
export { MergePinboard } from "./MergePinboard";
export { ClearPinnedItemsModal } from "./ClearPinnedItemsModal";
export { formatAirportList, mergeSummaryLines } from "./mergeSummary";
export { flightChartsOf, pinboardSections, sortChartsByCategory, type FlightRouteCharts } from "./pinboardSections";
export { PINBOARD_WIDGET_PARTS, type ChartDisplay, type PinboardWidgetParts } from "./pinboardWidgetParts";
export { useFlightCharts } from "./useFlightCharts";
export { NewScratchpadButton, PinboardAirportHeader, PinboardBarButton } from "./PinboardBarButton";
export { PinboardChip, PinnedChartChip, PinnedScratchpadChip } from "./PinboardChips";
export { PinboardSettingsPopover } from "./PinboardSettingsPopover";
export { PinboardWidget } from "./PinboardWidget";
export { PinboardListItem } from "./PinboardListItem";
export { PinboardsScreen } from "./PinboardsScreen";
