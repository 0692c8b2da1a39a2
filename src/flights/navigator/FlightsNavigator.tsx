import { useAtom } from "jotai";
import { useEffect, useState, type ComponentType } from "react";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { storageAdapter } from "../../core/state/storageAdapter";
import { usePinboard } from "../../charts/pinboards/usePinboard";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import {
  createStackNavigator,
  headeredStackView,
  type HeaderedScreenOptions,
} from "../../ui/navigation/stackNavigator";
import { AirportSelectScreen } from "../airportSelect/AirportSelectScreen";
import { FLIGHT_SCREEN_PARTS } from "../flightScreenParts";
import { InstantImportScreen } from "../imports/InstantImportScreen";
import { PlandexaImportScreen } from "../imports/PlandexaImportScreen";
import { PlandexaInstantImportScreen } from "../imports/PlandexaInstantImportScreen";
import { FlightFiltersScreen } from "../list/FlightFiltersScreen";
import { FlightListScreen } from "../list/FlightListScreen";
import { RunwaySelectScreen } from "../runwaySelect/RunwaySelectScreen";

export interface FlightsScreenOptions extends HeaderedScreenOptions {
  /** Modal screens come over the stack; they carry their own header. */
  presentation?: "card" | "modal";
}

/** The Flights tab's stack: the top screen below its header, on the card background. */
const Stack = createStackNavigator<FlightsScreenOptions>(
  headeredStackView<FlightsScreenOptions>({
    testID: "flights-screen",
    sx: { flex: 1, minHeight: 0, bg: "Background/400", overflow: "visible" },
    attributes: (options) => ({ "data-presentation": options.presentation ?? "card" }),
  }),
);

const EmptySlot: ComponentType = () => null;
const slot = (screen: ComponentType | undefined): ComponentType => screen ?? EmptySlot;
const MODAL = { presentation: "modal" } as const;

function DetailsHeader() {
  const [, setSelectedFlight] = useAtom(flightSelectedFlight);
  const pinboard = usePinboard();
  const unload = () => {
    setSelectedFlight(null);
    pinboard.close();
  };
  return <MenuHeader leftTitle="Unload" leftOnPress={unload} rightComponent={HidePanelButton} />;
}

/**
 * Whether the stored selected flight has been read. The cell reads it when it first gets a subscriber; this read
 * comes after that one, so the cell holds the stored flight by the time it settles.
 */
function useStoredFlightRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    void storageAdapter
      .getItem("flightSelectedFlight")
      .catch(() => null)
      .then(() => {
        if (live) setRead(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return read;
}

/**
 * The stack of the "Flights" tab. With a selected flight it starts on the flight's details and offers the pickers;
 * without one it starts on the flight list with its filters and imports. The instant imports are always there.
 */
export function FlightsNavigator() {
  const [selectedFlight] = useAtom(flightSelectedFlight);
  // A link to a screen of the flight (or of the list) is kept until the screen set is known.
  const storedFlightRead = useStoredFlightRead();
  if (!storedFlightRead) return null;
  return (
    <Stack.Navigator>
      {selectedFlight ? (
        <>
          <Stack.Screen
            name="Details"
            component={slot(FLIGHT_SCREEN_PARTS.Details)}
            options={{ title: "Current flight", header: () => <DetailsHeader /> }}
          />
          <Stack.Screen
            name="AirportSelect"
            component={AirportSelectScreen}
            options={{ title: "Select airport", ...MODAL }}
          />
          <Stack.Screen
            name="RunwaySelect"
            component={RunwaySelectScreen}
            options={{ title: "Select runway", ...MODAL }}
          />
          <Stack.Screen name="ProcedureSelect" component={slot(FLIGHT_SCREEN_PARTS.ProcedureSelect)} options={MODAL} />
          <Stack.Screen
            name="OceanicTrackSelect"
            component={slot(FLIGHT_SCREEN_PARTS.OceanicTrackSelect)}
            options={MODAL}
          />
        </>
      ) : (
        <>
          <Stack.Screen name="List" component={FlightListScreen} options={{ title: "Flights" }} />
          <Stack.Screen
            name="PlandexaImport"
            component={PlandexaImportScreen}
            options={{ title: "Import from Plandexa", ...MODAL }}
          />
          <Stack.Screen name="Filters" component={FlightFiltersScreen} options={{ title: "Set Filters", ...MODAL }} />
        </>
      )}
      <Stack.Screen
        name="PlandexaInstantImport"
        component={PlandexaInstantImportScreen}
        options={{ title: "Plandexa Import" }}
      />
      <Stack.Screen name="InstantImport" component={InstantImportScreen} options={{ title: "Route Import" }} />
    </Stack.Navigator>
  );
}
