export { arcToCubics, type ArcValues } from "./arcToCubics";
export { cubicBezierPoint, lerpPoint, quadraticBezierPoint, type AnyPoint } from "./bezier";
export { paletteColorFor, recolorShape, sameShape, shapeColor } from "./colors";
export {
  EMPTY_FRAME,
  RESIZE_HANDLES,
  RESIZE_VARIANTS,
  elementBounds,
  followView,
  frameFromTarget,
  isFrameVisible,
  moveFrame,
  resizeFrame,
  shapeFromFrame,
  type ElementBounds,
  type Frame,
  type ResizeHandleSpec,
  type ResizeVariant,
} from "./frame";
export { formatFixed, quarterTurns, roundTo } from "./numbers";
export { isMeasurableBox, pathBoundingBox, type Box } from "./pathBoundingBox";
export { parsePath, writePath, type PathCommand } from "./pathData";
export { toObjectShape } from "./placement";
export {
  IDENTITY_TRANSFORM_VALUES,
  cssTransformText,
  getCssTransform,
  getSvgTransform,
  hitDetectionModeFor,
  isWebKind,
  positioningFor,
  transformValuesOf,
  type CssTransformStep,
  type HitDetectionMode,
  type ShapePositioningImplementation,
  type TransformValues,
} from "./positioning";
export {
  normalizeRotation,
  rotateCoordinates,
  rotateEllipse,
  rotateRect,
  type EllipseGeometry,
  type RectGeometry,
} from "./quarterTurns";
export { rotatePath } from "./rotatePath";
export {
  boxChartToScreen,
  isOddQuarterTurn,
  objectToScreenMatrix,
  screenBoxToObjectBox,
  screenToObjectMatrix,
  toObjectPoint,
  toScreenPoint,
  type ObjectInfo,
  type ScreenBox,
} from "./screenMapping";
export {
  TEXT_CHARACTER_WIDTH,
  TEXT_LINE_HEIGHT,
  elementBox,
  ellipseDirectProps,
  pathDirectProps,
  rectDirectProps,
  screenCentre,
  textDirectProps,
  textObjectBox,
  textPressRect,
} from "./shapeGeometry";
export { simplifyStrokePath, type SimplifyStrokeOptions, type StrokePoint } from "./simplifyStrokePath";
export {
  transformPath,
  transformPathInFrame,
  type FrameBox,
  type FrameValue,
  type TransformPathInFrameOptions,
  type TransformPathOptions,
} from "./transformPath";
export { visibleAreaBlockerStrips, visibleAreaRect, type BlockerStrips } from "./visibleArea";
