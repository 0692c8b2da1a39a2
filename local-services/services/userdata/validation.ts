/*
 * Bounds the texts, numbers, lists and JSON values of user-data requests, and throws a badInput
 * error naming the problem at the first breach. The scalar checks hand back the accepted value
 * unchanged, and the list checks hand back a new array. checkShapes runs checkJsonValue over a
 * shape's props with tighter limits than the defaults, and checkCharts is built on the text
 * checks. Nothing is remembered between calls, so the checks can run in any order.
 */
import { badInput } from "./errors.ts";
import type { StoredPinnedChart, StoredShape } from "./records.ts";

export const MAX_TITLE_LENGTH = 256;
export const MAX_TEXT_LENGTH = 20_000;
export const MAX_ROUTE_LENGTH = 4_096;
export const MAX_PAGE_SIZE = 100;
export const MAX_IDS = 1_000;
export const MAX_SHAPES = 5_000;
const MAX_LIST = 50;
/** Nesting and size of one JSON value of a request (the page's shape properties are one level deep). */
export const MAX_JSON_DEPTH = 32;
export const MAX_JSON_VALUES = 100_000;
/** A shape's properties are a flat record of numbers and texts; a little room is left for nested ones. */
export const MAX_SHAPE_PROPS_DEPTH = 4;
export const MAX_SHAPE_PROPS_VALUES = 256;

export function checkText(value: string, field: string, maxLength = MAX_TITLE_LENGTH): string {
  // `length` counts UTF-16 units, so a character outside the basic plane, such as an emoji, uses
  // up two.
  if (value.length > maxLength) throw badInput(`${field} is longer than ${maxLength} characters`);
  return value;
}

export function checkNonBlank(value: string, field: string, maxLength = MAX_TITLE_LENGTH): string {
  // Trimming serves this test alone: surrounding spaces stay in the returned value and count
  // towards its length.
  if (value.trim() === "") throw badInput(`${field} must not be empty`);
  return checkText(value, field, maxLength);
}

/**
 * One letter or digit followed by up to 63 further characters, so 1 to 64 in total: "KJFK/04L"
 * passes, while an empty text or a leading space fails. Without the g flag, `test` keeps no
 * position between calls.
 */
const IDENTIFIER = /^[A-Za-z0-9][A-Za-z0-9_.\-/ ]{0,63}$/;

/** Airport, navaid and flight identifiers in lists: short, printable, no markup. */
export function checkIdentifiers(values: readonly string[], field: string, maxCount = MAX_LIST): string[] {
  if (values.length > maxCount) throw badInput(`${field} holds more than ${maxCount} entries`);
  for (const value of values) {
    if (!IDENTIFIER.test(value)) throw badInput(`${field} holds an invalid identifier`);
  }
  return [...values];
}

export function checkIds(ids: readonly string[]): string[] {
  // The limit applies before duplicates are removed, so 1,001 copies of one id are refused; the
  // Set then keeps the first occurrence of an id in its original order.
  if (ids.length > MAX_IDS) throw badInput(`At most ${MAX_IDS} ids can be given at once`);
  return [...new Set(ids)];
}

export function checkAltitude(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > 100_000) {
    throw badInput("cruisingAltitude must be a whole number of feet between 0 and 100000");
  }
  return value;
}

export function checkLatitude(value: number): number {
  // NaN compares false with both bounds, so the range tests alone would let it through.
  if (!Number.isFinite(value) || value < -90 || value > 90) throw badInput("latitude must lie between -90 and 90");
  return value;
}

export function checkLongitude(value: number): number {
  if (!Number.isFinite(value) || value < -180 || value > 180) {
    throw badInput("longitude must lie between -180 and 180");
  }
  return value;
}

export function checkPaging(skip: number | null | undefined, take: number | null | undefined): [number, number] {
  // Null and undefined both take the default, but a given 0 is kept: skip 0 is valid, take 0 is
  // refused below.
  const first = skip ?? 0;
  const size = take ?? MAX_PAGE_SIZE;
  if (!Number.isInteger(first) || first < 0) throw badInput("skip must be a whole number of 0 or more");
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw badInput(`take must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  return [first, size];
}

interface JsonLimits {
  depth: number;
  values: number;
}

/**
 * Refuses a JSON value nested deeper or holding more values than the limits
 * allow (400). Walks without recursion, so no depth of input can exhaust the
 * stack; a record or list counts as one level and one value.
 */
export function checkJsonValue(
  value: unknown,
  field: string,
  limits: JsonLimits = { depth: MAX_JSON_DEPTH, values: MAX_JSON_VALUES },
): void {
  // Stack of values still to visit, paired with their level; the outermost value is at level 1.
  const pending: [unknown, number][] = [[value, 1]];
  let values = 0;
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    // Containers and plain values are both counted, keys are not: `{ a: 1, b: [2] }` makes 4.
    values += 1;
    if (values > limits.values) throw badInput(`${field} holds more than ${limits.values} values`);
    // Plain values leave before the depth test, so a number may sit directly inside a record at
    // the deepest allowed level.
    if (typeof current !== "object" || current === null) continue;
    if (depth > limits.depth) throw badInput(`${field} is nested deeper than ${limits.depth} levels`);
    // Children are pushed one at a time, since spreading a very long list into a single push call
    // could exceed the engine's argument limit.
    for (const child of Array.isArray(current) ? current : Object.values(current)) pending.push([child, depth + 1]);
  }
}

const SHAPE_TYPES = new Set(["path", "rect", "ellipse", "text"]);

/**
 * `typeof` also reports "object" for null and for lists, hence the two extra tests.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function checkShapes(shapes: readonly { type: string; props: unknown }[]): StoredShape[] {
  if (shapes.length > MAX_SHAPES) throw badInput(`At most ${MAX_SHAPES} shapes can be stored`);
  return shapes.map((shape, index) => {
    if (!SHAPE_TYPES.has(shape.type)) throw badInput(`data[${index}] has the unknown shape type ${shape.type}`);
    if (!isPlainObject(shape.props)) throw badInput(`data[${index}].props must be an object`);
    checkJsonValue(shape.props, `data[${index}].props`, {
      depth: MAX_SHAPE_PROPS_DEPTH,
      values: MAX_SHAPE_PROPS_VALUES,
    });
    // Only type and props are carried over, so other fields of the input are dropped; props
    // remains the same object, not a copy.
    return { type: shape.type, props: shape.props };
  });
}

const CHART_CATEGORIES = new Set(["ARR", "APP", "APT", "DEP", "REF"]);

/**
 * Id and airport must hold more than blanks, whereas name and index number may be empty. The
 * listed fields are copied one by one, which keeps extra input fields out of the result. Indexes
 * in the messages start at 0.
 */
export function checkCharts(charts: readonly StoredPinnedChart[]): StoredPinnedChart[] {
  if (charts.length > 500) throw badInput("A pinboard holds at most 500 charts");
  return charts.map((chart, index) => {
    if (!CHART_CATEGORIES.has(chart.category)) throw badInput(`charts[${index}] has an unknown category`);
    checkNonBlank(chart.id, `charts[${index}].id`);
    checkNonBlank(chart.airport, `charts[${index}].airport`, 8);
    checkText(chart.name, `charts[${index}].name`);
    checkText(chart.indexNumber, `charts[${index}].indexNumber`, 32);
    return {
      airport: chart.airport,
      id: chart.id,
      name: chart.name,
      indexNumber: chart.indexNumber,
      isGeoReferenced: chart.isGeoReferenced,
      category: chart.category,
    };
  });
}
