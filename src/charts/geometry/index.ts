export * from "./chartViewerHelper";
export * as matrix from "./matrix";
export type { Matrix, Point, PointPair, PointRecord } from "./matrix";
export * from "./viewerTransform";
export * from "./viewerGestureMath";
export * from "./objectInfo";
export * from "./ownshipPosition";
