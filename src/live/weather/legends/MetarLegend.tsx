/*
 * Shows the METAR groups of the configuration as buttons with a single choice and writes that
 * choice to the layer groups atom. Button state is held locally, seeded from the atom, and rebuilt
 * when the number of groups changes, as it does when the configuration arrives.
 */
import { useSetAtom, useStore } from "jotai";
import { useEffect, useState } from "react";
import { weatherLayerGroupsAtom } from "../../../core/state/weatherCells";
import { ToggleButtonGroup, type ToggleThing } from "../../../ui/controls/ToggleButtonGroup";
import { useBreakpointIndex } from "../../../ui/theme/breakpoints";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import { useWeatherOverlayConfig } from "../useWeatherOverlayConfig";
import { METAR_LAYER_SHORT_NAMES, metarLegendSelection } from "./legendRules";

/** The METAR sub-layers as buttons: exactly one is drawn at a time. */
export function MetarLegend() {
  const store = useStore();
  const { data: config } = useWeatherOverlayConfig();
  const setGroups = useSetAtom(weatherLayerGroupsAtom);
  const resolveColor = useResolveColor();
  const small = useBreakpointIndex() === 0;
  const selectedColor = resolveColor("Blue/400");

  // Called with an empty selection because this list supplies just the ids, names and count; its
  // selected flags are not read.
  const buttons = metarLegendSelection(config, {});
  const build = (): ToggleThing[] =>
    metarLegendSelection(config, store.get(weatherLayerGroupsAtom)).map(({ id, selected }) => [
      id,
      selectedColor,
      selected,
    ]);
  // The count is kept beside the buttons so that a render can tell they were built for another
  // number of groups.
  const [held, setHeld] = useState(() => ({ count: buttons.length, things: build() }));
  // Built again from the cell whenever the configuration brings another number of groups.
  if (held.count !== buttons.length) setHeld({ count: buttons.length, things: build() });
  const { things } = held;

  useEffect(() => {
    // Without this guard the empty list held before the configuration arrives would overwrite the
    // stored choice with an empty object.
    if (things.length === 0) return;
    setGroups(Object.fromEntries(things.map(([id, , selected]) => [id, selected])));
  }, [things, setGroups]);

  const labels = things.map(([id]) => {
    const name = buttons.find((button) => button.id === id)?.name ?? id;
    return [small ? (METAR_LAYER_SHORT_NAMES[id] ?? name) : name, null] as const;
  });
  return (
    <ToggleButtonGroup
      things={things}
      onChange={(next) => setHeld({ count: buttons.length, things: next })}
      exclusiveSelection
      customLabels={labels}
    />
  );
}
