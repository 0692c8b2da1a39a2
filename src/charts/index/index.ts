export type { Chart, ChartBoundingBoxes, ChartCategory, ChartMode, PixelBox } from "../../core/state/records";
export * from "./chartKey";
export * from "./chartsIndex";
export * from "./chartImage";
