/*
 * Shows the hazard kinds as toggle buttons and mirrors their state into the filter atom. The
 * buttons are seeded once from the atom and then live in local state, and an effect writes each
 * new state back.
 */
import { useSetAtom, useStore } from "jotai";
import { useEffect, useState } from "react";
import { weatherHazardFilterAtom, type WeatherHazardKind } from "../../../core/state/weatherCells";
import { ToggleButtonGroup, type ToggleThing } from "../../../ui/controls/ToggleButtonGroup";
import { useBreakpointIndex } from "../../../ui/theme/breakpoints";
import { HAZARD_LEGEND_KINDS } from "./legendRules";

/** The hazard kinds as buttons: any number may be shown; the choice goes to the hazard layers' filter. */
export function AirSigmetLegend() {
  const store = useStore();
  const setFilter = useSetAtom(weatherHazardFilterAtom);
  const small = useBreakpointIndex() === 0;
  const [things, setThings] = useState<ToggleThing[]>(() => {
    // Read once without subscribing, so later outside writes to the atom do not move the buttons.
    // A kind missing from the filter counts as shown.
    const filter = store.get(weatherHazardFilterAtom);
    return HAZARD_LEGEND_KINDS.map(([kind, color]) => [kind, color, filter[kind] !== false]);
  });

  // Also runs on mount, so the filter holds an explicit boolean for each listed kind before any
  // press.
  useEffect(() => {
    setFilter(
      Object.fromEntries(things.map(([kind, , selected]) => [kind, selected])) as Record<WeatherHazardKind, boolean>,
    );
  }, [things, setFilter]);

  return (
    <ToggleButtonGroup
      things={things}
      onChange={setThings}
      customLabels={small ? HAZARD_LEGEND_KINDS.map(([, , label]) => [label, null] as const) : undefined}
    />
  );
}
