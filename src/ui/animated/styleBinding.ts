import type { ReadonlySharedValue } from "./sharedValue";

/** Style properties written by a binding; numbers become pixels except for unitless and custom properties. */
export type AnimatedStyle = Partial<Record<string, string | number>>;

const UNITLESS = new Set(["opacity", "zIndex", "flex", "flexGrow", "flexShrink", "order", "fontWeight", "scale"]);

/** CSS names by property name, worked out once per name (every frame writes the same few). */
const cssNames = new Map<string, string>();

function cssName(property: string): string {
  let name = cssNames.get(property);
  if (name === undefined) {
    name = property.startsWith("--") ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    cssNames.set(property, name);
  }
  return name;
}

/** Writes a style record onto an element, leaving the other properties as they are. */
export function applyStyle(element: HTMLElement | SVGElement, style: AnimatedStyle): void {
  // for-in over the record's own keys: no list of entries is made on every frame.
  for (const property in style) {
    if (!Object.hasOwn(style, property)) continue;
    const value = style[property];
    const name = cssName(property);
    if (value === undefined) element.style.removeProperty(name);
    else {
      const pixels = typeof value === "number" && !UNITLESS.has(property) && !property.startsWith("--");
      element.style.setProperty(name, pixels ? `${value}px` : String(value));
    }
  }
}

/** The keys of `style` whose values differ from `written`, which is brought up to date. */
export function changedKeys<V>(written: Map<string, V>, style: Partial<Record<string, V>>): Partial<Record<string, V>> {
  const changed: Partial<Record<string, V>> = {};
  for (const key in style) {
    if (!Object.hasOwn(style, key)) continue;
    const value = style[key] as V;
    if (written.has(key) && Object.is(written.get(key), value)) continue;
    written.set(key, value);
    changed[key] = value;
  }
  return changed;
}

/**
 * Keeps an element's style in step with shared values: `render` runs now and after every change of a source, and
 * the properties whose values changed since the last write are written to the element directly, without React.
 * The returned function ends the binding.
 */
export function bindStyle(
  element: HTMLElement | SVGElement,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedStyle,
): () => void {
  const written = new Map<string, string | number | undefined>();
  const update = () => applyStyle(element, changedKeys(written, render()));
  update();
  const removers = sources.map((source) => source.subscribe(update));
  return () => removers.forEach((remove) => remove());
}
