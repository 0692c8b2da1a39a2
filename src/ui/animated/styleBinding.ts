import type { ReadonlySharedValue } from "./sharedValue";

/** Style properties written by a binding; numbers become pixels except for unitless and custom properties. */
export type AnimatedStyle = Partial<Record<string, string | number>>;

const UNITLESS = new Set(["opacity", "zIndex", "flex", "flexGrow", "flexShrink", "order", "fontWeight", "scale"]);

function cssName(property: string): string {
  return property.startsWith("--") ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Writes a style record onto an element, leaving the other properties as they are. */
export function applyStyle(element: HTMLElement | SVGElement, style: AnimatedStyle): void {
  for (const [property, value] of Object.entries(style)) {
    const name = cssName(property);
    if (value === undefined) element.style.removeProperty(name);
    else {
      const pixels = typeof value === "number" && !UNITLESS.has(property) && !property.startsWith("--");
      element.style.setProperty(name, pixels ? `${value}px` : String(value));
    }
  }
}

/**
 * Keeps an element's style in step with shared values: `render` runs now and after every change of a source, and
 * its result is written to the element directly, without React. The returned function ends the binding.
 */
export function bindStyle(
  element: HTMLElement | SVGElement,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedStyle,
): () => void {
  const update = () => applyStyle(element, render());
  update();
  const removers = sources.map((source) => source.subscribe(update));
  return () => removers.forEach((remove) => remove());
}
