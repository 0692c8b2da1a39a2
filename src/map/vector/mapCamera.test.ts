/*
 * Checks the camera functions against a recording engine, which keeps the calls made on it and
 * also answers getBearing and getZoom. Most cases compare the recorded calls, so their order and
 * exact arguments matter. The padding and scale bar cases need no engine, since those functions
 * work on plain numbers.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import {
  applyAreaRequest,
  applyCenterRequest,
  applyHeading,
  applyTilt,
  cameraPadding,
  showsScaleBar,
  toCornerPairs,
} from "./mapCamera";

/**
 * Flattens each recorded call to [method, ...arguments], so an expectation reads like the call
 * itself.
 */
const camera = (map: RecordingMapEngine) => map.mutations().map((call) => [call.method, ...call.args]);

describe("camera requests on the map", () => {
  it.each([
    [
      "records",
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
    ],
    [
      "pairs",
      [
        [2, 1],
        [4, 3],
      ],
    ],
    ["a west-south-east-north list", [2, 1, 4, 3]],
    [
      "an engine bounds object",
      {
        // Bounds that are not an array are converted by their own toArray.
        toArray: () => [
          [2, 1],
          [4, 3],
        ],
      },
    ],
  ] as const)("fits the map to bounds given as %s, with a copy of the options", (_label, bounds) => {
    expect(toCornerPairs(bounds as never)).toEqual([
      [2, 1],
      [4, 3],
    ]);
    const map = new RecordingMapEngine();
    const options = { padding: 20, maxZoom: 16 };
    applyAreaRequest(map, { bounds: bounds as never, options }, { err: vi.fn() });
    const [[method, given, passed]] = camera(map) as [[string, unknown, unknown]];
    expect([method, given, passed]).toEqual([
      "fitBounds",
      [
        [2, 1],
        [4, 3],
      ],
      options,
    ]);
    // Equal but not the same object: the options are spread into a new one, so the engine cannot
    // alter the request's own.
    expect(passed).not.toBe(options);
  });

  it("logs a failing fit and fits once more", () => {
    const map = new RecordingMapEngine();
    const failure = new Error("no size");
    // Throws on the first call only; the retry reaches the real method. A second failure would not
    // be caught.
    const fit = vi.spyOn(map, "fitBounds").mockImplementationOnce(() => {
      throw failure;
    });
    const err = vi.fn();
    applyAreaRequest(map, { bounds: [2, 1, 4, 3], options: {} }, { err });
    expect(err).toHaveBeenCalledWith("Fit bounds failed", failure);
    expect(fit).toHaveBeenCalledTimes(2);
  });

  // The map starts at zoom 5. Zoom 0 counts as not given, so minZoom 7 decides: max(7, 5) = 7.
  // With minZoom 3 the current zoom wins: max(3, 5) = 5.
  it.each([
    [{ zoom: 9 }, 9],
    [{ zoom: 0, minZoom: 7 }, 7],
    [{ minZoom: 3 }, 5],
    [undefined, 5],
  ])("flies to the centre with options %j at zoom %d", (options, zoom) => {
    const map = new RecordingMapEngine({ zoom: 5 });
    applyCenterRequest(map, { latLng: { lat: 50, lng: 8 }, ...(options ? { options } : {}) });
    expect(camera(map)).toEqual([["flyTo", { center: { lng: 8, lat: 50 }, zoom }]]);
  });

  // 270 is set as 270 - 360 = -90. Both sides are normalised before comparing, so -90 and 270
  // count as the same heading. 180 is not above 180 and stays positive.
  it("turns to a heading in (-180, 180] and leaves a bearing it already has", () => {
    const map = new RecordingMapEngine();
    applyHeading(map, 270);
    expect(map.getBearing()).toBe(-90);
    map.clearCalls();
    applyHeading(map, 270);
    applyHeading(map, -90);
    expect(camera(map)).toEqual([]);
    applyHeading(map, 180);
    expect(map.getBearing()).toBe(180);
  });

  // Turning tilt on raises the limit without pitching the map; turning it off flattens the map
  // first and then lowers the limit.
  it("pitches up to 85 degrees with tilt on and lies flat with it off", () => {
    const map = new RecordingMapEngine();
    applyTilt(map, true);
    applyTilt(map, false);
    expect(camera(map)).toEqual([
      ["setMaxPitch", 85],
      ["setPitch", 0],
      ["setMaxPitch", 0],
    ]);
  });

  // An inset counts only if the map is larger than it, and the margins only if both fit as well.
  // Width 1200 exceeds 340 + 2 * 100, so left is 440; width 500 exceeds just 340, so left stays
  // 340; width 300 gets no inset. In the last row height 450 exceeds 400 but not 400 + 2 * 50, so
  // top stays 0.
  it.each([
    [{ width: 1200, height: 800 }, { left: 340, bottom: 0 }, false, { top: 100, bottom: 100, left: 440, right: 100 }],
    [{ width: 500, height: 800 }, { left: 340, bottom: 0 }, false, { top: 100, bottom: 100, left: 340, right: 0 }],
    [{ width: 300, height: 500 }, { left: 340, bottom: 0 }, false, { top: 100, bottom: 100, left: 0, right: 0 }],
    [{ width: 400, height: 700 }, { left: 0, bottom: 400 }, true, { top: 50, bottom: 450, left: 50, right: 50 }],
    [{ width: 400, height: 450 }, { left: 0, bottom: 400 }, true, { top: 0, bottom: 400, left: 50, right: 50 }],
  ])("pads %j under insets %j (compact %s) by %j", (size, insets, compact, padding) => {
    expect(cameraPadding(size, insets, compact)).toEqual(padding);
  });

  it("shows the scale bar from 1100 pixels on", () => {
    expect([showsScaleBar(1099), showsScaleBar(1100)]).toEqual([false, true]);
  });
});
