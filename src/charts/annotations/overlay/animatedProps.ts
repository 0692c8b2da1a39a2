/**
 * SVG attributes that follow shared values: written to the element directly on a change of a source (only those
 * whose values changed), never through a React render (the per-frame path of pans, zooms and drawing).
 */
import { useCallback, useLayoutEffect, useRef, type RefCallback } from "react";
import { applyStyle, changedKeys, type AnimatedStyle, type ReadonlySharedValue } from "../../../ui/animated";

/**
 * Attribute values by React-style name (strokeWidth): numbers and texts are written, undefined removes the
 * attribute, and a record (under `style`) is written as style properties.
 */
export type AnimatedProps = object;

const KEEP_CASE = new Set(["viewBox", "gradientUnits", "clipPathUnits"]);

/** Attribute names by prop name, worked out once per name (every frame writes the same few). */
const attributeNames = new Map<string, string>();

function attributeName(name: string): string {
  let attribute = attributeNames.get(name);
  if (attribute === undefined) {
    attribute = KEEP_CASE.has(name) ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    attributeNames.set(name, attribute);
  }
  return attribute;
}

export function applyProps(element: Element, props: AnimatedProps): void {
  createPropsWriter(element)(props, true);
}

/**
 * Writes props onto one element, each attribute and style property only when its value differs from the one this
 * writer wrote last (or always, when `force` is given: React may have written the element in between).
 */
function createPropsWriter(element: Element): (props: AnimatedProps, force?: boolean) => void {
  const written = new Map<string, unknown>();
  const writtenStyle = new Map<string, string | number | undefined>();
  return (props, force = false) => {
    if (force) {
      written.clear();
      writtenStyle.clear();
    }
    for (const [name, value] of Object.entries(props) as [string, unknown][]) {
      if (typeof value === "object" && value !== null) {
        applyStyle(element as SVGElement, changedKeys(writtenStyle, value as AnimatedStyle));
        continue;
      }
      if (written.has(name) && Object.is(written.get(name), value)) continue;
      written.set(name, value);
      const attribute = attributeName(name);
      if (value === undefined) element.removeAttribute(attribute);
      else element.setAttribute(attribute, String(value));
    }
  };
}

/** Keeps an element's attributes in step with shared values; the returned function ends the binding. */
export function bindProps(
  element: Element,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
): () => void {
  return bindWithWriter(createPropsWriter(element), sources, render);
}

function bindWithWriter(
  write: (props: AnimatedProps, force?: boolean) => void,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
): () => void {
  const update = () => write(render());
  write(render(), true);
  const removers = sources.map((source) => source.subscribe(update));
  return () => removers.forEach((remove) => remove());
}

/**
 * Like `bindProps`, but the element follows the sources only while `active` is true (a preview that is hidden
 * otherwise): each change of `active` writes the props once, and while it is false no source is followed.
 */
export function bindPropsWhileActive(
  write: (props: AnimatedProps, force?: boolean) => void,
  active: ReadonlySharedValue<boolean>,
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
): () => void {
  let stopSources: (() => void) | undefined;
  const update = () => write(render());
  const follow = () => {
    if (active.get() && !stopSources) {
      const removers = sources.map((source) => source.subscribe(update));
      stopSources = () => removers.forEach((remove) => remove());
    } else if (!active.get() && stopSources) {
      stopSources();
      stopSources = undefined;
    }
  };
  write(render(), true);
  follow();
  const stopActive = active.subscribe(() => {
    follow();
    update();
  });
  return () => {
    stopActive();
    stopSources?.();
  };
}

/**
 * A ref for an element whose attributes follow the sources. `render` may change between renders (the latest one
 * is used, and a change of it is applied at once); the sources are compared one by one. With `active`, the
 * sources are followed only while it is true (see `bindPropsWhileActive`).
 */
export function useAnimatedProps<E extends Element>(
  sources: readonly ReadonlySharedValue<unknown>[],
  render: () => AnimatedProps,
  active?: ReadonlySharedValue<boolean>,
): RefCallback<E> {
  const renderRef = useRef(render);
  renderRef.current = render;
  const writer = useRef<((props: AnimatedProps, force?: boolean) => void) | null>(null);
  // Props that come from React (a colour, a size) are applied after every render as well.
  useLayoutEffect(() => {
    writer.current?.(renderRef.current(), true);
  });
  const sourcesRef = useRef(sources);
  if (sources.length !== sourcesRef.current.length || sources.some((source, i) => source !== sourcesRef.current[i])) {
    sourcesRef.current = sources;
  }
  const stableSources = sourcesRef.current;
  return useCallback(
    (node: E | null) => {
      if (!node) return;
      const write = createPropsWriter(node);
      writer.current = write;
      const stop = active
        ? bindPropsWhileActive(write, active, stableSources, () => renderRef.current())
        : bindWithWriter(write, stableSources, () => renderRef.current());
      return () => {
        stop();
        if (writer.current === write) writer.current = null;
      };
    },
    [stableSources, active],
  );
}
