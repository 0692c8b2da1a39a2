/** One button of a toggle group: [id, colour (token or value), selected, extra text]. */
export type ToggleThing = readonly [id: string, color: string, selected: boolean, extra?: string];

/** A button's own text and, when not null, the fill it takes while selected. */
export type ToggleCustomLabel = readonly [label: string, color: string | null];

export interface ToggleRules {
  exclusiveSelection?: boolean;
  exclusiveSelectionAllowEmpty?: boolean;
}

/**
 * The list after a press on thing `index`, or null when the press changes nothing (the only selected button of an
 * exclusive group that may not become empty).
 */
export function toggleThings(
  things: readonly ToggleThing[],
  index: number,
  { exclusiveSelection = false, exclusiveSelectionAllowEmpty = false }: ToggleRules = {},
): ToggleThing[] | null {
  const pressed = things[index];
  if (!pressed) return null;
  const selecting = !pressed[2];
  if (exclusiveSelection && !exclusiveSelectionAllowEmpty && !selecting) {
    const othersSelected = things.some((thing, i) => i !== index && thing[2]);
    if (!othersSelected) return null;
  }
  return things.map((thing, i): ToggleThing => {
    if (i === index) return withSelected(thing, selecting);
    if (exclusiveSelection && selecting && thing[2]) return withSelected(thing, false);
    return thing;
  });
}

function withSelected(thing: ToggleThing, selected: boolean): ToggleThing {
  return thing.length > 3 ? [thing[0], thing[1], selected, thing[3]] : [thing[0], thing[1], selected];
}
