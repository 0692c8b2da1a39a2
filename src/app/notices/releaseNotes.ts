import { appConfig } from "../../core/config/appConfig";
import { platformKind, type PlatformKind } from "../../core/config/platform";

/** One page of the what's-new dialog. */
export interface ReleaseFeature {
  /** Shown with its line break. */
  title: string;
  imageUrl: string;
  /** Paragraphs separated by blank lines. */
  description: string;
  imageWidth: number;
  imageHeight: number;
  excludePlatforms?: readonly PlatformKind[];
}

export interface ReleaseNotes {
  version: string;
  features: readonly ReleaseFeature[];
}

const featureImage = (file: string) => `${appConfig.staticWebAssetsUrl}/features/${file}`;

export const releaseNotes: ReleaseNotes = {
  version: "8.45.0",
  features: [
    {
      title: "More VFR coverage\nwith Rogers Data",
      imageUrl: featureImage("VFR_Rogers_Data.gif"),
      description:
        "VFR charts from Rogers Data now cover more of the world.\n\n" +
        "New regions have been added, and many existing regions now come with more detailed charts.",
      imageWidth: 800,
      imageHeight: 480,
    },
    {
      title: "Best Wind,\nat a glance",
      imageUrl: featureImage("Best_Wind.gif"),
      description:
        "The wind and ATIS indicator marks the runways with the most favourable wind wherever it is shown.\n\n" +
        "The current ATIS letter is now shown in the flights menu as well.",
      imageWidth: 800,
      imageHeight: 480,
    },
    {
      title: "Surface Information\nfor Runways",
      imageUrl: featureImage("Runway_Surface.gif"),
      description:
        "When you select runways you now see what each runway is made of.\n\n" +
        "27 kinds of surface are told apart, from asphalt and concrete to grass, gravel and water.",
      imageWidth: 800,
      imageHeight: 480,
    },
    {
      title: "Online Traffic\nCallsign Labels",
      imageUrl: featureImage("Callsign_Labels.gif"),
      description:
        "Online-network traffic on the map now carries callsign labels.\n\n" +
        "You can switch the labels on and off in the settings.",
      imageWidth: 800,
      imageHeight: 480,
      excludePlatforms: ["panel"],
    },
  ],
};

/** The features of `notes` that are not excluded on `kind`. */
export function featuresForPlatform(notes: ReleaseNotes, kind: PlatformKind): ReleaseFeature[] {
  return notes.features.filter((feature) => !feature.excludePlatforms?.includes(kind));
}

/** The features of this release shown on this build's platform kind. */
export const releaseNotesForPlatform: readonly ReleaseFeature[] = featuresForPlatform(releaseNotes, platformKind);

/** True only when both versions have a first and a second part and both parts are equal. */
export function sameMajorMinor(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== "string" || typeof b !== "string") return false;
  const [majorA, minorA] = a.split(".");
  const [majorB, minorB] = b.split(".");
  if (majorA === undefined || minorA === undefined || majorB === undefined || minorB === undefined) return false;
  return majorA === majorB && minorA === minorB;
}

export interface ReleaseNotesConditions {
  /** The signed-in user's e-mail address. */
  email: string | null | undefined;
  /** Accounts whose e-mail address contains this marker never see the dialog; empty: no marker. */
  testAccountMarker: string;
  /** Whether the stored version has finished loading. */
  storedLoaded: boolean;
  /** The version whose dialog was closed. */
  storedVersion: string | null | undefined;
  appVersion: string;
  notesVersion: string;
  featureCount: number;
}

/** Whether the what's-new dialog is shown. */
export function shouldShowReleaseNotes(conditions: ReleaseNotesConditions): boolean {
  const { email, testAccountMarker } = conditions;
  if (testAccountMarker !== "" && typeof email === "string" && email.includes(testAccountMarker)) return false;
  if (!conditions.storedLoaded) return false;
  if (!sameMajorMinor(conditions.appVersion, conditions.notesVersion)) return false;
  if (sameMajorMinor(conditions.storedVersion, conditions.notesVersion)) return false;
  return conditions.featureCount > 0;
}

/** Height of the card on wide layouts, in window units before the UI scale. */
export function releaseNotesCardHeight(windowHeight: number, uiScale: number, pageCount: number): number {
  const base = windowHeight < 700 ? 0.9 * windowHeight : 720 - (pageCount === 1 ? 64 : 0);
  return base * uiScale > windowHeight ? windowHeight / uiScale : base;
}

/** Largest height of the page (title, image and description) on wide layouts. */
export function releaseNotesPageMaxHeight(cardHeight: number, pageCount: number): number {
  return cardHeight - (pageCount > 1 ? 158 : 90);
}

/** The card's inner width: the window less the padding on small layouts, 428 on wide ones. */
export function releaseNotesImageWidth(small: boolean, windowWidth: number): number {
  return small ? windowWidth - 32 : 428;
}
