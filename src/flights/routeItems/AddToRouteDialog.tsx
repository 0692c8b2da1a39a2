/*
 * Shows the selected flight's route as a row of chips and adds the given airport to it at an end
 * or beside a chosen place. The mode and the chosen place determine how the chips look and which
 * buttons are offered. Each button goes through run, which calls an operation of the route hook,
 * shows a spinner until it settles and then closes the dialog. Saving, conflict questions and
 * error toasts are left to that hook.
 */
import { useEffect, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { AirportIcon } from "../../ui/icons/icons";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { PillView, type PillColors } from "../../ui/menus/PillView";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { isFixItem } from "../route/routeRecords";
import { useFlightRoute } from "../route/useFlightRoute";
import {
  ADD_TO_ROUTE_MODES,
  addFixEnabled,
  addFixIndex,
  CHOSEN_DESTINATION,
  CHOSEN_ORIGIN,
  initialAddMode,
  initialAddPlace,
  type AddToRouteMode,
  type InsertPosition,
} from "./insertRules";
import { routeItemIcon } from "./routeItemIcons";
import { routeItemDisplayText } from "./routeItemText";

/**
 * The whole object is handed to insertWaypoint as the new point, while the two ends need only the
 * identifier.
 */
export interface AddToRouteAirport {
  icaoIdentifier: string;
  latitude: number;
  longitude: number;
}

export interface AddToRouteDialogProps {
  airport: AddToRouteAirport;
  onClose: () => void;
}

const NEW_AIRPORT: PillColors = { background: "Teal/500", border: "Teal/400", content: "White" };
const ROUTE_END: PillColors = { background: "Teal/500", border: "Teal/400", content: "White" };

interface Chip {
  /**
   * Unique within the row: a fix uses its index, so a fix that occurs twice in the route still
   * gets two keys.
   */
  key: string;
  text: string;
  Icon: typeof AirportIcon;
  colors: PillColors;
  /** The place a press chooses in mode "Fix". */
  place?: number;
}

/** Adds an airport to the selected flight's route as its origin, its destination or a fix. */
export function AddToRouteDialog({ airport, onClose }: AddToRouteDialogProps) {
  const flightRoute = useFlightRoute();
  const route = flightRoute.route;
  // Until the pilot chooses, both follow the route, which may arrive after the dialog opened.
  const [pickedMode, setMode] = useState<AddToRouteMode | null>(null);
  // Null means not chosen yet. Place 0 is a valid choice, which is why the fallback below uses ??
  // and not ||.
  const [picked, setChosen] = useState<number | null>(null);
  const mode = pickedMode ?? initialAddMode(route);
  // A choice by the pilot takes precedence from then on, even if the route changes.
  const chosen = picked ?? initialAddPlace(route);
  const [busy, setBusy] = useState(false);
  const chipsRef = useRef<HTMLDivElement>(null);
  const icao = airport.icaoIdentifier;

  // Brings the end being edited into view: the start of the row for an origin, otherwise its far
  // end. It runs on a change of mode only, so choosing a chip does not move the row.
  useEffect(() => {
    const chips = chipsRef.current;
    if (chips) chips.scrollLeft = mode === "Origin" ? 0 : chips.scrollWidth;
  }, [mode]);

  const inFixMode = mode === "Fix";
  // The place is an index into expanded_route_items. Outside mode "Fix" the chips are muted, as
  // they cannot be pressed.
  const fixColors = (place: number): PillColors => {
    if (!inFixMode) return { background: "Background/400", border: "Background/200", content: "Gray/900" };
    return {
      background: place === chosen ? "Blue/500" : "Background/300",
      border: "Background/200",
      content: "White",
    };
  };
  // Outside mode "Fix" an end keeps its normal colours even if it is the chosen place.
  const endColors = (place: number): PillColors =>
    inFixMode && place === chosen ? { ...ROUTE_END, background: "Blue/500" } : ROUTE_END;

  // Built in route order: origin, fixes, destination. The new airport takes the position of the
  // end it would replace.
  const chips: Chip[] = [];
  if (mode === "Origin") chips.push({ key: "new", text: icao, Icon: AirportIcon, colors: NEW_AIRPORT });
  if (mode !== "Origin" && route?.origin?.icao_code) {
    chips.push({
      key: "origin",
      text: route.origin.icao_code,
      Icon: AirportIcon,
      colors: endColors(CHOSEN_ORIGIN),
      place: CHOSEN_ORIGIN,
    });
  }
  (route?.expanded_route_items ?? []).forEach((item, index) => {
    // Skipping inside the loop keeps the original index. If only items 0 and 2 are fixes, their
    // places are 0 and 2; filtering first would give 0 and 1, and the airport would be inserted at
    // the wrong spot.
    if (!isFixItem(item)) return;
    chips.push({
      key: `fix-${index}`,
      text: routeItemDisplayText(item),
      Icon: routeItemIcon(item),
      colors: fixColors(index),
      place: index,
    });
  });
  if (mode === "Destination") chips.push({ key: "new", text: icao, Icon: AirportIcon, colors: NEW_AIRPORT });
  if (mode !== "Destination" && route?.destination?.icao_code) {
    chips.push({
      key: "destination",
      text: route.destination.icao_code,
      Icon: AirportIcon,
      colors: endColors(CHOSEN_DESTINATION),
      place: CHOSEN_DESTINATION,
    });
  }

  // Closes the dialog after a failure as well: a failed save has shown its toast by then, and the
  // error is only logged here. A declined conflict question resolves normally and closes it too.
  const run = async (operation: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await operation();
    } catch (error) {
      logger.err("Failed to add the airport to the route:", error instanceof Error ? error.message : String(error));
    }
    setBusy(false);
    onClose();
  };
  // The button that calls this is shown only outside mode "Fix", so a mode other than "Origin"
  // means the destination.
  const addEnd = () => run(() => (mode === "Origin" ? flightRoute.setOrigin(icao) : flightRoute.setDestination(icao)));
  // Turns the chosen place and the side into the index at which the airport is inserted.
  const addFix = (position: InsertPosition) =>
    run(() => flightRoute.insertWaypoint(airport, addFixIndex(route, chosen, position)));
  // Computed for each side separately, as a chosen place may allow an insertion on one side and
  // not on the other.
  const enabled = addFixEnabled(route, chosen);

  return (
    <ModalDialog sx={DIALOG_BOX}>
      <Box testID="AddToRouteDialog" sx={{ gap: "s" }}>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          {`Add ${icao} to route as`}
        </Text>
        {busy ? (
          <ThemedSpinner />
        ) : (
          <>
            <SegmentedControl
              segments={ADD_TO_ROUTE_MODES}
              currentIndex={ADD_TO_ROUTE_MODES.indexOf(mode)}
              onChange={(index) => setMode(ADD_TO_ROUTE_MODES[index] ?? "Origin")}
            />
            <Box
              ref={chipsRef}
              testID="AddToRouteChips"
              sx={{ flexDirection: "row", gap: "xxs", overflowX: "auto", py: 2 }}
            >
              {chips.map((chip) => (
                <PillView
                  key={chip.key}
                  testID={`AddToRouteChip-${chip.key}`}
                  primaryText={chip.text}
                  Icon={chip.Icon}
                  colors={chip.colors}
                  disabled={!inFixMode || chip.place === undefined}
                  onPress={() => chip.place !== undefined && setChosen(chip.place)}
                />
              ))}
            </Box>
            <Box sx={{ flexDirection: "row", justifyContent: "space-between", gap: "xs" }}>
              <SecondaryButton size="medium" sx={{ flex: 1 }} onPress={onClose}>
                Cancel
              </SecondaryButton>
              {inFixMode ? (
                <>
                  <PrimaryButton
                    size="medium"
                    sx={{ flex: 1 }}
                    disabled={!enabled.before}
                    onPress={() => addFix("Before")}
                  >
                    Add Before
                  </PrimaryButton>
                  <PrimaryButton
                    size="medium"
                    sx={{ flex: 1 }}
                    disabled={!enabled.after}
                    onPress={() => addFix("After")}
                  >
                    Add After
                  </PrimaryButton>
                </>
              ) : (
                <PrimaryButton size="medium" sx={{ flex: 1 }} disabled={busy} onPress={addEnd}>
                  Add
                </PrimaryButton>
              )}
            </Box>
          </>
        )}
      </Box>
    </ModalDialog>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component renders, after the module has loaded.
 */
const DIALOG_BOX = {
  bg: "Background/400",
  width: 340,
  maxHeight: 500,
  overflow: "auto",
  borderWidth: 1,
  borderColor: "Background/200",
  borderRadius: 8,
  p: "s",
  boxShadow: "md",
} as const;
