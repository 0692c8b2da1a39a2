/*
 * Draws the pinboard's items as chips that open, close and remove them. A common chip handles
 * frame, state colours and the remove button, while the scratchpad and chart chips work out from
 * shared state whether their item is on screen and what a press does. An item counts as displayed
 * only while its viewer is the top screen, so pressing a covered item brings it up instead of
 * closing it. Parts that may be absent, such as the overlay button or the selected-scratchpad
 * state, come from a common registry and have fallbacks here.
 */
import { useAtomValue, useSetAtom, atom } from "jotai";
import { useMemo, useState, type ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { isSyncEnabledState } from "../../core/state/flightCells";
import type { Chart, ChartCategory, PinboardScratchpadEntry, PinnedChart } from "../../core/state/records";
import { useToasts } from "../../core/toasts";
import { Box } from "../../ui/base/Box";
import { Pressable, type PressEvent } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { useChartsIndex } from "../index/chartsIndex";
import { RemoveItemIcon } from "./pinboardIcons";
import { PINBOARD_WIDGET_PARTS } from "./pinboardWidgetParts";
import { useChartDisplaySwitch } from "./useChartDisplaySwitch";
import { useFlightCharts } from "./useFlightCharts";
import { usePinboard } from "./usePinboard";

/**
 * Colour tokens for the strip at a chart chip's left edge; a category outside this table gets
 * "Background/100" from the chart chip.
 */
export const CHART_CATEGORY_CHIP_COLORS: Readonly<Record<ChartCategory, string>> = {
  ARR: "Charts/STAR/900",
  APP: "Orange/400",
  APT: "Charts/RWY/950",
  DEP: "Charts/SID/600",
  REF: "Charts/REF",
};

/**
 * Border of a chart that is pinned while syncing is on and that also belongs to the flight's
 * charts.
 */
const SYNCED_BORDER = "Charts/RWY/950";

/** Face and border of a chip by its state, the first that applies winning. */
export function chipFaceColors({
  isDisplayed,
  pressed,
  hovered,
}: {
  isDisplayed: boolean;
  pressed: boolean;
  hovered: boolean;
}): { face: string; border: string } {
  // Being displayed outranks the pointer, so an open item stays blue while hovered or pressed.
  // Pressed is tested before hovered because a mouse press normally happens with the pointer over
  // the chip, and the hover colours would otherwise hide it.
  if (isDisplayed) return { face: "Blue/600", border: "Blue/500" };
  if (pressed) return { face: "Background/100", border: "Background/200" };
  if (hovered) return { face: "Background/200", border: "transparent" };
  return { face: "Background/300", border: "Background/100" };
}

export interface PinboardChipProps {
  onPress?: () => void;
  isDisplayed: boolean;
  /**
   * Fills the whole chip, but the face covers all except the 4 of left padding, so it shows as a
   * strip.
   */
  typeColor: string;
  children?: ReactNode;
  sx?: SxStyle;
  isEditMode: boolean;
  /**
   * The remove button needs this as well as edit mode; a synced chart passes false and cannot be
   * removed.
   */
  isEditable: boolean;
  onRemovePress?: () => void;
  /**
   * Disables the remove button and dims it to 0.4.
   */
  isRemoving?: boolean;
  /** A chart whose overlay button the chip shows outside edit mode. */
  overlayButtonData?: Chart;
  /**
   * Runs when the press on the remove button begins, ahead of onRemovePress.
   */
  onRemovePressIn?: () => void;
  /** Replaces the state border (a synced chart's). */
  borderColor?: string;
  /** Drawn at the right outside edit mode in place of the overlay button. */
  trailing?: ReactNode;
  testID?: string;
}

/** A 44-high chip of the bar: the frame in the item's type colour, the face in the state colours. */
export function PinboardChip({
  onPress,
  isDisplayed,
  typeColor,
  children,
  sx,
  isEditMode,
  isEditable,
  onRemovePress,
  isRemoving = false,
  overlayButtonData,
  onRemovePressIn,
  borderColor,
  trailing,
  testID,
}: PinboardChipProps) {
  const resolveColor = useResolveColor();
  // May be missing from the registry, in which case the chip simply draws no overlay button. The
  // capital letter matters: JSX would take a lower-case name for an HTML element.
  const OverlayButton = PINBOARD_WIDGET_PARTS.ChartOverlayButton;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      data-displayed={isDisplayed || undefined}
      sx={{ height: 44, flexShrink: 0, mr: 4, borderRadius: 6, bg: typeColor, pl: 4, ...sx }}
    >
      {({ hovered, pressed }) => {
        // A borderColor prop replaces only the border of this pair; the face keeps following the
        // state.
        const colors = chipFaceColors({ isDisplayed, pressed, hovered });
        return (
          <Box
            sx={{
              flex: 1,
              flexDirection: "row",
              alignItems: "center",
              gap: "xxs",
              px: "xs",
              minWidth: 0,
              bg: colors.face,
              borderWidth: 1,
              borderColor: borderColor ?? colors.border,
              borderTopRightRadius: 6,
              borderBottomRightRadius: 6,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
            {!isEditMode && overlayButtonData && OverlayButton && <OverlayButton chart={overlayButtonData} />}
            {!isEditMode && trailing}
            {isEditMode && isEditable && (
              <Pressable
                title="Remove from pinboard"
                testID="PinboardChipRemove"
                disabled={isRemoving}
                onPressIn={onRemovePressIn}
                onPress={(event: PressEvent) => {
                  // The chip itself must not take this press.
                  event.stopPropagation();
                  onRemovePress?.();
                }}
                sx={{ opacity: isRemoving ? 0.4 : 1 }}
              >
                {({ hovered: removeHovered }) => (
                  <RemoveItemIcon size={24} color={resolveColor(removeHovered ? "Red/300" : "White")} />
                )}
              </Pressable>
            )}
          </Box>
        );
      }}
    </Pressable>
  );
}

/**
 * Limits the text to two lines of 14 and ends longer text with an ellipsis. The box display, the
 * vertical orientation, the line clamp and the hidden overflow only work together, so dropping one
 * of them loses the cut.
 */
const chipTextSx: SxStyle = {
  fontSize: 11,
  lineHeight: "14px",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-word",
  userSelect: "none",
};

/** No selected-scratchpad cell: the chips then write one that no viewer reads. */
const unreadScratchpadIdAtom = atom<string | null>(null);

export function scratchpadTitle(template: string): string {
  const titles = PINBOARD_WIDGET_PARTS.scratchpadTemplateTitles;
  // The own-property test keeps a template called, say, "toString" from finding an inherited
  // member; an unknown template is shown by its own name.
  const entry = titles && Object.hasOwn(titles, template) ? titles[template] : undefined;
  return entry?.[0] ?? template;
}

export interface PinnedScratchpadChipProps {
  scratchpad: PinboardScratchpadEntry;
  isEditMode: boolean;
  onRemoveInteraction?: () => void;
}

/** A scratchpad of the pinboard: opens and closes it in the scratchpad viewer. */
export function PinnedScratchpadChip({ scratchpad, isEditMode, onRemoveInteraction }: PinnedScratchpadChipProps) {
  // Falling back to an atom lets the two hooks below run on every render whether or not the
  // registry has one.
  const selectedAtom = PINBOARD_WIDGET_PARTS.selectedScratchpadIdState ?? unreadScratchpadIdAtom;
  const selectedId = useAtomValue(selectedAtom);
  const setSelectedId = useSetAtom(selectedAtom);
  const { screens, open, close } = useViewerScreens();
  const { deleteScratchpad } = usePinboard();
  const { addToast } = useToasts();
  const [isRemoving, setIsRemoving] = useState(false);
  // Both halves are needed: the selected id may still be this one while another screen covers the
  // viewer.
  const shown = screens.hasAtTop("ScratchpadViewer") && selectedId === scratchpad.id;

  const press = () => {
    if (shown) {
      close("ScratchpadViewer");
      setSelectedId(null);
      return;
    }
    // The selection is written first, so it is in place when the viewer is asked to open; an entry
    // without an id selects an empty string, not undefined.
    setSelectedId((scratchpad.id as string | undefined) ?? "");
    open("ScratchpadViewer");
  };
  // The remove button is disabled while the deletion runs. A failure is logged, reported in a
  // toast and enables the button again; after success it stays disabled, so the same scratchpad is
  // not deleted twice while the chip is still drawn.
  const remove = async () => {
    if (!scratchpad.id) return;
    setIsRemoving(true);
    try {
      await deleteScratchpad(scratchpad.id);
    } catch (error) {
      logger.err("Failed to delete scratchpad:", error instanceof Error ? error.message : String(error));
      addToast("The scratchpad could not be deleted. Please try again.");
      setIsRemoving(false);
    }
  };

  return (
    <PinboardChip
      testID="PinnedScratchpadChip"
      onPress={press}
      isDisplayed={shown}
      typeColor="White"
      sx={{ width: 90 }}
      isEditMode={isEditMode}
      isEditable
      isRemoving={isRemoving}
      onRemovePress={() => void remove()}
      onRemovePressIn={onRemoveInteraction}
    >
      <Text sx={chipTextSx}>{scratchpadTitle(scratchpad.template)}</Text>
    </PinboardChip>
  );
}

export interface PinnedChartChipProps {
  chart: PinnedChart;
  isEditMode: boolean;
  isDisplayed: boolean;
  onInteractionStart?: () => void;
}

/** A pinned chart: opens and closes it in the chart viewer; drawn only while its index entry may exist. */
export function PinnedChartChip({ chart, isEditMode, isDisplayed, onInteractionStart }: PinnedChartChipProps) {
  const index = useChartsIndex(chart.airport);
  // The pin holds only a reference by id; the viewer and the overlay button need the full entry
  // from the airport's index, which is undefined until that index has loaded.
  const entry = useMemo(() => index.data?.find((candidate) => candidate.id === chart.id), [index.data, chart.id]);
  const { setChartToDisplay } = useChartDisplaySwitch();
  const { screens } = useViewerScreens();
  const { unpinChart, isMutating } = usePinboard();
  const isSyncEnabled = useAtomValue(isSyncEnabledState);
  const flightCharts = useFlightCharts();
  const narrow = useWindowWidth() < 600;

  // Hides the chip when the index failed or loaded without this chart, yet keeps it while loading.
  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (index.isError || (index.isSuccess && !entry)) return null;
  const viewerOnTop = screens.hasAtTop("ChartViewer");
  // With syncing off, a chart of the flight is an ordinary pin again and can be removed.
  const synced = isSyncEnabled && flightCharts.some((flightChart) => flightChart.id === chart.id);

  const press = () => {
    // Before the index has loaded there is nothing to hand to the viewer, so the press does
    // nothing.
    if (!entry) return;
    setChartToDisplay(isDisplayed && viewerOnTop ? null : entry);
  };
  // Keeps 32 of width free at the right of a georeferenced chart until its entry arrives and the
  // overlay button can be drawn.
  const placeholder = chart.isGeoReferenced && !entry ? <Box sx={{ width: 32, flexShrink: 0 }} /> : null;

  return (
    <PinboardChip
      testID="PinnedChartChip"
      onPress={press}
      isDisplayed={isDisplayed && viewerOnTop}
      typeColor={CHART_CATEGORY_CHIP_COLORS[chart.category] ?? "Background/100"}
      borderColor={synced ? SYNCED_BORDER : undefined}
      sx={{ width: narrow ? 108 : 152 }}
      isEditMode={isEditMode}
      isEditable={!synced}
      isRemoving={isMutating}
      onRemovePress={() => unpinChart(chart)}
      onRemovePressIn={onInteractionStart}
      overlayButtonData={chart.isGeoReferenced ? entry : undefined}
      trailing={placeholder}
    >
      <Text sx={chipTextSx}>
        <Text sx={{ fontSize: 11, fontWeight: "700" }}>{chart.indexNumber}</Text> {chart.name}
      </Text>
    </PinboardChip>
  );
}
