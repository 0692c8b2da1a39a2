/*
 * Drives the ruler hook on a real Leaflet map inside a test document and checks what ends up on
 * the map. `setup` fills a store, builds the map and renders the hook; its helpers then fire
 * Leaflet events by longitude and latitude. The results are read back from the map's layers, told
 * apart by class, icon size, colour and dashes, and from the measurement cell that feeds the
 * popup. Most counts are multiples of three because each item is drawn in three world copies.
 * Leaflet and the hook are imported only after the environment is prepared.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { Map as LeafletMap, Marker, Path, Polyline } from "leaflet";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { uiBaseScaleAtom } from "../../core/state/settingsCells";
import { rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";

// Hoisted above the imports, so the stub is in place before any imported module can load Leaflet,
// which tests for SVG once as it loads.
vi.hoisted(() => {
  // Leaflet picks its SVG renderer only where the document can make SVG rectangles.
  const svg = (globalThis as unknown as { SVGSVGElement?: { prototype: Record<string, unknown> } }).SVGSVGElement;
  if (svg) svg.prototype["createSVGRect"] = () => ({});
});

// The two modules below are imported dynamically because static imports would be evaluated before
// this call.
installMemoryStorage();
const { L } = await import("./leaflet");
const { useRasterRuler } = await import("./useRasterRuler");
// Leaflet honours `zoomSnap` and uses 3D transforms only when this flag is set; without it, zoom
// levels are rounded to whole numbers.
(L.Browser as { any3d: boolean }).any3d = true;

const WIDTH = 800;
const HEIGHT = 600;

/**
 * The cells are set before the hook renders, so its first render already sees the wanted mode and
 * scale.
 */
function setup({ active = true, scale = 1 } = {}) {
  const store = createStore();
  store.set(rulerActiveAtom, active);
  store.set(mapLoadedAtom, true);
  store.set(uiBaseScaleAtom, scale);
  const element = document.createElement("div");
  // The test document does no layout and would report a size of 0. Leaflet reads these two
  // properties for the map size, so they must be defined before the map is made.
  Object.defineProperty(element, "clientWidth", { value: WIDTH });
  Object.defineProperty(element, "clientHeight", { value: HEIGHT });
  document.body.append(element);
  const map: LeafletMap = L.map(element, { center: [47, 8], zoom: 7, zoomSnap: 0 });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useRasterRuler(map), { wrapper });
  /** A mouse event at the screen position of `lng`, `lat`. */
  const mouse = (type: string, lng: number, lat: number) => {
    // The container pixel serves as the client position because the element's box starts at 0, 0
    // in a document without layout.
    const at = map.latLngToContainerPoint([lat, lng]);
    return new MouseEvent(type, { clientX: at.x, clientY: at.y, button: 0 });
  };
  const fire = (type: string, lng: number, lat: number) =>
    act(() => {
      // The event carries both the coordinate and a mouse event at the matching pixel, so a
      // handler may use either. `act` lets React finish its updates before the next assertion.
      map.fire(type, { latlng: L.latLng(lat, lng), originalEvent: mouse(type, lng, lat) });
    });
  const click = (lng: number, lat: number) => fire("click", lng, lat);
  // Only the mousedown goes to the marker; tests fire the moves and the release on the map, as
  // when the pointer has left the handle.
  const press = (marker: Marker, lng: number, lat: number) =>
    act(() => {
      marker.fire("mousedown", { originalEvent: mouse("mousedown", lng, lat) });
    });
  return { store, map, view, element, fire, click, press };
}

/**
 * Leaflet registers the members of a group with the map one by one, so this list also includes
 * layers nested in groups.
 */
const layersOf = (map: LeafletMap) => {
  const layers: L.Layer[] = [];
  map.eachLayer((layer) => {
    layers.push(layer);
  });
  return layers;
};
const markers = (map: LeafletMap, className: string) =>
  layersOf(map).filter(
    (layer): layer is Marker => layer instanceof L.Marker && layer.options.icon?.options.className === className,
  );
/**
 * Icon width tells points from grips, as both share the class "ruler-point".
 */
const iconSize = (marker: Marker) => (marker.options.icon?.options.iconSize as [number, number])[0];
/** Ruler points (16 px at scale 1) and grips (8 px) among the interactive handles. */
const handles = (map: LeafletMap, size: number) =>
  markers(map, "ruler-point").filter((marker) => marker.options.interactive && iconSize(marker) === size);
const lines = (map: LeafletMap, color: string, dashed: boolean) =>
  layersOf(map).filter(
    (layer): layer is Polyline =>
      layer instanceof L.Polyline && layer.options.color === color && Boolean(layer.options.dashArray) === dashed,
  );
const labelHtml = (marker: Marker) => String((marker.options.icon?.options as L.DivIconOptions | undefined)?.html);
/** The copy of each handle at its own longitude (the others are the world copies 360° away). */
const inFirstWorld = (list: Marker[]) => list.filter((marker) => Math.abs(marker.getLatLng().lng) <= 180);

describe("useRasterRuler", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("draws legs with their halo, points, grips and labels in three world copies and puts the popup at the last point", () => {
    const { store, map, click } = setup({ scale: 2 });
    click(8, 47);
    // One point in three world copies; a 16 px point is 32 px at scale 2.
    expect(handles(map, 32)).toHaveLength(3);
    // A single point makes no leg, so there is nothing to measure yet.
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    click(9, 47);
    click(9, 48);

    // Three points make two legs, and two legs in three copies make six lines, each with a halo
    // line of its own.
    expect(lines(map, "#102343", false)).toHaveLength(6);
    expect(lines(map, "#FFFFFF", false)).toHaveLength(6);
    expect(lines(map, "#102343", false)[0]!.options).toMatchObject({ weight: 16, opacity: 0.7, lineCap: "round" });
    expect(lines(map, "#FFFFFF", false)[0]!.options).toMatchObject({ weight: 20, opacity: 0.4 });
    expect(handles(map, 32)).toHaveLength(9);
    // One grip for each of the two legs, in three copies.
    expect(handles(map, 16)).toHaveLength(6);
    const labels = markers(map, "ruler-label-container");
    expect(labels).toHaveLength(6);
    expect(labels[0]!.options.interactive).toBe(false);
    // The anchor is half the width and the full height, so the label stands centred above its
    // point.
    expect(labels[0]!.options.icon?.options).toMatchObject({ iconSize: [288, 32], iconAnchor: [144, 32] });
    // An eastbound leg: its label turns by 90 - 90 = 0 and reads both courses around the length.
    expect(labelHtml(labels[0]!)).toMatch(
      /rotate\(-?\d+(\.\d+)?deg\);font-size:22px;line-height:22px">\d+°\u00a040\.9NM\u00a0\d+°</,
    );

    const last = map.latLngToContainerPoint([48, 9]);
    const popup = store.get(rulerMeasurementAtom)!;
    // The popup position is in unscaled units: the map pixel divided by the interface scale of 2.
    expect(popup.screenX).toBeCloseTo(last.x / 2);
    expect(popup.screenY).toBeCloseTo(last.y / 2);
    // The first leg is 40.9 NM and one degree of latitude is about 60 NM, which gives roughly
    // 100.9; zero digits of precision allows a difference below 0.5.
    expect(popup.distance).toBeCloseTo(100.9, 0);
    expect(popup.forceOppositePlacement).toBe(false);
  });

  it("adds the groups in their order: leg halo under the legs, preview halo over the preview leg", () => {
    const { map, click, fire } = setup();
    click(8, 47);
    click(9, 47);
    fire("mousemove", 10, 47.5);
    const paths = [...map.getPanes().overlayPane.querySelectorAll("path")];
    // A dashed stroke gets a trailing "-", so the solid and dashed lines of one colour count as
    // separate groups.
    const stroke = (path: Element) =>
      `${path.getAttribute("stroke")}${path.getAttribute("stroke-dasharray") ? "-" : ""}`;
    // SVG paints later elements over earlier ones and the set keeps first occurrences, so the list
    // reads from bottom to top.
    const order = [...new Set(paths.map(stroke))];
    expect(order).toEqual(["#FFFFFF", "#102343", "#102343-", "#FFFFFF-"]);
  });

  it("drags a point: legs follow without grips, labels or popup, and the release puts them back", () => {
    const { store, map, click, fire, press } = setup();
    click(8, 47);
    click(9, 47);
    const point = inFirstWorld(handles(map, 16))[1]!;
    press(point, 9, 47);
    // Map dragging has to be off while a point is held, or the same movement would also pan the
    // map.
    expect(map.dragging.enabled()).toBe(false);
    fire("mousemove", 9, 46);
    expect(handles(map, 8)).toEqual([]);
    expect(markers(map, "ruler-label-container")).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    // The last vertex of each line is the dragged end. `some` is enough, because the other copies
    // end 360° away.
    const legEnds = lines(map, "#102343", false).map((line) => (line.getLatLngs() as L.LatLng[]).at(-1)!);
    expect(legEnds.some((end) => end.lat === 46 && end.lng === 9)).toBe(true);

    // The release is at latitude 45 although the last move was at 46, which shows that the release
    // position itself is taken.
    fire("mouseup", 9, 45);
    expect(map.dragging.enabled()).toBe(true);
    // The release is taken at its screen pixel.
    const [first, moved] = inFirstWorld(handles(map, 16)).map((marker) => marker.getLatLng().lat);
    expect(first).toBe(47);
    expect(moved).toBeCloseTo(45, 2);
    // The one leg has its grip again, in three copies.
    expect(handles(map, 8)).toHaveLength(3);
    expect(store.get(rulerMeasurementAtom)).not.toBeNull();
    // The release was far from the press, so the click after it is the pilot's own.
    click(10, 45);
    expect(inFirstWorld(handles(map, 16))).toHaveLength(3);
  });

  it.each([
    [
      "a point pressed in place is deleted",
      16,
      [
        [8, 47],
        [10, 47],
      ],
    ],
    [
      "a grip pressed in place inserts a point there",
      8,
      [
        [8, 47],
        [8.5, 47.2],
        [9, 47],
        [10, 47],
      ],
    ],
  ])("%s, and the click that follows adds nothing", (_name, size, expected) => {
    // The three points give two legs. The first row presses the middle point, the second the grip
    // between 8 and 9.
    const { map, click, fire, press } = setup();
    click(8, 47);
    click(9, 47);
    click(10, 47);
    const target = inFirstWorld(handles(map, size))[size === 16 ? 1 : 0]!;
    // The grip is pressed at latitude 47.2, off the leg at 47, so the expected point shows that
    // the pointer's place counts and not the grip's.
    const at = size === 16 ? [9, 47] : [8.5, 47.2];
    press(target, at[0]!, at[1]!);
    fire("mouseup", at[0]!, at[1]!);
    // Stands for the click a browser sends after press and release in one place; if it were taken,
    // there would be one point more than expected.
    click(at[0]!, at[1]!);
    const drawn = inFirstWorld(handles(map, 16)).map((marker) => [marker.getLatLng().lng, marker.getLatLng().lat]);
    expect(drawn.length).toBe(expected.length);
    drawn.forEach(([lng, lat], index) => {
      expect(lng).toBeCloseTo(expected[index]![0]!, 2);
      expect(lat).toBeCloseTo(expected[index]![1]!, 2);
    });
  });

  it("takes the pilot's next click when the browser sent no click for a press whose marker was redrawn away", () => {
    const { map, element, click, fire, press } = setup();
    click(8, 47);
    click(9, 47);
    // Press and release in place delete the second point, and no click is fired after them, so the
    // ruler is still waiting to swallow one.
    press(inFirstWorld(handles(map, 16))[1]!, 9, 47);
    fire("mouseup", 9, 47);
    // The next click begins with its press, which may come before any task queued at the release has run.
    act(() => {
      element.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, button: 0 }));
    });
    // The pointerdown has ended that wait, so this click adds a point at 10 next to the one left
    // at 8.
    click(10, 46);
    expect(inFirstWorld(handles(map, 16)).map((marker) => marker.getLatLng().lng)).toEqual([8, 10]);
    // A press on a handle after it still swallows its own click.
    act(() => {
      element.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, button: 0 }));
    });
    press(inFirstWorld(handles(map, 16))[1]!, 10, 46);
    fire("mouseup", 10, 46);
    click(10, 46);
    expect(inFirstWorld(handles(map, 16)).map((marker) => marker.getLatLng().lng)).toEqual([8]);
  });

  it("draws the preview point, dashed leg and one-sided label, hides them while hovering a handle or moving the map", () => {
    const { store, map, element, click, fire } = setup();
    fire("mousemove", 8, 47);
    // Preview points share the handles' class but take no mouse events, which is how they are told
    // apart.
    const previewPoints = () => markers(map, "ruler-point").filter((marker) => !marker.options.interactive);
    expect(previewPoints()).toHaveLength(3);
    expect(labelHtml(previewPoints()[0]!)).toContain(">+<");
    expect(element.style.cursor).toBe("none");
    click(8, 47);
    click(9, 47);
    fire("mousemove", 10, 47.5);
    // The preview leg runs from the last point to the pointer: one dashed line in three copies,
    // with a dashed halo for each.
    expect(lines(map, "#102343", true)).toHaveLength(3);
    expect(lines(map, "#102343", true)[0]!.options.dashArray).toBe("10, 20");
    expect(lines(map, "#FFFFFF", true)).toHaveLength(3);
    const previewLabel = markers(map, "ruler-label-container").find((marker) =>
      labelHtml(marker).includes("ruler-label start"),
    )!;
    expect(previewLabel.options.icon?.options).toMatchObject({ iconSize: [98, 16], iconAnchor: [49, 16] });
    // A single degree sign means a single course, where the label of a finished leg has two.
    expect(labelHtml(previewLabel).match(/°/g)).toHaveLength(1);

    act(() => {
      inFirstWorld(handles(map, 16))[0]!.fire("mouseover");
    });
    expect(element.style.cursor).toBe("move");
    expect(lines(map, "#102343", true)).toEqual([]);
    // Moving the pointer while it is still over the handle must not bring the preview back.
    fire("mousemove", 10, 47.6);
    expect(lines(map, "#102343", true)).toEqual([]);
    act(() => {
      inFirstWorld(handles(map, 16))[0]!.fire("mouseout");
    });
    expect(element.style.cursor).toBe("none");
    fire("mousemove", 10, 47.6);
    expect(lines(map, "#102343", true)).toHaveLength(3);

    act(() => {
      map.fire("movestart");
    });
    // The start of a map movement hides preview and popup; its end brings the popup back without
    // another mouse move.
    expect(lines(map, "#102343", true)).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    act(() => {
      map.fire("moveend");
    });
    expect(store.get(rulerMeasurementAtom)).not.toBeNull();
  });

  it("shows the preview again after the point under the pointer was deleted", () => {
    const { map, click, fire, press } = setup();
    click(8, 47);
    click(9, 47);
    const point = inFirstWorld(handles(map, 16))[1]!;
    act(() => {
      point.fire("mouseover");
    });
    // The deleted marker never gets its "mouseout", so the deletion has to end the hover state
    // itself, or the preview would stay hidden.
    press(point, 9, 47);
    fire("mouseup", 9, 47);
    fire("mousemove", 9.2, 47.2);
    expect(lines(map, "#102343", true)).toHaveLength(3);
  });

  it("draws a leg across the 180th meridian in all three world copies", () => {
    const { map, click } = setup();
    // Centres the view on the meridian, with both points close to the middle.
    act(() => map.setView([0, 180], 4));
    click(179, 0);
    click(-179, 0);
    // The crossing leg is a line in several parts, so its points are nested one level deeper than
    // those of a plain leg and are flattened first.
    const longitudes = lines(map, "#102343", false).flatMap((line) =>
      (line.getLatLngs() as L.LatLng[][]).flat().map((latlng) => latlng.lng),
    );
    expect(lines(map, "#102343", false)).toHaveLength(3);
    // The values are 179 - 360, 179 and 179 + 360: the same end of the leg in each copy.
    for (const near of [-181, 179, 539]) expect(longitudes.some((lng) => Math.abs(lng - near) < 0.5)).toBe(true);
    expect(
      handles(map, 16)
        .map((marker) => marker.getLatLng().lng)
        .sort((a, b) => a - b),
    ).toEqual([-539, -181, -179, 179, 181, 539]);
  });

  it("turns double-click zoom off while ruler mode is on; off clears the ruler and detaches its handlers", () => {
    const { store, map, element, click } = setup({ active: false });
    // With the mode off a click must leave no trace; the same click counts once the mode is on.
    click(8, 47);
    expect(handles(map, 16)).toEqual([]);
    act(() => store.set(rulerActiveAtom, true));
    expect(map.doubleClickZoom.enabled()).toBe(false);
    click(8, 47);
    click(9, 47);
    expect(store.get(rulerMeasurementAtom)).not.toBeNull();
    act(() => store.set(rulerActiveAtom, false));
    expect(map.doubleClickZoom.enabled()).toBe(true);
    expect(element.style.cursor).toBe("");
    expect(handles(map, 16)).toEqual([]);
    expect(lines(map, "#102343", false)).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    click(8, 47);
    expect(handles(map, 16)).toEqual([]);
  });

  it("empties on clearRuler and leaves ruler mode on exitRuler", () => {
    const { store, map, click } = setup();
    click(8, 47);
    click(9, 47);
    act(() => AppEvents.emit("clearRuler"));
    expect(handles(map, 16)).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    // Clearing removes the points but keeps the mode, so the next clicks start a new measurement.
    expect(store.get(rulerActiveAtom)).toBe(true);
    click(8, 47);
    click(9, 47);
    act(() => AppEvents.emit("exitRuler"));
    expect(store.get(rulerActiveAtom)).toBe(false);
    expect(handles(map, 16)).toEqual([]);
  });

  it("rebuilds its groups for a new interface scale with the points drawn again, and removes them on unmount", () => {
    const { store, map, view, click } = setup();
    click(8, 47);
    click(9, 47);
    act(() => store.set(uiBaseScaleAtom, 1.5));
    // Two points in three copies, now 16 × 1.5 = 24 px wide; no icon of the old size may remain.
    expect(handles(map, 24)).toHaveLength(6);
    expect(handles(map, 16)).toEqual([]);
    // The leg width follows too: 8 × 1.5 = 12.
    expect((lines(map, "#102343", false)[0] as Path).options.weight).toBe(12);
    view.unmount();
    // Unmounting removes the hook's groups, while the map itself stays alive and can still be
    // queried.
    expect(layersOf(map).filter((layer) => layer instanceof L.GeoJSON)).toEqual([]);
  });
});
