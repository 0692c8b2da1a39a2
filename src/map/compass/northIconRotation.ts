import { useEffect, type RefCallback } from "react";
import type { MapEngine } from "../engine/mapEngine";
import { useAnimatedStyle, useSharedValue, type ReadonlySharedValue, type SharedValue } from "../../ui/animated";

/** The compass needle's turn: the negative of the map's bearing, kept current from its "rotate" events. */
export function useMapRotation(map: MapEngine | null | undefined): SharedValue<number> {
  const rotation = useSharedValue(0);
  useEffect(() => {
    if (!map) return;
    const update = () => rotation.set(-map.getBearing());
    update();
    return map.on("rotate", update);
  }, [map, rotation]);
  return rotation;
}

/** A ref for the north icon's drawing, turned by the rotation's current value (0 without one). */
export function useNorthIconRotation<E extends HTMLElement | SVGElement>(
  rotation: ReadonlySharedValue<number> | undefined,
): RefCallback<E> {
  const none = useSharedValue(0);
  const source = rotation ?? none;
  return useAnimatedStyle<E>([source], () => ({ transform: `rotate(${source.get()}deg)` }));
}
