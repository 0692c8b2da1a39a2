/*
 * Draws two buttons that set or remove a runway as the route's origin and destination runway. The
 * active roles are worked out from the route's ends passed in as props, and each role decides its
 * button's look, text and the runway sent to the route setter. Both setters return promises, whose
 * failures are logged and not shown here.
 */
import { logger } from "../../core/logging/logger";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { Box } from "../../ui/base/Box";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { PlusIcon } from "../../ui/icons/icons";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { RemoveIcon } from "../screens/objectIcons";
import { activeRunwayRoles, runwayRouteButtonText, type RunwayRouteEnds } from "./runwayScreenRules";

export interface RunwayRouteButtonProps {
  /**
   * Chooses the look and the icon; the caller must pass the text and the press action that fit the
   * same state.
   */
  isRunwayActive: boolean;
  onPress: () => void;
  text: string;
  sx?: SxStyle;
}

/** Removes the runway from the route when it is there, else sets it. */
export function RunwayRouteButton({ isRunwayActive, onPress, text, sx }: RunwayRouteButtonProps) {
  const Button = isRunwayActive ? DestructiveButton : SecondaryButton;
  return (
    <Button
      size="small"
      sx={sx}
      Icon={isRunwayActive ? RemoveIcon : PlusIcon}
      onPress={onPress}
      testID="RunwayRouteButton"
    >
      {text}
    </Button>
  );
}

/** Set or remove the runway as the selected flight's departure or arrival runway. */
export function RunwayRouteButtons(ends: RunwayRouteEnds) {
  const { setOriginWithRunway, setDestinationWithRunway } = useFlightRoute();
  // The two roles are judged separately, so one button can read "Remove" while the other reads
  // "Set as".
  const active = activeRunwayRoles(ends);
  const airport = ends.airportIcaoIdentifier;
  // An active end sends an empty runway with the airport unchanged. With RW25C of EDDF as the
  // destination runway, a press calls setDestinationWithRunway("EDDF", "").
  const runwayFor = (isActive: boolean) => (isActive ? "" : ends.runwayIdentifier);
  return (
    <Box testID="RunwayRouteButtons" sx={{ flexDirection: "row", mt: "xs" }}>
      <RunwayRouteButton
        isRunwayActive={active.origin}
        text={runwayRouteButtonText("Origin", active.origin)}
        sx={{ mr: "xs" }}
        onPress={() =>
          void setOriginWithRunway(airport, runwayFor(active.origin)).catch((error: unknown) =>
            logger.err("Failed to add runway to route ", error),
          )
        }
      />
      <RunwayRouteButton
        isRunwayActive={active.destination}
        text={runwayRouteButtonText("Destination", active.destination)}
        onPress={() =>
          void setDestinationWithRunway(airport, runwayFor(active.destination)).catch((error: unknown) =>
            logger.err("Failed to add runway to route", error),
          )
        }
      />
    </Box>
  );
}
