/**
 * Mapping a path from a source box onto a frame. Relative steps are scaled by the frame's factors and absolute
 * points are mapped into the frame, so a path keeps its shape wherever its numbers stand.
 */
import type { ObjectInfo } from "../../geometry/objectInfo";
import { formatFixed, quarterTurns, safeFactor } from "./numbers";
import { fixedWriter, parsePath, writePath, type PathCommand } from "./pathData";
import type { Box } from "./pathBoundingBox";
import { rotateCoordinates } from "./quarterTurns";

/** A frame value: a plain number or anything holding one (a shared value). */
export type FrameValue = number | { get(): number };

const read = (value: FrameValue): number => (typeof value === "number" ? value : value.get());

export interface TransformPathOptions {
  d: string;
  /** The source box of the path. */
  t2: Box;
  frameWidth: FrameValue;
  frameHeight: FrameValue;
  frameLeft: FrameValue;
  frameTop: FrameValue;
  precision?: number;
}

interface AxisMapping {
  /** Absolute coordinate → frame coordinate. */
  position(value: number): number;
  /** Relative length → frame length. */
  factor: number;
}

/**
 * An axis of the mapping. The factor of a source of zero extent (a perfectly straight stroke) is 0.001, and its
 * points are placed at the frame's edge instead of dividing by the zero extent.
 */
function axis(sourceStart: number, sourceSize: number, frameStart: number, frameSize: number): AxisMapping {
  const factor = safeFactor(frameSize, sourceSize);
  return {
    factor,
    position: (value) => {
      const fraction = sourceSize === 0 ? 0 : (value - sourceStart) / sourceSize;
      return frameStart + fraction * frameSize;
    },
  };
}

/** Maps every number of the commands: absolute ones by position, relative ones by factor (arc flags kept). */
function mapCommands(commands: readonly PathCommand[], xAxis: AxisMapping, yAxis: AxisMapping): PathCommand[] {
  return commands.map(({ letter, values }) => {
    const relative = letter === letter.toLowerCase();
    const mapX = (value: number) => (relative ? value * xAxis.factor : xAxis.position(value));
    const mapY = (value: number) => (relative ? value * yAxis.factor : yAxis.position(value));
    switch (letter.toUpperCase()) {
      case "H":
        return { letter, values: [mapX(values[0]!)] };
      case "V":
        return { letter, values: [mapY(values[0]!)] };
      case "A": {
        const [rx, ry, angle, large, sweep, x, y] = values as number[];
        return {
          letter,
          values: [rx! * xAxis.factor, ry! * yAxis.factor, angle!, large!, sweep!, mapX(x!), mapY(y!)],
        };
      }
      default:
        return { letter, values: values.map((value, i) => (i % 2 === 0 ? mapX(value) : mapY(value))) };
    }
  });
}

/**
 * The path mapped from the source box `t2` onto the frame, every number written with `precision` decimals. With
 * precision 0 and the path's own box as frame it rounds the path to whole numbers and changes nothing else.
 */
export function transformPath({
  d,
  t2,
  frameWidth,
  frameHeight,
  frameLeft,
  frameTop,
  precision = 6,
}: TransformPathOptions): string {
  const commands = parsePath(d);
  const xAxis = axis(t2.x, t2.width, read(frameLeft), read(frameWidth));
  const yAxis = axis(t2.y, t2.height, read(frameTop), read(frameHeight));
  return writePath(mapCommands(commands, xAxis, yAxis), fixedWriter(precision));
}

/** The editor's frame on the screen. */
export interface FrameBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TransformPathInFrameOptions {
  d: string;
  /** A rectangle shape whose props are the path's box in object units. */
  t2: { readonly props: Box };
  frame: FrameBox | { get(): FrameBox };
  objectInfo: ObjectInfo;
  precision?: number;
}

/** The commands with H and V (and h and v) written as line-tos, so that a turn can move them off their axis. */
function withLines(commands: readonly PathCommand[]): PathCommand[] {
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  return commands.map((command) => {
    const { letter, values } = command;
    let result: PathCommand = command;
    if (letter === "H") result = { letter: "L", values: [values[0]!, cy] };
    else if (letter === "V") result = { letter: "L", values: [cx, values[0]!] };
    else if (letter === "h") result = { letter: "l", values: [values[0]!, 0] };
    else if (letter === "v") result = { letter: "l", values: [0, values[0]!] };
    const upper = result.letter.toUpperCase();
    const relative = result.letter !== upper;
    if (upper === "Z") {
      cx = startX;
      cy = startY;
    } else if (result.values.length >= 2) {
      const x = result.values[result.values.length - 2]!;
      const y = result.values[result.values.length - 1]!;
      cx = relative ? cx + x : x;
      cy = relative ? cy + y : y;
      if (upper === "M") {
        startX = cx;
        startY = cy;
      }
    }
    return result;
  });
}

/**
 * The stored path mapped into the shape editor's screen frame on a turned object: the path is turned into the
 * rotated object's axes and scaled to the screen, then its box is mapped onto the frame.
 */
export function transformPathInFrame({ d, t2, frame, objectInfo, precision = 6 }: TransformPathInFrameOptions): string {
  const { rotation, scale: s, width: W, height: H } = objectInfo;
  const box = "get" in frame ? frame.get() : frame;
  const q = quarterTurns(rotation);
  const even = q % 2 === 0;
  const { x, y, width, height } = t2.props;
  const xSize = (even ? width : height) * s;
  const ySize = (even ? height : width) * s;
  const xValue = [x, H - (y + height), W - (x + width), y][q]! * s;
  const yValue = [y, x, H - (y + height), W - (x + width)][q]! * s;

  const turned = withLines(parsePath(d)).map(({ letter, values }): PathCommand => {
    const absolute = letter !== letter.toLowerCase();
    const origin: [number, number] = absolute ? [W / 2, H / 2] : [0, 0];
    const turnPair = (px: number, py: number) =>
      rotateCoordinates([px, py], -rotation, origin).map((value) => value * s) as [number, number];
    if (letter.toUpperCase() === "A") {
      const [rx, ry, angle, large, sweep, px, py] = values as number[];
      const [tx, ty] = turnPair(px!, py!);
      const [trx, try_] = even ? [rx! * s, ry! * s] : [ry! * s, rx! * s];
      return { letter, values: [trx, try_, angle!, large!, sweep!, tx, ty] };
    }
    const mapped: number[] = [];
    for (let i = 0; i + 1 < values.length; i += 2) mapped.push(...turnPair(values[i]!, values[i + 1]!));
    return { letter, values: mapped };
  });

  const xAxis = axis(xValue, xSize, box.left, box.width);
  const yAxis = axis(yValue, ySize, box.top, box.height);
  return writePath(mapCommands(turned, xAxis, yAxis), (value) => formatFixed(value, precision));
}
