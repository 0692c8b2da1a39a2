/** The interface scale multipliers a pilot can choose, index 0 to 12. */
export const UI_SCALE_STEPS = [0.6, 0.8, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6, 2.8, 3] as const;

export type UIScaleChange = "up" | "down" | number;

/** Index of the step nearest to `value`; of two equally near steps the smaller wins. */
export function nearestScaleStepIndex(value: number): number {
  let best = 0;
  let bestDistance = Infinity;
  UI_SCALE_STEPS.forEach((step, index) => {
    const distance = Math.abs(step - value);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The multiplier after a change: one step up or down from the step nearest to `current`, or the step nearest a number. */
export function nextScaleMultiplier(current: number, change: UIScaleChange): number {
  const index = nearestScaleStepIndex(current);
  const last = UI_SCALE_STEPS.length - 1;
  const next =
    change === "up"
      ? Math.min(index + 1, last)
      : change === "down"
        ? Math.max(index - 1, 0)
        : nearestScaleStepIndex(change);
  return UI_SCALE_STEPS[next] ?? 1;
}

/** Writes "--scale" and "--inverse-scale" on the document's root element (shortest round-trip decimal texts). */
export function applyScaleVariables(root: HTMLElement, scale: number): void {
  root.style.setProperty("--scale", String(scale));
  root.style.setProperty("--inverse-scale", String(1 / scale));
}
