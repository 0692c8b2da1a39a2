/**
 * SVG attributes that follow shared values: written to the element directly on every change of a source, never
 * through a React render (the per-frame path of pans, zooms and drawing).
 */
import { useCallback, useLayoutEffect, useRef, type RefCallback } from "react";
import { applyStyle, type AnimatedStyle, type ReadonlySharedValue } from "../../../ui/animated";

/**
 * Attribute values by React-style name (strokeWidth): numbers and texts are written, undefined removes the
 * attribute, and a record (under `style`) is written as style properties.
 */
export type AnimatedProps = object;

const KEEP_CASE = new Set(["viewBox", "gradientUnits", "clipPathUnits"]);

function attributeName(name: string): string {
  return KEEP_CASE.has(name) ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export function applyProps(element: Element, props: AnimatedProps): void {
  for (const [name, value] of Object.entries(props) as [string, unknown][]) {
    if (typeof value === "object" && value !== null) {
      applyStyle(element as SVGElement, value as AnimatedStyle);
      continue;
    }
    const attribute = attributeName(name);
    if (value === undefined) element.removeAttribute(attribute);
    else element.setAttribute(attribute, String(value));
  }
}

/** Keeps an element's attributes in step with shared values; the returned function ends the binding. */
export function bindProps(
  element: Element,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
): () => void {
  const update = () => applyProps(element, render());
  update();
  const removers = sources.map((source) => source.subscribe(update));
  return () => removers.forEach((remove) => remove());
}

/**
 * A ref for an element whose attributes follow the sources. `render` may change between renders (the latest one
 * is used, and a change of it is applied at once); the sources are compared one by one.
 */
export function useAnimatedProps<E extends Element>(
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
): RefCallback<E> {
  const renderRef = useRef(render);
  renderRef.current = render;
  const element = useRef<E | null>(null);
  // Props that come from React (a colour, a size) are applied after every render as well.
  useLayoutEffect(() => {
    if (element.current) applyProps(element.current, renderRef.current());
  });
  const sourcesRef = useRef(sources);
  if (sources.length !== sourcesRef.current.length || sources.some((source, i) => source !== sourcesRef.current[i])) {
    sourcesRef.current = sources;
  }
  const stableSources = sourcesRef.current;
  return useCallback(
    (node: E | null) => {
      element.current = node;
      if (!node) return;
      const stop = bindProps(node, stableSources, () => renderRef.current());
      return () => {
        stop();
        element.current = null;
      };
    },
    [stableSources],
  );
}
