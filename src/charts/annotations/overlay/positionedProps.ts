/** Animated placement of stored shapes by the platform kind's positioning, and the shapes' screen bounds. */
import { useCallback, useMemo, type RefCallback } from "react";
import { platformKind } from "../../../core/config/platform";
import { createDerivedValue, type ReadonlySharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { elementBounds, type ElementBounds } from "../geometry/frame";
import {
  cssTransformText,
  getCssTransform,
  getSvgTransform,
  positioningFor,
  transformValuesOf,
  type TransformValues,
} from "../geometry/positioning";
import type { AnnotationShape } from "../model/shapes";
import { useAnimatedProps, type AnimatedProps } from "./animatedProps";

export const SHAPE_POSITIONING = positioningFor(platformKind);

/** {scale, translateX, translateY, rotation} following the placement. */
export function useTransformValues(objectInfo: ReadonlySharedValue<ObjectInfo>): ReadonlySharedValue<TransformValues> {
  return useMemo(() => createDerivedValue([objectInfo], () => transformValuesOf(objectInfo.get())), [objectInfo]);
}

/**
 * Whether the stored shapes are placed by one transform on the group that holds them (one write per frame however
 * many shapes), rather than each by its own.
 */
export const GROUP_PLACEMENT = SHAPE_POSITIONING === "SVG_TRANSFORM";

/** Every shape of a placement shares one transform text, computed once per placement. */
const svgTransforms = new WeakMap<ObjectInfo, string>();

function sharedSvgTransform(info: ObjectInfo): string {
  let transform = svgTransforms.get(info);
  if (transform === undefined) {
    transform = getSvgTransform(info);
    svgTransforms.set(info, transform);
  }
  return transform;
}

/** The drawing props of one shape by the positioning in use, kept in step with the placement. */
export function positionedProps(
  implementation: typeof SHAPE_POSITIONING,
  info: ObjectInfo,
  base: AnimatedProps,
  direct: (info: ObjectInfo) => AnimatedProps,
  values?: TransformValues,
): AnimatedProps {
  switch (implementation) {
    case "DIRECT":
      return direct(info);
    case "SVG_TRANSFORM":
      return { ...base, transform: sharedSvgTransform(info) };
    case "CSS_TRANSFORM":
      return {
        ...base,
        style: {
          transform: cssTransformText(getCssTransform(info, values ?? transformValuesOf(info))),
          transformOrigin: "0 0",
        },
      };
    case "DEPRECATED_PROPS":
      return {};
  }
}

/** A ref that places a shape: object-space `base` props under a transform, or the `direct` screen props. */
export function usePositionedShapeProps<E extends SVGElement>(
  objectInfo: ReadonlySharedValue<ObjectInfo>,
  base: AnimatedProps,
  direct: (info: ObjectInfo) => AnimatedProps,
): RefCallback<E> {
  const values = useTransformValues(objectInfo);
  // Under the group's transform a shape keeps its object-space props and follows nothing; only the CSS transform
  // reads the values.
  const sources = GROUP_PLACEMENT ? [] : SHAPE_POSITIONING === "CSS_TRANSFORM" ? [objectInfo, values] : [objectInfo];
  return useAnimatedProps<E>(sources, () =>
    GROUP_PLACEMENT
      ? base
      : positionedProps(
          SHAPE_POSITIONING,
          objectInfo.get(),
          base,
          direct,
          SHAPE_POSITIONING === "CSS_TRANSFORM" ? values.get() : undefined,
        ),
  );
}

/** The six numbers of an affine matrix, written in place (an `SVGMatrix` among others). */
export interface MatrixFields {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/**
 * Writes the object-to-screen matrix of a placement into `target`: the same mapping as `getSvgTransform`, worked out
 * in closed form (the turn about the object's centre, then the zoom, then the offset) without matrices in between.
 */
export function writePlacementMatrix(info: ObjectInfo, target: MatrixFields): void {
  const angle = (info.rotation * Math.PI) / 180;
  const cos = info.rotation === 0 ? 1 : Math.cos(angle);
  const sin = info.rotation === 0 ? 0 : Math.sin(angle);
  const cx = info.width / 2;
  const cy = info.height / 2;
  const s = info.scale;
  target.a = s * cos;
  target.b = s * sin;
  target.c = -s * sin;
  target.d = s * cos;
  target.e = s * (cx - cos * cx + sin * cy) + info.offsetX;
  target.f = s * (cy - sin * cx - cos * cy) + info.offsetY;
}

/**
 * Keeps the group's transform on the placement. Where the element exposes its transform list (browsers), one
 * matrix item of it is updated in place at each change: no transform text is built or parsed per frame. Elsewhere
 * the attribute is written.
 */
export function bindGroupPlacement(element: SVGGElement, objectInfo: ReadonlySharedValue<ObjectInfo>): () => void {
  const list = (element as Partial<SVGGElement>).transform?.baseVal;
  const svg = element.ownerSVGElement;
  let update: () => void;
  if (list && svg && typeof svg.createSVGMatrix === "function") {
    const matrix = svg.createSVGMatrix();
    writePlacementMatrix(objectInfo.get(), matrix);
    list.initialize(svg.createSVGTransformFromMatrix(matrix));
    const item = list.getItem(0);
    update = () => {
      writePlacementMatrix(objectInfo.get(), matrix);
      item.setMatrix(matrix);
    };
  } else {
    update = () => element.setAttribute("transform", sharedSvgTransform(objectInfo.get()));
    update();
  }
  return objectInfo.subscribe(update);
}

/** A ref for the group of the stored shapes: under group placement it carries the object's transform. */
export function useShapeGroupProps(objectInfo: ReadonlySharedValue<ObjectInfo>): RefCallback<SVGGElement> {
  return useCallback(
    (element: SVGGElement | null) => {
      if (!element || !GROUP_PLACEMENT) return;
      return bindGroupPlacement(element, objectInfo);
    },
    [objectInfo],
  );
}

/** The shape's screen box, following the placement. */
export function useElementBounds({
  element,
  objectInfo,
}: {
  element: AnnotationShape | null | undefined;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}): ReadonlySharedValue<ElementBounds> {
  return useMemo(
    () => createDerivedValue([objectInfo], () => elementBounds(element, objectInfo.get())),
    [element, objectInfo],
  );
}
