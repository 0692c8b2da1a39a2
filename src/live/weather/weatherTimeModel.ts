/**
 * The weather time model: radar frames, the weather times of the enabled categories, the time line's slots
 * and range, the conversion between the strip's offset and a time, the ticker text and the snapping of the
 * active time to the data. All times are seconds since 1970 (UTC).
 */
import { isSublayerGroup, isTimelessCategory, timeToZString, type WeatherCategory } from "./weatherCategories";
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";

export interface RadarFrame {
  time: number;
  path: string;
}

export interface RadarFrameList {
  version: "1.0";
  /** Milliseconds since 1970. */
  generated: number;
  /** The radar tile endpoint, to which each frame's path is appended. */
  host: string;
  radar: { past: RadarFrame[] };
}

/** [time, "HHMMZ" of the time, the enabled categories with data at that time]. */
export type WeatherTimeSlot = [number, string, WeatherCategory[]];

/** Pixels of time line per slot. */
export const TIME_SLOT_WIDTH = 54;
export const RADAR_FRAME_COUNT = 13;
export const RADAR_FRAME_STEP = 600;
export const RADAR_PATH = "/maps/2.0/radar";
const RADAR_INTERVAL = 600;
const FORECAST_INTERVAL = 10800;

export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** Halves go up (towards positive infinity). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The 13 radar frames up to the start of the ten-minute period before the one `nowMs` lies in. */
export function radarFrameList(nowMs: number, radarTilesUrl: string, key: string): RadarFrameList {
  const now = Math.floor(nowMs / 1000);
  const latest = RADAR_FRAME_STEP * Math.floor(now / RADAR_FRAME_STEP) - RADAR_FRAME_STEP;
  const past: RadarFrame[] = [];
  for (let n = RADAR_FRAME_COUNT - 1; n >= 0; n -= 1) {
    const time = latest - RADAR_FRAME_STEP * n;
    past.push({ time, path: `/{z}/{x}/{y}?appid=${encodeURIComponent(key)}&tm=${time}` });
  }
  return { version: "1.0", generated: now * 1000, host: `${radarTilesUrl}${RADAR_PATH}`, radar: { past } };
}

/** Whether a category has forecast slots: neither radar nor timeless. */
const isForecastCategory = (id: WeatherCategory): boolean => id !== "RAD" && !isTimelessCategory(id);

/** The weather times of the enabled categories, ascending. */
export function weatherTimeSlots(
  categories: readonly WeatherCategory[],
  frames: RadarFrameList | undefined,
  config: WeatherOverlayConfig | undefined,
): WeatherTimeSlot[] {
  const byTime = new Map<number, WeatherTimeSlot>();
  const forecast = categories.filter(isForecastCategory);
  if (config && forecast.length > 0) {
    for (const hour of config.hours) {
      const time = config.issued + 3600 * hour;
      byTime.set(time, [time, timeToZString(time), [...forecast]]);
    }
  }
  if (categories.includes("RAD") && frames) {
    for (const frame of frames.radar.past) {
      const held = byTime.get(frame.time);
      if (held) held[2].push("RAD");
      else byTime.set(frame.time, [frame.time, timeToZString(frame.time), ["RAD"]]);
    }
  }
  return [...byTime.values()].sort((a, b) => a[0] - b[0]);
}

/** Seconds per time-line slot: the largest of the enabled categories' intervals, 1 when none counts. */
export function slotInterval(categories: readonly WeatherCategory[]): number {
  let interval = 1;
  for (const id of categories) {
    if (id === "RAD") interval = Math.max(interval, RADAR_INTERVAL);
    else if (!isTimelessCategory(id)) interval = Math.max(interval, FORECAST_INTERVAL);
  }
  return interval;
}

/** [time, label] from the first weather time in steps of the interval, up to the last weather time. */
export function timeLineSlots(times: readonly WeatherTimeSlot[], interval: number): [number, string][] {
  if (times.length === 0) return [];
  const first = times[0]![0];
  const last = times[times.length - 1]![0];
  const slots: [number, string][] = [];
  for (let time = first; time <= last; time += interval) slots.push([time, timeToZString(time)]);
  return slots;
}

/** Half an interval beyond the first and last slot; [0, 1] without slots. */
export function timeRange(slots: readonly [number, string][], interval: number): { minTime: number; maxTime: number } {
  if (slots.length === 0) return { minTime: 0, maxTime: 1 };
  return { minTime: slots[0]![0] - interval / 2, maxTime: slots[slots.length - 1]![0] + interval / 2 };
}

const clamp = (value: number, min: number, max: number): number => (value < min ? min : value > max ? max : value);

/** The time under the centre line for a strip offset, clamped to the first and last slot times. */
export function offsetToTime(
  offset: number,
  containerWidth: number,
  minTime: number,
  maxTime: number,
  timeSlots: number,
  interval: number,
): number {
  const ratio = (containerWidth / 2 - offset) / (timeSlots * TIME_SLOT_WIDTH);
  const time = minTime + ratio * (maxTime - minTime);
  return clamp(time, minTime + interval / 2, maxTime - interval / 2);
}

/** The strip offset that puts a time (clamped to the slots) under the centre line. */
export function timeToOffset(
  time: number,
  containerWidth: number,
  minTime: number,
  maxTime: number,
  timeSlots: number,
  interval: number,
): number {
  const clamped = clamp(time, minTime + interval / 2, maxTime - interval / 2);
  return containerWidth / 2 - ((clamped - minTime) / (maxTime - minTime)) * (timeSlots * TIME_SLOT_WIDTH);
}

/** The strip offset limited to the positions that keep a slot's centre under the centre line. */
export function clampOffset(offset: number, containerWidth: number, timeSlots: number): number {
  const half = TIME_SLOT_WIDTH / 2;
  return clamp(offset, containerWidth / 2 + half - timeSlots * TIME_SLOT_WIDTH, containerWidth / 2 - half);
}

/** The active time for an offset: the nearest whole minute, halves up. */
export function activeTimeFromOffset(
  offset: number,
  containerWidth: number,
  minTime: number,
  maxTime: number,
  timeSlots: number,
  interval: number,
): number {
  return 60 * roundHalfUp(offsetToTime(offset, containerWidth, minTime, maxTime, timeSlots, interval) / 60);
}

/** "May 4, 1220Z NOW-15min": the active time's date and its distance from now. */
export function weatherTickerText(time: number, now: number): string {
  const date = new Date(time * 1000);
  const minutes = roundHalfUp((time - now) / 60);
  const relative = `NOW${minutes >= 0 ? "+" : ""}${minutes}min`;
  return `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${timeToZString(time)} ${relative}`;
}

export interface SnapResult {
  time: number;
  /** The distinct data times of the relevant categories, when they disagree. */
  conflicting?: number[];
}

/**
 * The time of the data to draw for the active time: per relevant category (radar, or every enabled one but
 * radar and the sub-layer groups), the latest weather time at or before the active time within the
 * tolerance; the first category's time wins.
 */
export function snapTime(
  activeTime: number,
  categories: readonly WeatherCategory[],
  slots: readonly WeatherTimeSlot[],
  isRadar: boolean,
): SnapResult {
  const relevant = isRadar
    ? categories.filter((id) => id === "RAD")
    : categories.filter((id) => id !== "RAD" && !isSublayerGroup(id));
  const tolerance = isRadar ? RADAR_INTERVAL : FORECAST_INTERVAL;
  const found: number[] = [];
  for (const id of relevant) {
    let any = false;
    let candidate = 0;
    for (const slot of slots) {
      if (!slot[2].includes(id)) continue;
      any = true;
      if (slot[0] <= activeTime && slot[0] > candidate) candidate = slot[0];
    }
    if (!any || activeTime - candidate > tolerance) continue;
    if (!found.includes(candidate)) found.push(candidate);
  }
  if (found.length === 0) return { time: 0 };
  return found.length > 1 ? { time: found[0]!, conflicting: found } : { time: found[0]! };
}
