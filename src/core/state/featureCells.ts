import { atom } from "jotai";
import { asyncPersistedAtom, persistedAtom } from "./persistedAtom";

export type AppStoreRatingState = "waiting" | "ready" | "completed";

/** Application version whose release-notes dialog was closed. */
export const featuresModalShown = asyncPersistedAtom<string | null>("featuresModalShown", null);
export const appStoreRatingState = asyncPersistedAtom<AppStoreRatingState>("appStoreRatingState", "waiting");
/** Flights flown with moving maps, at most 5. */
export const flightsWithMovingMapsState = asyncPersistedAtom<string[]>("flightsWithMovingMapsState", []);
export const flightAwarenessWidgetIsEnabledState = persistedAtom("flightAwarenessWidgetIsEnabledState", atom(false));
/** The software-update dialog is shown. */
export const softwareUpdateAvailableAtom = atom(false);
