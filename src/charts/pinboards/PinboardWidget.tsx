/*
 * Draws the active pinboard as a horizontal strip of scratchpad and chart chips, with a settings
 * popover at its end. The outer component reads the active pinboard and a replaceable render rule,
 * and mounts the inner bar only when both allow it, so the bar's local state is lost whenever it
 * disappears. Inside, the pinboard and the flight's route are turned into sections, and the
 * sections into chips. Edit mode and the popover open and close together, except that pressing a
 * chip's control must not close them.
 */
import { useAtomValue } from "jotai";
import { Fragment, useEffect, useMemo, useRef, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { useModal } from "../../core/modals/modalRequests";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { activePinboardAtom } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { DragScrollView } from "../../ui/lists/DragScrollView";
import { anyMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { chartKey } from "../index/chartKey";
import { NewScratchpadButton, PinboardAirportHeader } from "./PinboardBarButton";
import { PinnedChartChip, PinnedScratchpadChip } from "./PinboardChips";
import { pinboardSections } from "./pinboardSections";
import { PinboardSettingsPopover } from "./PinboardSettingsPopover";
import { pinnedChartKey } from "./pinnedChart";
import { PINBOARD_WIDGET_PARTS, type PinboardWidgetParts } from "./pinboardWidgetParts";
import { useChartDisplaySwitch } from "./useChartDisplaySwitch";
import { usePinboard } from "./usePinboard";

/**
 * The fades end in this same colour at zero alpha, 34, 47, 66 in decimal, so the two constants
 * must change together.
 */
const BAR_BACKGROUND = "#222F42";
const FADE_STOPS = "rgba(34, 47, 66, 0) 83.27%";

/**
 * Used when no route hook is installed; a null route then reaches pinboardSections.
 */
const noRoute: NonNullable<PinboardWidgetParts["useFlightRoute"]> = () => null;

const neverRenders = () => false;

/**
 * A missing scratchpad list counts as zero, so a pinboard without charts and without that list is
 * empty.
 */
function isEmptyPinboard(pinboard: Pinboard): boolean {
  return pinboard.charts.length === 0 && (pinboard.scratchpads?.length ?? 0) === 0;
}

/** The bar along the map's bottom edge that shows the active pinboard. */
export function PinboardWidget() {
  const { pinboard, isConnectedToFlight } = useAtomValue(activePinboardAtom);
  // The chosen function is called as a hook, so the table entry must not change while the widget
  // is mounted.
  const useShouldRender = PINBOARD_WIDGET_PARTS.useShouldRender ?? neverRenders;
  const shouldRender = useShouldRender();
  if (!shouldRender || !pinboard) return null;
  return <PinboardBar pinboard={pinboard} isConnectedToFlight={isConnectedToFlight} />;
}

function PinboardBar({ pinboard, isConnectedToFlight }: { pinboard: Pinboard; isConnectedToFlight: boolean }) {
  const useFlightRoute = PINBOARD_WIDGET_PARTS.useFlightRoute ?? noRoute;
  const route = useFlightRoute();
  const { displayedChart } = useChartDisplaySwitch();
  const manager = usePinboard();
  const modal = useModal();
  const { left } = useMenuInsets();
  const windowWidth = useWindowWidth();
  const menuOpen = useAtomValue(anyMenuOpenAtom);
  const [isEditMode, setIsEditMode] = useState(false);
  const [isSettingsOpen, setIsSettingsOpen] = useState(false);
  // A ref and not state, because the press-down sets it and the click of the same press must read
  // it, without waiting for a render.
  const interacting = useRef(false);

  // A different pinboard starts outside edit mode.
  useEffect(() => {
    setIsEditMode(false);
  }, [pinboard.id]);

  const sections = useMemo(
    () => pinboardSections(pinboard, { isConnectedToFlight, route }),
    [pinboard, isConnectedToFlight, route],
  );
  // Pins and index charts are different records, so they are matched by key. Null means that no
  // chart is displayed.
  const displayedKey = displayedChart ? chartKey(displayedChart) : null;
  // Counts what the pinboard stores and not the sections, so it also governs "Save as" and
  // "Clear".
  const empty = isEmptyPinboard(pinboard);
  const small = windowWidth < 600;
  // Looks at the first section alone, so it relies on pinboardSections putting scratchpads in
  // front.
  const hasScratchpads = sections[0]?.isScratchpadSection === true;

  const toggleSettings = () => {
    setIsEditMode(!isEditMode);
    setIsSettingsOpen(!isSettingsOpen);
  };
  // Opening is left to toggleSettings, so reports of true are ignored. A close request that
  // follows a chip interaction is swallowed once: the press-down sets the flag, the click asks to
  // close, and the flag is cleared so that the next outside press does close.
  const onOpenChange = (open: boolean) => {
    if (open) return;
    if (interacting.current) {
      interacting.current = false;
      return;
    }
    setIsEditMode(false);
    setIsSettingsOpen(false);
  };
  const startInteraction = () => {
    interacting.current = true;
  };

  // The fades lie above the items, except on the small layout while a side menu covers the bar.
  const fadeZ = small && menuOpen ? 0 : 2;
  // The gradient runs inwards from the named side. Over the 10 px width it is solid for about 1.3
  // px and fully clear from about 8.3 px. Pointer events pass through, so chips under a fade can
  // still be pressed.
  const fade = (side: "left" | "right") => (
    <Box
      testID={`PinboardFade-${side}`}
      sx={{
        position: "absolute",
        top: 0,
        bottom: 0,
        width: 10,
        zIndex: fadeZ,
        pointerEvents: "none",
        [side]: side === "left" ? 66 : 56,
      }}
      style={{
        background: `linear-gradient(to ${side === "left" ? "right" : "left"}, ${BAR_BACKGROUND} 12.88%, ${FADE_STOPS})`,
      }}
    />
  );

  // The menu inset applies from a width of 800 and the small layout ends at 600, so a 700 px
  // window has neither. minWidth 0 lets the item strip become narrower than its chips, which is
  // what makes it scroll instead of pushing the settings button out. Scratchpads without an id
  // take their position as key. The empty text covers the whole bar but ignores pointer events, so
  // the buttons beneath stay usable.
  return (
    <Box
      testID="PinboardWidget"
      sx={{
        height: platformKind === "ios" || platformKind === "android" ? 52 : 68,
        ml: windowWidth >= 800 ? left : 0,
        flexDirection: "row",
        alignItems: "center",
        px: "xs",
        bg: BAR_BACKGROUND,
        borderTopWidth: 1,
        borderColor: "Background/200",
        position: "relative",
        flexShrink: 0,
      }}
    >
      <NewScratchpadButton />
      <Box sx={{ flex: 1, minWidth: 0, height: "100%", justifyContent: "center" }}>
        <DragScrollView
          testID="PinboardItems"
          contentContainerSx={{
            flexDirection: "row",
            alignItems: "center",
            pl: hasScratchpads ? 5 : 0,
            height: "100%",
          }}
          sx={{ height: "100%" }}
        >
          {sections.map((section) =>
            section.isScratchpadSection ? (
              <Fragment key="scratchpads">
                {section.data.map((scratchpad, index) => (
                  <PinnedScratchpadChip
                    key={scratchpad.id || `scratchpad-${index}`}
                    scratchpad={scratchpad}
                    isEditMode={isEditMode}
                    onRemoveInteraction={startInteraction}
                  />
                ))}
              </Fragment>
            ) : (
              <Fragment key={`airport-${section.title}`}>
                <PinboardAirportHeader isFirst={section.firstSection}>{section.title}</PinboardAirportHeader>
                {section.data.map((chart) => (
                  <PinnedChartChip
                    key={chart.id}
                    chart={chart}
                    isEditMode={isEditMode}
                    isDisplayed={displayedKey !== null && displayedKey === pinnedChartKey(chart)}
                    onInteractionStart={startInteraction}
                  />
                ))}
              </Fragment>
            ),
          )}
        </DragScrollView>
      </Box>
      {sections.length > 0 && fade("left")}
      {sections.length > 0 && fade("right")}
      {empty && (
        <Box
          sx={{ position: "absolute", inset: 0, alignItems: "center", justifyContent: "center", pointerEvents: "none" }}
        >
          <Text variant="m" sx={{ color: "Gray/300" }}>
            Empty pinboard
          </Text>
        </Box>
      )}
      <PinboardSettingsPopover
        isSettingsOpen={isSettingsOpen}
        openSettings={toggleSettings}
        onOpenChange={onOpenChange}
      >
        {isConnectedToFlight ? (
          <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: "xs" }}>
            <Text variant="s" sx={{ fontWeight: "600" }}>
              Sync Current Flight
            </Text>
            <ToggleSwitch
              width={48}
              isOn={manager.isSyncEnabled}
              setIsOn={manager.setIsSyncEnabled}
              title="Sync Current Flight"
            />
          </Box>
        ) : (
          <Text
            variant="s"
            sx={{ fontWeight: "600", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {pinboard.title}
          </Text>
        )}
        {isConnectedToFlight ? (
          <SecondaryButton
            size="small"
            disabled={empty}
            onPress={() => modal.show({ modal: "CreatePinboard", options: { initialCharts: pinboard.charts } })}
          >
            Save as
          </SecondaryButton>
        ) : (
          <SecondaryButton size="small" onPress={manager.close}>
            Unload
          </SecondaryButton>
        )}
        <DestructiveButton
          size="small"
          disabled={empty}
          onPress={() => modal.show({ modal: "ClearPinnedItemsModal", options: {} })}
        >
          Clear
        </DestructiveButton>
      </PinboardSettingsPopover>
    </Box>
  );
}
