/*
 * Pins down the rules behind the what's-new dialog without rendering it: comparing versions,
 * choosing the features of a platform, deciding whether to show, and computing sizes. The decision
 * tests start from conditions under which the dialog shows and change one or two of them per case.
 * The size tests use plain pixel numbers, so a changed padding or header height shows up here
 * first.
 */
import { describe, expect, it } from "vitest";
import {
  featuresForPlatform,
  releaseNotes,
  releaseNotesCardHeight,
  releaseNotesImageWidth,
  releaseNotesPageMaxHeight,
  sameMajorMinor,
  shouldShowReleaseNotes,
  type ReleaseNotesConditions,
} from "./releaseNotes";

describe("sameMajorMinor", () => {
  // The patch part is ignored, but a minor part is required: "8" does not even match itself.
  it.each([
    ["8.45.0", "8.45.2", true],
    ["8.45", "8.45.0", true],
    ["8.45.0", "8.44.9", false],
    ["9.45.0", "8.45.0", false],
    ["8", "8", false],
    ["8", "8.45.0", false],
    ["", "8.45.0", false],
    [null, "8.45.0", false],
  ] as const)("%s and %s: %s", (a, b, expected) => {
    expect(sameMajorMinor(a, b)).toBe(expected);
    // Checked in both directions, since the order of the two versions must not matter.
    expect(sameMajorMinor(b, a)).toBe(expected);
  });
});

describe("the features of a platform kind", () => {
  it("leaves the callsign page out on the panel and keeps every page elsewhere", () => {
    const titles = (kind: "panel" | "web" | "desktop") => featuresForPlatform(releaseNotes, kind).map((f) => f.title);
    expect(titles("panel")).toEqual([
      "More VFR coverage\nwith Rogers Data",
      "Best Wind,\nat a glance",
      "Surface Information\nfor Runways",
    ]);
    expect(titles("web")).toHaveLength(4);
    expect(titles("desktop")[3]).toBe("Online Traffic\nCallsign Labels");
  });

  it("serves every image from the static host's features folder at 800 by 480", () => {
    for (const feature of releaseNotes.features) {
      // Anchored at the end, so a further path part or a query after the file name would fail.
      expect(feature.imageUrl).toMatch(/\/features\/(VFR_Rogers_Data|Best_Wind|Runway_Surface|Callsign_Labels)\.gif$/);
      expect([feature.imageWidth, feature.imageHeight]).toEqual([800, 480]);
    }
  });
});

describe("whether the what's-new dialog shows", () => {
  // With these values the dialog shows, so a case expecting false proves that its own change is
  // what hides it.
  const base: ReleaseNotesConditions = {
    email: "pilot@example.com",
    testAccountMarker: "+qa@",
    storedLoaded: true,
    storedVersion: null,
    appVersion: "8.45.0",
    notesVersion: "8.45.0",
    featureCount: 4,
  };

  // A stored "8" counts as not seen, because without a minor part it matches no release.
  it.each<[string, Partial<ReleaseNotesConditions>, boolean]>([
    ["never seen", {}, true],
    ["seen in an older minor release", { storedVersion: "8.44.9" }, true],
    ["seen in this minor release", { storedVersion: "8.45.2" }, false],
    ["stored version without a minor part", { storedVersion: "8" }, true],
    ["still loading", { storedLoaded: false }, false],
    ["a build of another minor release", { appVersion: "8.46.0" }, false],
    ["a test account", { email: "pilot+qa@example.com" }, false],
    ["no marker configured", { email: "pilot+qa@example.com", testAccountMarker: "" }, true],
    ["nothing to show on this kind", { featureCount: 0 }, false],
    ["signed-in user without e-mail", { email: undefined }, true],
  ])("%s: %s", (_, change, expected) => {
    expect(shouldShowReleaseNotes({ ...base, ...change })).toBe(expected);
  });
});

describe("the card height on wide layouts", () => {
  it.each([
    // window height, UI scale, pages, height
    [850, 1, 4, 720],
    [850, 1, 1, 656],
    [600, 1, 4, 540],
    [600, 1, 1, 540],
    [700, 1, 3, 700],
    [800, 1.2, 4, 800 / 1.2],
    [1000, 1.2, 4, 720],
  ])("window %d high at scale %d with %d pages: %d", (height, scale, pages, expected) => {
    // Compared with a tolerance because 800 / 1.2 is not a whole number. At scale 1.2 a 1000 px
    // window offers about 833, so the limit of 720 applies.
    expect(releaseNotesCardHeight(height, scale, pages)).toBeCloseTo(expected, 9);
  });

  it("leaves the page the card less its header and footer", () => {
    // Header and footer take 158 px with a pager and 90 without: 720 - 158 = 562 and 656 - 90 =
    // 566.
    expect(releaseNotesPageMaxHeight(720, 4)).toBe(562);
    expect(releaseNotesPageMaxHeight(656, 1)).toBe(566);
  });

  it("sizes the image to the card's inner width", () => {
    // Both layouts lose 32 px to side padding: 390 - 32 = 358, and the 460 px wide card leaves 428
    // whatever the window width.
    expect(releaseNotesImageWidth(true, 390)).toBe(358);
    expect(releaseNotesImageWidth(false, 1200)).toBe(428);
  });
});
