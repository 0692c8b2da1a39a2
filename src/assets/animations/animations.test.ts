/*
 * Checks the parsed animation documents against fixed expectations for their headers, colours, key
 * times and key values. A recursive walk finds nodes at any depth, and small readers pull the
 * times or values out of one property. Table-driven cases then send several documents through the
 * same assertions. The documents are shared constants, so the tests only read them.
 */
import { describe, expect, it } from "vitest";
import {
  CLEAR_ANNOTATIONS_ANIMATION,
  FOLLOW_MODE_ANIMATION,
  MOVING_MAPS_OFF_ANIMATION,
  MOVING_MAPS_ON_ANIMATION,
  ORIENTATION_FREE_ANIMATION,
  ORIENTATION_NORTH_ANIMATION,
  ORIENTATION_TRACK_ANIMATION,
  OWNSHIP_TRAIL_OFF_ANIMATION,
  OWNSHIP_TRAIL_ON_ANIMATION,
  type AnimationDocument,
} from "./index";

/**
 * The value s is a list even when the property is a single number, which is why the tests below
 * unpack it as [angle] or [radius].
 */
type Keyframe = { t: number; s: number[] };
/**
 * The flag a decides how k reads: 1 means a list of key frames, 0 means the fixed value itself.
 */
type Property = { a: 0 | 1; k: unknown };

/**
 * Columns are the label, the document, the side of the square canvas, the frame rate, the out
 * frame and the layer names in document order. An undefined name stands for a layer without one,
 * and out frames may be fractional.
 */
const HEADERS: [string, AnimationDocument, number, number, number, (string | undefined)[]][] = [
  ["clear annotations", CLEAR_ANNOTATIONS_ANIMATION, 24, 60, 80, ["Subtract", "Group 162"]],
  ["moving maps on", MOVING_MAPS_ON_ANIMATION, 32, 60, 38.45, ["Vector", "Vector"]],
  ["moving maps off", MOVING_MAPS_OFF_ANIMATION, 32, 60, 40.22, ["Vector", "Vector"]],
  ["orientation north", ORIENTATION_NORTH_ANIMATION, 32, 115, 115, [undefined]],
  ["orientation track", ORIENTATION_TRACK_ANIMATION, 32, 115, 115, [undefined, undefined]],
  ["orientation free", ORIENTATION_FREE_ANIMATION, 32, 115, 115, [undefined, undefined]],
  ["follow mode", FOLLOW_MODE_ANIMATION, 32, 60, 115, [undefined]],
  ["own-ship trail on", OWNSHIP_TRAIL_ON_ANIMATION, 32, 60, 40, ["Vector 4 (Stroke)", "Vector 5", "Vector"]],
  ["own-ship trail off", OWNSHIP_TRAIL_OFF_ANIMATION, 32, 60, 19.38, ["Vector 2 (Stroke)", "Vector 3", "Vector"]],
];

/** Walks every object of a document. */
function* walk(value: unknown): Generator<Record<string, unknown>> {
  // An array is not yielded itself, only the objects inside it; null and plain values end the
  // recursion.
  if (Array.isArray(value)) for (const item of value) yield* walk(item);
  else if (value && typeof value === "object") {
    yield value as Record<string, unknown>;
    // The parent has already been yielded, so callers meet an object before its children.
    for (const child of Object.values(value)) yield* walk(child);
  }
}

/**
 * A fixed property gives an empty list instead of failing, so a missing animation shows up as a
 * mismatch with the expected times.
 */
function keyTimes(property: unknown): number[] {
  const { a, k } = property as Property;
  return a === 1 ? (k as Keyframe[]).map((frame) => frame.t) : [];
}

/**
 * Unlike keyTimes, this does not look at the flag a, so it may only be given a property that has
 * key frames.
 */
function keyValues(property: unknown): number[][] {
  return ((property as Property).k as Keyframe[]).map((frame) => frame.s);
}

/** The groups (parts) of a document's drawing layer, by name. */
function parts(document: AnimationDocument): Record<string, unknown>[] {
  // Takes the first shape layer. A document without one gives an empty list, which then fails the
  // comparison with the expected spans.
  const drawing = document.layers.find((layer) => layer.ty === 4);
  return (drawing?.shapes ?? []) as Record<string, unknown>[];
}

function transformOf(group: Record<string, unknown>): Record<string, unknown> {
  const items = group.it as Record<string, unknown>[];
  // The cast hides a missing transform; the test would then throw as soon as it reads a property
  // from it.
  return items.find((item) => item.ty === "tr") as Record<string, unknown>;
}

describe("animation documents", () => {
  it.each(HEADERS)("%s has its header and layers", (_, document, size, rate, out, layerNames) => {
    expect(document.v).toBe("5.7.0");
    expect([document.w, document.h]).toEqual([size, size]);
    expect(document.fr).toBe(rate);
    expect([document.ip, document.op]).toEqual([0, out]);
    expect(document.ddd).toBe(0);
    expect(document.assets).toEqual([]);
    // Undefined entries still count towards the length, so this also fixes the number of layers in
    // each document.
    expect(document.layers.map((layer) => layer.nm)).toEqual(layerNames);
    expect(document.layers.every((layer) => layer.ty === 4 || layer.ty === 3)).toBe(true);
  });

  it.each(HEADERS)("%s paints in white only", (_, document) => {
    for (const node of walk(document.layers)) {
      // An animated colour would hold key frames in k and fail here too, so white must also be
      // constant.
      if (node.ty === "fl" || node.ty === "st") expect((node.c as Property).k).toEqual([1, 1, 1, 1]);
      if (node.ty === "gf" || node.ty === "gs") {
        const gradient = node.g as { p: number; k: Property };
        const stops = gradient.k.k as number[];
        // Each colour stop takes four numbers, its position and then red, green and blue. Stop 1,
        // for example, is checked at indexes 5 to 7. Numbers after the first p * 4 are not looked
        // at.
        for (let i = 0; i < gradient.p; i += 1) expect(stops.slice(i * 4 + 1, i * 4 + 4)).toEqual([1, 1, 1]);
      }
    }
  });

  it("rocks the clearing symbol at the given frames", () => {
    // The layers are unpacked by position, so their order in the document matters.
    const [lower, upper] = CLEAR_ANNOTATIONS_ANIMATION.layers as unknown as {
      ks: Record<string, Property>;
      shapes: unknown[];
    }[];
    expect(keyValues(lower?.ks.r).map(([angle]) => angle)).toEqual([-90, -84.92, -95.01, -86.02, -90]);
    expect(keyTimes(lower?.ks.r)).toEqual([0, 7, 14, 22, 29]);
    expect(keyValues(upper?.ks.r).map(([angle]) => angle)).toEqual([0, -8.19, 2.96, -4.54, 0]);
    const lift = keyValues(upper?.ks.p).map(([, y]) => y);
    const rest = lift[0] ?? 0;
    expect(keyTimes(upper?.ks.p)).toEqual([0, 7, 29, 36, 43, 51, 60]);
    // Canvas y grows downwards, so rest minus y is positive when the part is raised. It rises by 2
    // twice and by 1 once, returning to rest each time.
    expect(lift.map((y) => rest - (y ?? 0))).toEqual([0, 2, 0, 2, 0, 1, 0]);
    expect((upper?.shapes as { nm: string }[]).map((group) => group.nm)).toEqual(["Vector 154", "Vector 151"]);
  });

  it.each<[string, AnimationDocument, [number, number][]]>([
    [
      "orientation north",
      ORIENTATION_NORTH_ANIMATION,
      [
        [0, 45],
        [9, 90],
      ],
    ],
    [
      "orientation track",
      ORIENTATION_TRACK_ANIMATION,
      [
        [0, 22.5],
        [4.5, 45],
        [9, 67.5],
        [13.5, 90],
      ],
    ],
    [
      "orientation free",
      ORIENTATION_FREE_ANIMATION,
      [
        [0, 45],
        [9, 90],
      ],
    ],
    [
      "follow mode",
      FOLLOW_MODE_ANIMATION,
      [
        [0, 15],
        [3, 30],
        [6, 45],
        [9, 60],
        [12, 75],
        [15, 90],
      ],
    ],
  ])("%s grows each part from the centre and fades it in over its span", (_, document, spans) => {
    // Spans are matched to groups by index. In orientation track the parts start 4.5 frames apart
    // but finish 22.5 apart, so later parts take longer.
    const groups = parts(document);
    expect(groups.map((group) => group.ty)).toEqual(spans.map(() => "gr"));
    groups.forEach((group, index) => {
      const transform = transformOf(group);
      for (const property of ["p", "s", "o"]) expect(keyTimes(transform[property])).toEqual(spans[index]);
      expect(keyValues(transform.s)).toEqual([
        [0, 0],
        [100, 100],
      ]);
      expect(keyValues(transform.o)).toEqual([[0], [100]]);
      // The centre of the 32 by 32 canvas.
      expect(keyValues(transform.p)[0]).toEqual([16, 16]);
      // At full scale, a position equal to the anchor cancels it out, so the part ends exactly
      // where its own coordinates draw it.
      expect(keyValues(transform.p)[1]).toEqual((transform.a as Property).k);
    });
  });

  it.each<[string, AnimationDocument, number[], number[]]>([
    ["on", MOVING_MAPS_ON_ANIMATION, [0, 4, 6, 8, 23], [10, 2, 4]],
    ["off", MOVING_MAPS_OFF_ANIMATION, [0, 2, 4, 6], [4, 2, 8]],
  ])("moving maps %s flashes a blurred outline over the turned symbol", (_, document, opacityTimes, radii) => {
    const [outline, body] = document.layers as unknown as {
      ks: Record<string, Property>;
      ef?: { ty: number; ef: { v: Property }[] }[];
    }[];
    // A plain number in k means the 45 degree turn is fixed, not animated.
    expect(outline?.ks.r?.k).toBe(45);
    expect(body?.ks.r?.k).toBe(45);
    expect(keyTimes(outline?.ks.o)).toEqual(opacityTimes);
    // The two documents have five and four opacity keys, so only the shared ending of 84, 80 and 0
    // is compared.
    expect(
      keyValues(outline?.ks.o)
        .slice(-3)
        .map(([value]) => value),
    ).toEqual([84, 80, 0]);
    const blur = outline?.ef?.[0];
    expect(blur?.ty).toBe(29);
    expect(keyValues(blur?.ef[0]?.v).map(([radius]) => radius)).toEqual(radii);
    expect(body?.ef).toBeUndefined();
  });

  it("keeps the last key frame of the moving-maps-off document at 39.66", () => {
    // A transform also has a member called a, but that one is an anchor object, so comparing with
    // 1 lets through only animated properties. The latest key, 39.66, lies before the out frame of
    // 40.22.
    const times = [...walk(MOVING_MAPS_OFF_ANIMATION.layers)].flatMap((node) => (node.a === 1 ? keyTimes(node) : []));
    expect(Math.max(...times)).toBe(39.66);
  });

  it.each<[string, AnimationDocument, number[]]>([
    ["on", OWNSHIP_TRAIL_ON_ANIMATION, [0, 1, 5, 10, 15, 19, 28, 36]],
    ["off", OWNSHIP_TRAIL_OFF_ANIMATION, [0, 1, 4, 5, 10, 15, 18, 19]],
  ])("own-ship trail %s sweeps its gradient at the given key frames", (_, document, times) => {
    const all = new Set<number>();
    for (const node of walk(document.layers)) if (node.a === 1) for (const time of keyTimes(node)) all.add(time);
    // The numeric comparator is needed because the default sort compares text and would put 10
    // before 4.
    expect([...all].sort((a, b) => a - b)).toEqual(times);
    const gradients = [...walk(document.layers)].filter((node) => node.ty === "gs");
    expect(gradients).toHaveLength(1);
  });
});
