/*
 * Draws the cluster and ties each button to its state: the switch goes through the moving-maps
 * hook, following and the trail are atoms, and the orientation steps come from a hook of their
 * own. Whether the options are minimal or full is kept in the component. The switch opens an outer
 * Collapsible whose height follows that choice, and the full choice also opens an inner one nested
 * in it. The strip at the outer end flips the choice.
 */
import { useAtom, useAtomValue } from "jotai";
import { useState } from "react";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { OrientationToggle } from "../../map/controls/OrientationToggle";
import { followOwnshipAtom, ownshipTrailVisibleAtom } from "../../map/state/movingMapCells";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { FollowModeIcon } from "../../ui/controls/FollowModeIcon";
import { OptionsCollapseIcon, OptionsCollapseTouchIcon, OptionsExpandIcon } from "../../ui/icons/icons";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { Collapsible } from "../../ui/sheets/Collapsible";
import { DragHandle } from "../../ui/sheets/DragHandle";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { useMovingMaps } from "../ownship/useMovingMaps";
import { useTethrixSocket } from "../ownship/useTethrixSocket";
import { LocalLinkDot } from "./LocalLinkDot";
import { useMapControlColumnHeight } from "./useMapControlColumnHeight";
import {
  FULL_OPTIONS_HEIGHT,
  MOVING_MAP_CONTROLS_WIDTH,
  MOVING_MAP_OPTIONS_HEIGHTS,
  movingMapControlsPlacement,
  showsLocalLinkDot,
  toggledOptionsState,
  type MovingMapOptionsState,
} from "./movingMapControlsLayout";
import { MovingMapsToggleIcon, OwnshipTrailToggleIcon } from "./MovingMapToggleIcons";
import { useOrientationStates } from "./useOrientationStates";
import { usePointerType } from "./usePointerType";

/**
 * The floating moving-map cluster over the map: the moving-maps switch and, while moving maps are on, the follow
 * button with the orientation and trail buttons in an options area the pilot opens and closes. On touch screens it
 * sits at the bottom right and runs upwards, elsewhere at the top left below the map's controls.
 */
export function MovingMapControls() {
  const movingMaps = useMovingMaps();
  // Being connected is not enough for the badge: `showsLocalLinkDot` also wants moving maps to be
  // on.
  const { connected } = useTethrixSocket();
  const [following, setFollowing] = useAtom(followOwnshipAtom);
  const [trailShown, setTrailShown] = useAtom(ownshipTrailVisibleAtom);
  const weatherIsActive = useAtomValue(weatherIsActiveAtom);
  // Goes from 238 to 274 when the selected flight has a route, which moves a top-left cluster down
  // by the same 36.
  const columnHeight = useMapControlColumnHeight();
  const pointerType = usePointerType();
  const { left } = useMenuInsets();
  const orientationStates = useOrientationStates();
  // Held here because this component stays mounted while moving maps are off: switching them on
  // again brings back the full options if they were open. A new mount starts at minimal.
  const [options, setOptions] = useState<MovingMapOptionsState>("minimal");
  const on = movingMaps.isEnabled;
  // A "hybrid" pointer type is not touch, so it gets the top-left layout and the downward column.
  const touch = pointerType === "touch";
  // With a left inset of 50 and a column of 274, a pointer screen gets left 58 and top 280. A
  // touch screen gets right 8 and bottom 36, or bottom 136 with weather active.
  const placement = movingMapControlsPlacement({ pointerType, weatherIsActive, columnHeight, menuLeft: left });
  // Content runs away from the anchor: downwards from the top left, upwards from the bottom right.
  const direction = touch ? "column-reverse" : "column";
  // Drives two sizes at once: the outer area grows from 44 to 116 while the inner one opens to 72.
  // As 44 + 72 = 116, a change to one of these heights needs the matching change in the other.
  const full = options === "full";

  return (
    <Box
      testID="MovingMapControls"
      data-anchor={placement.anchor}
      sx={{
        position: "absolute",
        ...(placement.anchor === "top-left"
          ? { top: placement.top, left: placement.left }
          : { bottom: placement.bottom, right: placement.right }),
        bg: "Background/400",
        borderWidth: 1,
        borderColor: "Background/200",
        borderRadius: 10,
        width: MOVING_MAP_CONTROLS_WIDTH,
        alignItems: "center",
        overflow: "visible",
        flexDirection: direction,
        zIndex: 2,
      }}
    >
      <Box sx={{ py: "xxs" }}>
        <ControlButton
          testID="moving-maps-toggle"
          title={`${on ? "Disable" : "Enable"} Moving Maps`}
          onPress={() => {
            // The press does not wait for `enable`; the icon, title and options area change once
            // `isEnabled` does.
            if (on) movingMaps.disable();
            else void movingMaps.enable();
          }}
        >
          {() => (
            <Box>
              <MovingMapsToggleIcon isActive={on} />
              <LocalLinkDot visible={showsLocalLinkDot(on, connected)} style={{ right: -3, bottom: -3 }} />
            </Box>
          )}
        </ControlButton>
      </Box>
      <Collapsible
        isOpen={on}
        size={MOVING_MAP_OPTIONS_HEIGHTS[options]}
        style={{ overflow: "hidden", width: "100%", alignItems: "center", flexDirection: direction }}
      >
        <Box sx={{ flex: 1, width: "100%", alignItems: "center", flexDirection: direction }}>
          <DragHandle />
          <Box sx={{ height: "100%", gap: "xxs", pt: "xxs", alignItems: "center", flexDirection: direction }}>
            <ControlButton
              testID="follow-mode-toggle"
              title={`${following ? "Disable" : "Enable"} Follow Mode`}
              onPress={() => setFollowing(!following)}
            >
              {() => <FollowModeIcon isActive={following} />}
            </ControlButton>
            <Collapsible
              isOpen={full}
              size={FULL_OPTIONS_HEIGHT}
              style={{ overflow: "hidden", alignItems: "center", flexDirection: direction }}
            >
              <Box sx={{ gap: "xxs", alignItems: "center", flexDirection: direction }}>
                <OrientationToggle states={orientationStates} />
                <Box sx={touch && on ? { mb: "xxs" } : undefined}>
                  <ControlButton
                    testID="ownship-trail-toggle"
                    title={`${trailShown ? "Hide" : "Show"} Ownship Trail`}
                    onPress={() => setTrailShown(!trailShown)}
                  >
                    {() => <OwnshipTrailToggleIcon isActive={trailShown} />}
                  </ControlButton>
                </Box>
              </Box>
            </Collapsible>
          </Box>
        </Box>
      </Collapsible>
      {on && (
        <OptionsStrip
          full={full}
          touch={touch}
          onPress={() => setOptions(toggledOptionsState(options))}
          testID="moving-map-options-strip"
        />
      )}
    </Box>
  );
}

/**
 * `touch` picks the rounded corners and the collapse icon; it does not change what a press does.
 */
interface OptionsStripProps {
  full: boolean;
  touch: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Holds no state: it shows `full` and reports the press, and the parent works out the next state.
 */
function OptionsStrip({ full, touch, onPress, testID }: OptionsStripProps) {
  const resolveColor = useResolveColor();
  // The area folds towards the cluster's anchor, which lies below on touch and above elsewhere, so
  // collapsing has an icon for each; expanding shares one.
  const Icon = full ? (touch ? OptionsCollapseTouchIcon : OptionsCollapseIcon) : OptionsExpandIcon;
  // As the last child, the strip ends up on top in the reversed touch column and at the bottom
  // otherwise. Its outer corners repeat the cluster's radius of 10, since the cluster's visible
  // overflow does not clip them.
  const outer = touch
    ? { borderTopLeftRadius: 10, borderTopRightRadius: 10 }
    : { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 };
  return (
    <Pressable
      testID={testID}
      title={`${full ? "Hide" : "Show"} Options`}
      onPress={onPress}
      sx={{ height: 22, width: "100%", bg: "Background/200", alignItems: "center", justifyContent: "center", ...outer }}
    >
      <Box sx={{ pb: 1, transform: "scale(1.4)" }}>
        <Icon size={22} color={resolveColor("White")} />
      </Box>
    </Pressable>
  );
}
