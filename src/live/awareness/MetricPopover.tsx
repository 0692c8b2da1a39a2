/*
 * Shows the metric catalogue as a sectioned list in a modal panel and reports the outcome through
 * onDone, onCancel or onRemove. It does not close itself: the parent turns visible off, and the
 * panel then stays mounted until its fade-out has ended. So visible is what the parent wants,
 * while drawn says whether the panel still has to be on screen. initialValue decides between
 * changing and adding, and names the row to mark and scroll to.
 */
import { useEffect, useRef, useState } from "react";
import { animate, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { RoundCloseButton } from "../../ui/controls/ToolbarPieces";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { MeasuredSectionList, type MeasuredSectionListHandle } from "../../ui/lists/MeasuredSectionList";
import { FLIGHT_AWARENESS_METRICS, metricSections, type FlightAwarenessMetricId } from "./metricCatalogue";
import { MetricPickerRow } from "./MetricPickerRow";

/**
 * Length of each fade in milliseconds, exported so that tests can advance their clock by exactly
 * one fade.
 */
export const METRIC_POPOVER_FADE_MS = 200;

export interface MetricPopoverProps {
  visible: boolean;
  onDone: (id: FlightAwarenessMetricId) => void;
  onCancel: () => void;
  onRemove: () => void;
  /** The metric being changed; nothing when one is added. */
  initialValue?: FlightAwarenessMetricId;
}

interface PickerSection {
  title: string;
  data: readonly FlightAwarenessMetricId[];
}

/**
 * Built once when the module loads, so the list receives the same array on every render.
 */
const SECTIONS: readonly PickerSection[] = metricSections().map(({ title, ids }) => ({ title, data: ids }));

/**
 * Finds the first section that holds the id and the id's position in it. Null when no section
 * lists it, and the picker then opens without scrolling.
 */
function locate(id: FlightAwarenessMetricId): { sectionIndex: number; itemIndex: number } | null {
  for (const [sectionIndex, section] of SECTIONS.entries()) {
    const itemIndex = section.data.indexOf(id);
    // Index 0 is a valid hit, the first row of a section; indexOf gives -1 when the id is absent.
    if (itemIndex >= 0) return { sectionIndex, itemIndex };
  }
  return null;
}

/**
 * The metric picker: the catalogue by category in a centred panel that fades in and out. Choosing a row answers at
 * once; the backdrop and the close button cancel.
 */
export function MetricPopover({ visible, onDone, onCancel, onRemove, initialValue }: MetricPopoverProps) {
  const opacity = useSharedValue(0);
  const [drawn, setDrawn] = useState(visible);
  // The marked row. It follows initialValue only at the end of a fade-in and changes at once on a
  // press, so during a fade-in it still holds its earlier value.
  const [selected, setSelected] = useState<FlightAwarenessMetricId | undefined>(undefined);
  const list = useRef<MeasuredSectionListHandle>(null);
  // The values of the latest render, for the end of a fade that began earlier.
  const latest = useRef({ visible, initialValue });
  latest.current = { visible, initialValue };

  // Remembers the opening, so that the panel is kept for the fade-out once visible turns false.
  // Setting state while rendering makes React render again at once, and the check on drawn keeps
  // that from repeating.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    // The run starts from the present opacity, so a picker closed halfway through its fade-in
    // fades out from there instead of jumping to full opacity first.
    const handle = animate(opacity, timing(visible ? 1 : 0, { duration: METRIC_POPOVER_FADE_MS }), (finished) => {
      // Only a fade that reached its end counts; one cut short by the opposite fade leaves drawn
      // and selected alone.
      if (!finished) return;
      // After a fade-out visible is false, and this is what finally removes the panel.
      setDrawn(latest.current.visible);
      if (visible) setSelected(latest.current.initialValue);
    });
    // Runs when visible changes or the component unmounts, so two fades never compete for the same
    // opacity.
    return () => handle.cancel();
  }, [opacity, visible]);

  useEffect(() => {
    if (!visible || initialValue === undefined) return;
    const location = locate(initialValue);
    if (!location) return;
    // Scrolling waits for the next frame, and the list's ref is read only then. The position 0.5
    // asks for the row in the middle of the list, and without animation the picker opens with it
    // already in place.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToLocation({ ...location, viewPosition: 0.5, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [visible, initialValue]);

  const fade = useAnimatedStyle<HTMLDivElement>([opacity], () => ({ opacity: opacity.get() }));
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, also while nothing is drawn.
  if (!visible && !drawn) return null;
  // Sets the title and the bottom button: changing a metric offers Remove, adding one offers
  // Cancel.
  const isChange = initialValue !== undefined;

  return (
    <ModalDialog backdrop={false} sx={{ width: "100%", height: "100%" }}>
      <div ref={fade} data-testid="MetricPopover" data-visible={visible} style={{ width: "100%", height: "100%" }}>
        <Box sx={{ width: "100%", height: "100%", alignItems: "center", justifyContent: "center" }}>
          {/* The dialog's dimmed backdrop, faded with the panel; beside the panel, not around it, so that no press
              inside the panel reaches it. */}
          <Pressable
            testID="MetricPopoverBackdrop"
            onPress={onCancel}
            style={{ cursor: "default" }}
            sx={{ position: "absolute", inset: 0, bg: "rgba(0, 0, 0, 0.64)" }}
          />
          <Box
            testID="MetricPopoverPanel"
            sx={{
              width: 320,
              maxHeight: "60%",
              bg: "Background/400",
              borderWidth: 1,
              borderStyle: "solid",
              borderColor: "Background/200",
              borderRadius: 10,
              overflow: "hidden",
            }}
          >
            <Box
              sx={{
                py: "s",
                bg: "Background/400",
                borderBottomWidth: 1,
                borderBottomStyle: "solid",
                borderColor: "Background/600",
                boxShadow: "List/Drop Shadow Top",
                zIndex: 1,
              }}
            >
              <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", userSelect: "none" }}>
                {`${isChange ? "Change" : "Add"} Metric`}
              </Text>
              <Box sx={{ position: "absolute", top: 8, right: 8 }}>
                <RoundCloseButton size={24} onPress={onCancel} />
              </Box>
            </Box>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <MeasuredSectionList
                listRef={list}
                sections={SECTIONS}
                stickySectionHeadersEnabled
                renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
                keyExtractor={(id) => id}
                renderItem={({ item }) => (
                  <MetricPickerRow
                    text={FLIGHT_AWARENESS_METRICS[item].name}
                    description={FLIGHT_AWARENESS_METRICS[item].description}
                    selected={item === selected}
                    onSelect={() => {
                      // Marks the pressed row at once, because the panel stays in view during the
                      // fade-out that follows the parent's answer.
                      setSelected(item);
                      onDone(item);
                    }}
                  />
                )}
                testID="MetricPickerList"
              />
            </Box>
            <Box sx={{ p: "xs", bg: "Background/300", boxShadow: "List/Drop Shadow Bottom", zIndex: 1 }}>
              {isChange ? (
                <DestructiveButton size="medium" onPress={onRemove} testID="MetricPopoverRemove">
                  Remove
                </DestructiveButton>
              ) : (
                <SecondaryButton size="medium" onPress={onCancel} testID="MetricPopoverCancel">
                  Cancel
                </SecondaryButton>
              )}
            </Box>
          </Box>
        </Box>
      </div>
    </ModalDialog>
  );
}
