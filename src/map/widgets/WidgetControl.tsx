/*
 * Renders a bar over the map whose row of widget toggles folds to zero width and back. The open
 * state lives in a jotai atom, and an effect carries it over to a shared width value that styles
 * the row. A press raises a flag before it changes the atom; the effect reads and clears that flag
 * to choose between an animated and an immediate change. The entries keep their full width inside
 * a clipping wrapper, so folding covers them instead of squeezing them.
 */
import { useAtom } from "jotai";
import { useEffect, useRef } from "react";
import { platformKind } from "../../core/config/platform";
import { widgetControlExpandState } from "../../core/state/settingsCells";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { ToggleControlButton } from "../../ui/controls/ControlButtons";
import { createIcon } from "../../ui/icons/createIcon";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { WIDGET_CONFIGS } from "./widgetConfigs";
import { WIDGET_CONTROL_ANIMATION_MS, useWidgetControlLayout } from "./widgetControlLayout";
import { WidgetToggle } from "./WidgetToggle";

/** The selector's own button: four widget tiles. */
const WidgetSelectorIcon = createIcon("WidgetSelectorIcon", ({ stroke }) => (
  <>
    <rect x={7} y={7} width={8} height={8} rx={2} {...stroke} />
    <rect x={17} y={7} width={8} height={8} rx={2} {...stroke} />
    <rect x={7} y={17} width={8} height={8} rx={2} {...stroke} />
    <rect x={17} y={17} width={8} height={8} rx={2} {...stroke} />
  </>
));

const EASE = Easing.inOut(Easing.quad);
const isPanel = platformKind === "panel";
/**
 * Only an explicit false hides an entry on the panel; a config that leaves isPanelVisible
 * undefined is kept.
 */
const ENTRIES = isPanel ? WIDGET_CONFIGS.filter((config) => config.isPanelVisible !== false) : WIDGET_CONFIGS;

/** The double line between the selector's button and its entries. */
function DoubleDivider() {
  return (
    <Box sx={{ flexDirection: "row", height: 28, flexShrink: 0 }}>
      <Box sx={{ width: 1, bg: "Background/300" }} />
      <Box sx={{ width: 1, bg: "Background/600" }} />
    </Box>
  );
}

/** The bar at the map's top left that switches the map's widgets on and off; its entries fold away. */
export function WidgetControl() {
  const [expanded, setExpanded] = useAtom(widgetControlExpandState);
  const { left } = useMenuInsets();
  const [, fullWidth] = useWidgetControlLayout();
  // Starts at the final width, so a bar stored as open doesn't unfold when it mounts.
  const rowWidth = useSharedValue(expanded && typeof fullWidth === "number" ? fullWidth : 0);
  // Only the pilot's own press folds or unfolds with a motion; the stored state and a resize apply at once.
  const pressed = useRef(false);

  useEffect(() => {
    // Without a numeric width there is nothing to animate towards; the row style below then sets
    // no width either.
    if (typeof fullWidth !== "number") return;
    const target = expanded ? fullWidth : 0;
    if (!pressed.current) {
      rowWidth.set(target);
      return;
    }
    // Cleared before the animation starts, so a later resize is applied at once and not taken for
    // another press.
    pressed.current = false;
    const handle = animate(rowWidth, timing(target, { duration: WIDGET_CONTROL_ANIMATION_MS, easing: EASE }));
    // A further change cancels the running animation first, so it can't keep writing over the new
    // target.
    return () => handle.cancel();
  }, [expanded, fullWidth, rowWidth]);

  const rowStyle = useAnimatedStyle<HTMLDivElement>([rowWidth], () =>
    typeof fullWidth === "number" ? { width: rowWidth.get() } : {},
  );
  // Off the panel the folded row stays mounted, which leaves an element to shrink to zero. On the
  // panel the entries are removed as soon as the bar closes.
  const showRow = !isPanel || expanded;

  return (
    <Box
      testID="widget-control"
      sx={{
        position: "absolute",
        top: 8,
        left: left + 8,
        height: 42,
        flexDirection: "row",
        alignItems: "center",
        bg: "Background/400",
        borderWidth: 1,
        borderColor: "Background/200",
        borderRadius: 10,
        overflow: "hidden",
        p: "xxs",
      }}
    >
      <ToggleControlButton
        title={`${expanded ? "Close" : "Open"} widget selector`}
        testID="widget-selector-toggle"
        Icon={WidgetSelectorIcon}
        activated={expanded}
        onPress={() => {
          // Set before the atom changes, because the effect which that change triggers looks for
          // it.
          pressed.current = true;
          setExpanded(!expanded);
        }}
      />
      {showRow && (
        <div
          ref={rowStyle}
          data-testid="widget-selector-entries"
          style={{ display: "flex", alignItems: "center", overflow: "hidden", flexShrink: 0 }}
        >
          <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xxs", pl: "xxs", width: fullWidth }}>
            <DoubleDivider />
            {ENTRIES.map((config) => (
              <WidgetToggle key={config.id} config={config} />
            ))}
          </Box>
        </div>
      )}
    </Box>
  );
}
