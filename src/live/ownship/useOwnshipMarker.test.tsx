/*
 * Checks the own-ship marker and the camera rules by feeding reports through the query cache and
 * reading the calls and markers that a recording map engine keeps. `setup` mounts the hook with
 * moving maps on; `setReport` then drives it as a live report would, and `camera` filters the log
 * down to camera moves in their order. Tables of cases test the offset and padding arithmetic
 * directly, without a map. The last block covers the `OwnShip` component, which places its symbol
 * with a CSS transform instead of a map marker.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { settingsAutoZoomState, settingsMapZoom, settingsMovingMapsAnchorPoint } from "../../core/state/settingsCells";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import { RecordingMapEngine } from "../../map/engine/recordingMapEngine";
import { followOwnshipAtom, mapOrientationAtom } from "../../map/state/movingMapCells";
import { createSharedValue } from "../../ui/animated";
import { OwnShip, ownshipFrameTransform } from "./OwnShip";
import { ownshipCameraPadding, ownshipMarkerOffset, useOwnshipMarker } from "./useOwnshipMarker";

/**
 * `extra` is spread last, so it can add speed and altitude or override the position and status
 * given before it.
 */
const report = (latitude: number, longitude: number, heading: number, extra: TrafficReport["aircraft"] = {}) =>
  ({
    aircraft: { position: { latitude, longitude }, status: { true_heading: heading }, ...extra },
  }) as TrafficReport;

function setup() {
  installMemoryStorage();
  const store = createStore();
  store.set(movingMapsEnabledAtom, true);
  const client = new QueryClient();
  // The height of 600 matters: a locked orientation pads the top by a third of it, which gives the
  // 200 expected below.
  const map = new RecordingMapEngine({ canvasSize: { width: 900, height: 600 }, center: { lng: 0, lat: 0 }, zoom: 5 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  // The engine is a prop of the rendered hook, so a test can take the map away with `rerender`.
  const hook = renderHook(({ engine }) => useOwnshipMarker(engine), {
    wrapper,
    initialProps: { engine: map as RecordingMapEngine | null },
  });
  // The query cache tells its observers in a task of its own.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  // The hook sees a new report only after `settle`; an assertion made straight after
  // `setQueryData` could still meet the old one.
  const setReport = async (next: TrafficReport) => {
    act(() => void client.setQueryData(["latest-traffic-report"], next));
    await settle();
  };
  // Keeps the order of the calls, since the tests also check that the jump comes before any zoom
  // or turn.
  const camera = () => map.calls.filter((call) => ["jumpTo", "easeTo", "rotateTo"].includes(call.method));
  return { ...hook, store, client, map, setReport, settle, camera, marker: () => map.markers[0]! };
}

describe("useOwnshipMarker", () => {
  beforeEach(() => installMemoryStorage());

  it("shows no marker and moves no camera before the first report, or with moving maps off", async () => {
    const { map, store, setReport, camera, marker } = setup();
    act(() => store.set(followOwnshipAtom, true));
    // The marker is created with the map, before any report, but joins the map only when a
    // position is known.
    expect(map.markers).toHaveLength(1);
    expect(marker().onMap).toBe(false);
    expect(camera()).toEqual([]);
    await setReport(report(50, 8, 90));
    expect(marker().onMap).toBe(true);
    act(() => store.set(movingMapsEnabledAtom, false));
    expect(marker().onMap).toBe(false);
    // Following was on for the first report, so its camera jump has to be cleared before checking
    // that the next report causes none.
    map.clearCalls();
    await setReport(report(51, 8, 90));
    expect(marker().onMap).toBe(false);
    expect(camera()).toEqual([]);
  });

  it("moves one marker in place: position, heading, and the nose on the position at 150 %", async () => {
    const { store, setReport, marker, map } = setup();
    // 150 % is a factor of 1.5: the image is 42 * 1.5 = 63 px wide, and the nose offset is 45 *
    // 1.5 / 2 = 33.75 px.
    act(() => store.set(settingsMapZoom, 150));
    await setReport(report(50, 8, 45));
    await setReport(report(50.1, 8.1, 0));
    expect(map.markers).toHaveLength(1);
    const image = marker().options.element as HTMLImageElement;
    expect(image.style.width).toBe("63px");
    expect(image.src).toMatch(/^data:image\/png;base64,/);
    expect(marker().options).toMatchObject({ anchor: "center", rotationAlignment: "map" });
    expect(marker()).toMatchObject({ lngLat: { lng: 8.1, lat: 50.1 }, rotation: 0, offset: [0, 33.75], onMap: true });
    // Nose to the east: the image's centre lies half its height west of the position.
    await setReport(report(50.1, 8.1, 90));
    expect(marker().offset).toEqual([-33.75, 0]);
    // The map turned to 90 shows that nose straight up again.
    act(() => map.rotateTo(90));
    // The hook recomputes the offset in its "rotate" listener. With heading 90 and bearing 90 the
    // difference is 0, so the nose points straight up without a new report.
    act(() => map.emit("rotate", { type: "rotate" }));
    expect(marker().offset).toEqual([0, 33.75]);
    // Removes the test's own `rotateTo`, which would otherwise count as a camera move in the last
    // check.
    map.clearCalls();
    act(() => store.set(settingsMovingMapsAnchorPoint, "center"));
    expect(marker().offset).toEqual([0, 0]);
    // No camera rule runs without following or a locked orientation.
    expect(map.calls.some((call) => ["jumpTo", "easeTo", "rotateTo"].includes(call.method))).toBe(false);
  });

  it("jumps to each report while following in FREE, leaving zoom and bearing alone", async () => {
    const { store, setReport, camera, map } = setup();
    act(() => store.set(followOwnshipAtom, true));
    // Speed and altitude are present, yet no `easeTo` may follow, because automatic zoom is not
    // switched on.
    await setReport(report(50, 8, 90, { speed: { gs: 250 }, altitude: 30000 }));
    await setReport(report(50.2, 8.4, 95));
    expect(camera()).toEqual([
      { method: "jumpTo", args: [{ center: { lng: 8, lat: 50 }, padding: { left: 0, top: 0, bottom: 0, right: 0 } }] },
      {
        method: "jumpTo",
        args: [{ center: { lng: 8.4, lat: 50.2 }, padding: { left: 0, top: 0, bottom: 0, right: 0 } }],
      },
    ]);
    // While the map moves, the camera is left to the pilot; the marker still follows.
    map.moving = true;
    // A moving map blocks the jump but not the marker update, so the count of camera calls stays
    // at two while the marker reaches the new position.
    await setReport(report(50.3, 8.5, 95));
    expect(camera()).toHaveLength(2);
    expect(map.markers[0]!.lngLat).toEqual({ lng: 8.5, lat: 50.3 });
  });

  it("turns the map to the track in TRACK and to north in NORTH, with the own ship two thirds down", async () => {
    const { store, setReport, camera, map } = setup();
    // Everything is set before the first report, so the log holds the moves of that one report
    // alone. The top padding is 600 / 3 = 200, and the active weather widget adds 100 at the
    // bottom.
    act(() => {
      store.set(followOwnshipAtom, true);
      store.set(mapOrientationAtom, "TRACK");
      store.set(weatherIsActiveAtom, true);
    });
    await setReport(report(50, 8, 270));
    expect(camera()).toEqual([
      {
        method: "jumpTo",
        args: [{ center: { lng: 8, lat: 50 }, padding: { left: 0, top: 200, bottom: 100, right: 0 } }],
      },
      { method: "rotateTo", args: [270] },
    ]);
    expect(map.getBearing()).toBe(270);
    // Aligned with the map, the marker turned by the heading points up the screen.
    expect(map.markers[0]!.rotation).toBe(270);
    map.clearCalls();
    act(() => store.set(mapOrientationAtom, "NORTH"));
    // Changing the orientation places the own ship again, jump included, so only the last call is
    // the turn to north.
    expect(camera().at(-1)).toEqual({ method: "rotateTo", args: [0] });
  });

  it("eases to the flight phase's zoom with automatic zoom, unless the map is zooming", async () => {
    const { store, setReport, camera, map } = setup();
    // The automatic zoom setting is written asynchronously and has to be awaited, or the report
    // could arrive before the hook sees it.
    await act(async () => {
      store.set(followOwnshipAtom, true);
      await store.set(settingsAutoZoomState, true);
    });
    await setReport(report(50, 8, 90, { speed: { gs: 2 }, altitude: { agl: 0, indicated: 300 } }));
    expect(camera().map((call) => call.method)).toEqual(["jumpTo", "easeTo"]);
    expect(camera()[1]!.args).toEqual([{ zoom: 15, pitch: 0 }]);
    // Only zooming is flagged, not moving: the jump still happens, while the phase zoom is held
    // back so that it does not fight a zoom in progress.
    map.zooming = true;
    map.clearCalls();
    await setReport(report(50, 8.01, 90, { speed: { gs: 2 }, altitude: { agl: 0, indicated: 300 } }));
    expect(camera().map((call) => call.method)).toEqual(["jumpTo"]);
  });

  it("removes the marker when the map goes away", async () => {
    const { setReport, rerender, marker } = setup();
    await setReport(report(50, 8, 90));
    expect(marker().onMap).toBe(true);
    // The new render has no marker of its own to remove. The cleanup of the previous effect, which
    // still holds the old one, takes it off the map.
    rerender({ engine: null });
    expect(marker().onMap).toBe(false);
  });

  it.each([
    ["tip", 0, 0, 1, [0, 22.5]],
    ["tip", 180, 0, 1, [0, -22.5]],
    ["tip", 270, 0, 2, [45, 0]],
    ["tip", 270, 270, 1.5, [0, 33.75]],
    ["center", 90, 0, 1, [0, 0]],
  ] as const)(
    "offset with anchor %s, heading %i, bearing %i, scale %s: %j",
    (anchor, heading, bearing, scale, offset) => {
      // For heading 270, bearing 0 and scale 2, half the height is 45 and the sine is -1, giving
      // [45, 0]: the nose points west, so the centre lies to the east. `toEqual` tells -0 from 0,
      // so the function's `+ 0` matters here.
      expect(ownshipMarkerOffset(anchor, heading, bearing, scale)).toEqual(offset);
    },
  );

  it.each([
    [false, 600, { left: 340, bottom: 0 }, false, { left: 340, top: 0, bottom: 0, right: 0 }],
    [true, 600, { left: 0, bottom: 250 }, true, { left: 0, top: 200, bottom: 350, right: 0 }],
    [false, 600, { left: 0, bottom: 250 }, true, { left: 0, top: 0, bottom: 250, right: 0 }],
  ])("padding: locked %s, height %i, insets %j, weather %s", (locked, height, insets, weather, padding) => {
    // The weather padding counts only when locked: 250 becomes 350 in the second case but stays
    // 250 in the third, although the weather is active in both.
    expect(ownshipCameraPadding(locked, height, insets, weather)).toEqual(padding);
  });
});

describe("OwnShip", () => {
  it.each([
    [1, 0, "tip", "translateY(-21px) scale(1) rotate(0deg) translateY(21px)"],
    [2, 90, "tip", "translateY(-21px) scale(2) rotate(90deg) translateY(21px)"],
    [0.5, 180, "center", "translateY(-21px) scale(0.5) rotate(180deg) translateY(0px)"],
  ])("scale %s, heading %s, anchor %s", (scale, heading, anchor, transform) => {
    // CSS applies the list from right to left. For "tip", the symbol first moves down 21 px, half
    // its height, so that it scales and turns about its nose; for "center" that shift is 0. The
    // final -21 px brings the pivot onto the position.
    expect(ownshipFrameTransform(scale, heading, anchor)).toBe(transform);
  });

  it("places its 40 x 42 frame by the nose and follows the shared scale without a new render", () => {
    installMemoryStorage();
    const scale = createSharedValue(1);
    const store = createStore();
    const { getByTestId, rerender } = render(
      <Provider store={store}>
        <OwnShip x={100} y={200} scale={scale} />
      </Provider>,
    );
    const frame = getByTestId("OwnShip");
    // Left is 100 - 40 / 2 = 80, which centres the frame on x. Top is y itself, as the transform
    // does the vertical shift.
    expect(frame.style).toMatchObject({ left: "80px", top: "200px", width: "40px", height: "42px" });
    expect(frame.style.transform).toBe("translateY(-21px) scale(1) rotate(0deg) translateY(21px)");
    // Changes the shared value without rendering again, so the style has to follow the value
    // through its own subscription.
    act(() => scale.set(3));
    expect(frame.style.transform).toContain("scale(3)");
    rerender(
      <Provider store={store}>
        <OwnShip x={100} y={200} heading={45} scale={scale} />
      </Provider>,
    );
    // The scale of 3 must survive a render that changes only the heading.
    expect(frame.style.transform).toBe("translateY(-21px) scale(3) rotate(45deg) translateY(21px)");
  });
});
