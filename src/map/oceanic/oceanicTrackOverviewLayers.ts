/** The vector map's oceanic-track overview: a blocker under seven layers of the shown group's tracks. */
import type { MapLayerSpec } from "../controller/mapSpecs";
import type { OverviewColors } from "../overview/procedureOverviewFeatures";

/**
 * The layers below read from this source, and the selection is written as feature state on the
 * same source, so both must use the same name.
 */
export const TRACKS_SOURCE = "tracks";
export const OCEANIC_OVERVIEW_BLOCKER_ID = "oceanic-tracks-overview-blocker";
/**
 * The clean-up removes layers by this list, so it must hold the id of each layer built below; one
 * left out would stay on the map after the overview closes.
 */
export const OCEANIC_OVERVIEW_LAYER_IDS = [
  "oceanic-tracks-overview-tracks-outline",
  "oceanic-tracks-overview-tracks",
  "oceanic-tracks-overview-circles",
  "oceanic-tracks-overview-entry-exit-label-outline",
  "oceanic-tracks-overview-entry-exit-label-base",
  "oceanic-tracks-overview-track-label-outline",
  "oceanic-tracks-overview-track-label-base",
] as const;

export const OCEANIC_OVERVIEW_BLOCKER: MapLayerSpec = {
  id: OCEANIC_OVERVIEW_BLOCKER_ID,
  type: "background",
  paint: { "background-color": "black", "background-opacity": 0.5 },
};

/** Grey for the tracks a selection leaves out, else each track's own colour. */
function colorExpression(
  colored: readonly { identifier: string; colors: OverviewColors }[],
  member: keyof OverviewColors,
  muted: string,
): unknown {
  if (colored.length === 0) return "hotpink";
  // Branches are tried in order, so the grey test has to come first. Only a state of exactly false
  // is muted; true, null or no state falls through to the identifier tests. With t0 and t1
  // coloured, a selected t1 fails the grey test and the t0 test and takes its own colour. An
  // identifier without an entry ends at hotpink.
  return [
    "case",
    ["==", ["feature-state", "selected"], false],
    muted,
    ...colored.flatMap(({ identifier, colors }) => [["==", ["get", "track_identifier"], identifier], colors[member]]),
    "hotpink",
  ];
}

export function oceanicTrackOverviewLayers(
  group: string,
  colored: readonly { identifier: string; colors: OverviewColors }[],
): MapLayerSpec[] {
  // The colours cover the whole family, so this filter is what limits the drawing to one
  // direction, such as nat-west.
  const inGroup = ["==", group, ["get", "group"]];
  const background = colorExpression(colored, "background", "gray");
  const outline = colorExpression(colored, "outline", "lightgray");
  const lineLayout = { "line-join": "round", "line-cap": "round" };
  // Builds a bordered label from two layers with the same text and position. The lower one hides
  // its text but still sizes its icon by it, with one pixel more padding on each side, so it shows
  // as a rim around the upper one.
  const labelPair = (name: string, filter: unknown[], text: unknown): MapLayerSpec[] => {
    const layout = {
      "text-field": text,
      "text-font": ["Fira Code SemiBold"],
      "icon-image": "awy4",
      "icon-text-fit": "both",
      "text-line-height": 1.6,
      "text-size": 11,
      "icon-allow-overlap": true,
      "text-allow-overlap": true,
    };
    return [
      {
        id: `${name}-outline`,
        type: "symbol",
        source: TRACKS_SOURCE,
        filter: ["all", inGroup, filter],
        layout: { ...layout, "icon-text-fit-padding": [1, 9, 1, 9] },
        paint: { "icon-color": outline, "text-color": "transparent" },
      },
      {
        id: `${name}-base`,
        type: "symbol",
        source: TRACKS_SOURCE,
        filter: ["all", inGroup, filter],
        layout: { ...layout, "icon-text-fit-padding": [0, 8, 0, 8] },
        paint: { "icon-color": background, "text-color": outline },
      },
    ];
  };
  // Later layers lie over earlier ones. The outline's gap of 9 equals the width of the track line,
  // leaving a one-pixel edge on either side; change both together.
  return [
    {
      id: "oceanic-tracks-overview-tracks-outline",
      type: "line",
      source: TRACKS_SOURCE,
      filter: inGroup,
      layout: lineLayout,
      paint: { "line-color": outline, "line-width": 1, "line-gap-width": 9 },
    },
    {
      id: "oceanic-tracks-overview-tracks",
      type: "line",
      source: TRACKS_SOURCE,
      filter: inGroup,
      layout: lineLayout,
      paint: { "line-width": 9, "line-opacity": 0.6, "line-color": background },
    },
    {
      id: "oceanic-tracks-overview-circles",
      type: "circle",
      source: TRACKS_SOURCE,
      filter: ["all", inGroup, ["==", ["geometry-type"], "Point"]],
      paint: {
        "circle-radius": 5.5,
        "circle-color": background,
        "circle-stroke-color": outline,
        "circle-stroke-width": 1,
      },
    },
    ...labelPair(
      "oceanic-tracks-overview-entry-exit-label",
      ["==", ["get", "is_entry_or_exit"], true],
      ["get", "ident"],
    ),
    ...labelPair(
      "oceanic-tracks-overview-track-label",
      ["==", ["get", "is_track_label"], true],
      ["concat", "Track ", ["get", "in_group_identifier"]],
    ),
  ];
}

/** Label marker width on the panel's raster overview: wide enough for n characters, at least 30. */
export function trackLabelWidth(text: string, scale: number): number {
  // The entity &nbsp; shows as one character, so it is counted as one.
  const n = text.replace(/&nbsp;/g, " ").length;
  // The minimum applies before scaling. "Track 1" has 7 characters, so it takes 7 * 8 = 56 at
  // scale 1, while 6 characters take 6 * 9 = 54.
  return Math.max(30, n * (n > 6 ? 8 : 9)) * scale;
}
