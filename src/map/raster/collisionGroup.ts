/**
 * A layer group of markers with collision avoidance: markers are placed in the order they were added, and one whose
 * box overlaps a marker already placed is hidden unless it was added as always shown. Placement runs when the group
 * joins a map, when its markers change and at the end of every zoom. Boxes come from the markers' icon size and
 * anchor, turned by the rotation the marker's content is drawn at.
 */
import type { LeafletEvent, Map as LeafletMap, Marker } from "leaflet";
import { L } from "./leaflet";
import { COLLISION_MARGIN, placeLabels, rotatedBox, type ScreenBox } from "./labelCollision";

export interface CollisionEntryOptions {
  alwaysShown?: boolean;
  /** Degrees the marker's content is turned about its anchor. */
  rotation?: number;
}

interface Entry extends CollisionEntryOptions {
  marker: Marker;
}

export class CollisionGroup extends L.LayerGroup {
  private entries: Entry[] = [];
  private readonly margin: number;
  private groupMap: LeafletMap | null = null;
  private scheduled = false;

  constructor(margin = COLLISION_MARGIN) {
    super();
    this.margin = margin;
  }

  addMarker(marker: Marker, options: CollisionEntryOptions = {}): this {
    this.entries.push({ marker, ...options });
    this.addLayer(marker);
    this.schedulePlacement();
    return this;
  }

  removeMarker(marker: Marker): this {
    this.entries = this.entries.filter((entry) => entry.marker !== marker);
    this.removeLayer(marker);
    return this;
  }

  /** Takes out the markers the test picks. */
  removeMarkersWhere(test: (marker: Marker) => boolean): this {
    for (const entry of this.entries.filter((candidate) => test(candidate.marker))) this.removeMarker(entry.marker);
    this.schedulePlacement();
    return this;
  }

  clearMarkers(): this {
    this.entries = [];
    this.clearLayers();
    return this;
  }

  override onAdd(map: LeafletMap): this {
    super.onAdd(map);
    this.groupMap = map;
    map.on("zoomend", this.onZoomEnd, this);
    this.place();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    map.off("zoomend", this.onZoomEnd, this);
    this.groupMap = null;
    super.onRemove(map);
    return this;
  }

  private onZoomEnd(_event: LeafletEvent): void {
    this.place();
  }

  /** Placement after the current task, so that a run of additions is placed once. */
  private schedulePlacement(): void {
    if (!this.groupMap || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.place();
    });
  }

  /** Shows or hides every marker by the collision rule at the map's current zoom. */
  place(): void {
    const map = this.groupMap;
    if (!map) return;
    const candidates = this.entries.map((entry) => ({
      boxes: [this.boxOf(map, entry)],
      alwaysShown: entry.alwaysShown,
    }));
    const shown = placeLabels(candidates, this.margin);
    this.entries.forEach((entry, index) => {
      const element = entry.marker.getElement();
      if (element) element.style.display = shown[index] ? "" : "none";
    });
  }

  private boxOf(map: LeafletMap, entry: Entry): ScreenBox {
    const point = map.latLngToLayerPoint(entry.marker.getLatLng());
    const icon = entry.marker.options.icon?.options ?? {};
    const size = L.point(icon.iconSize ?? [0, 0]);
    const anchor = icon.iconAnchor ? L.point(icon.iconAnchor) : size.divideBy(2);
    const box = {
      minX: point.x - anchor.x,
      minY: point.y - anchor.y,
      maxX: point.x - anchor.x + size.x,
      maxY: point.y - anchor.y + size.y,
    };
    return entry.rotation ? rotatedBox(box, entry.rotation, [point.x, point.y]) : box;
  }
}
