/**
 * How stored shapes are positioned on the screen, by platform kind: object-space props under a transform (SVG
 * matrix or CSS transform list), or each shape's own screen geometry ("DIRECT"); and how presses find shapes.
 */
import type { PlatformKind } from "../../../core/config/platform";
import { compose, rotateDEG, scale, toSVG, translate } from "../../geometry/matrix";
import type { ObjectInfo } from "../../geometry/objectInfo";

export type ShapePositioningImplementation = "DIRECT" | "DEPRECATED_PROPS" | "CSS_TRANSFORM" | "SVG_TRANSFORM";
export type HitDetectionMode = "ON_PRESS" | "HIT_BOX";

export function positioningFor(kind: PlatformKind): ShapePositioningImplementation {
  if (kind === "ios") return "DIRECT";
  if (kind === "android") return "CSS_TRANSFORM";
  return "SVG_TRANSFORM";
}

export function hitDetectionModeFor(kind: PlatformKind): HitDetectionMode {
  return kind === "ios" ? "HIT_BOX" : "ON_PRESS";
}

/** The browser-based kinds, where text is typed into a page element and the text tool is offered. */
export function isWebKind(kind: PlatformKind): boolean {
  return kind === "web" || kind === "desktop" || kind === "panel";
}

/** {scale, translateX, translateY, rotation} of a placement. */
export interface TransformValues {
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
  readonly rotation: number;
}

export const IDENTITY_TRANSFORM_VALUES: TransformValues = { scale: 1, translateX: 0, translateY: 0, rotation: 0 };

export function transformValuesOf(info: ObjectInfo): TransformValues {
  return { scale: info.scale, translateX: info.offsetX, translateY: info.offsetY, rotation: info.rotation };
}

/** The object-to-screen matrix as an SVG transform. */
export function getSvgTransform(info: ObjectInfo): string {
  return toSVG(
    compose(
      translate(info.offsetX, info.offsetY),
      scale(info.scale, info.scale),
      rotateDEG(info.rotation, info.width / 2, info.height / 2),
    ),
  );
}

export type CssTransformStep =
  { translateX: number } | { translateY: number } | { scale: number } | { rotateZ: string };

/** The object-to-screen mapping as a CSS transform list, applied from the first entry on. */
export function getCssTransform(info: ObjectInfo, values: TransformValues): CssTransformStep[] {
  return [
    { translateX: values.translateX },
    { translateY: values.translateY },
    { scale: values.scale },
    { translateX: info.width / 2 },
    { translateY: info.height / 2 },
    { rotateZ: `${values.rotation}deg` },
    { translateX: -info.width / 2 },
    { translateY: -info.height / 2 },
    { translateX: 0 },
    { translateY: 0 },
  ];
}

/** The transform list as the text of a CSS `transform` property. */
export function cssTransformText(steps: readonly CssTransformStep[]): string {
  return steps
    .map((step) => {
      if ("translateX" in step) return `translateX(${step.translateX}px)`;
      if ("translateY" in step) return `translateY(${step.translateY}px)`;
      if ("scale" in step) return `scale(${step.scale})`;
      return `rotateZ(${step.rotateZ})`;
    })
    .join(" ");
}
