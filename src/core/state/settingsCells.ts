/*
 * Defines the user's settings as shared cells, most of them persisted under a key equal to the
 * cell's name. Those made with `persistedAtom` show their default at once and load on their first
 * subscriber; those made with `asyncPersistedAtom` read storage as soon as this module is
 * evaluated and hold a promise until written. Always-on-top adds a layer: its persisted cell
 * writes through a derived cell that also calls the desktop bridge.
 */
import { atom, type SetStateAction } from "jotai";
import { getDesktopBridge } from "../bridge/desktopBridge";
import { asyncPersistedAtom, persistedAtom } from "./persistedAtom";

/** ATIS source networks: the label the settings screen shows and the value the ATIS cells store. */
export const ATIS_NETWORKS = {
  Real: "real-world",
  IVAO: "ivao",
  PilotEdge: "pilotedge",
  VATSIM: "vatsim",
  "SayIntentions.AI": "sayintentions",
} as const;
export type AtisNetworkLabel = keyof typeof ATIS_NETWORKS;
/**
 * The stored form: the label "Real" corresponds to the value "real-world".
 */
export type AtisNetworkValue = (typeof ATIS_NETWORKS)[AtisNetworkLabel];

/**
 * Stored settings are parsed without a check against these unions, so renaming a member needs a
 * `migrate` function for values already stored.
 */
export type MapTheme = "DAY" | "NIGHT";
export type RasterSymbolSize = "normal" | "2x" | "4x";
/** Per cent. */
export type MapSymbolScale = 75 | 100 | 125 | 150;
export type RunwayLengthUnit = "ft" | "m";
export type OwnshipAnchorPoint = "tip" | "center";

export const rasterSizeState = persistedAtom("rasterSizeState", atom<RasterSymbolSize>("2x"));
export const widgetControlExpandState = persistedAtom("widgetControlExpandState", atom(true));
export const settingsThemeState = persistedAtom("settingsThemeState", atom<MapTheme>("DAY"));

const alwaysOnTopStateAtom = atom(false);
/** The window's always-on-top state; every write also applies it to the window through the bridge. */
export const alwaysOnTopValueAtom = atom(
  (get) => get(alwaysOnTopStateAtom),
  (get, set, action: SetStateAction<boolean>) => {
    // Resolved to a boolean first, because the bridge takes the state itself and not an update
    // function.
    const next = typeof action === "function" ? action(get(alwaysOnTopStateAtom)) : action;
    set(alwaysOnTopStateAtom, next);
    // Without a bridge only the cell changes.
    getDesktopBridge()?.setAlwaysOnTop(next);
  },
);
/** Loaded when the settings screen first uses it; the load also applies the stored state to the window. */
export const settingsAlwaysOnTopState = persistedAtom("settingsAlwaysOnTopState", alwaysOnTopValueAtom);

export const settingsMapZoom = persistedAtom("settingsMapZoom", atom<MapSymbolScale>(100));
export const settingsAutoStartState = asyncPersistedAtom("settingsAutoStartState", true);
export const settingsAutoFollowState = asyncPersistedAtom("settingsAutoFollowState", true);
export const settingsAutoZoomState = asyncPersistedAtom("settingsAutoZoomState", false);
export const settingsGreatCircleReferenceState = asyncPersistedAtom("settingsGreatCircleReferenceState", false);
export const settingsDisableAutoLockState = persistedAtom("settingsDisableAutoLockState", atom(true));
/**
 * Kept in memory only, unlike the scale setting below.
 */
export const uiBaseScaleAtom = atom(1);
export const settingsUIScaleState = persistedAtom("settingsUIScaleState", atom(1));
/** On-screen keyboard for text inputs. */
export const useVirtualKeyboard = persistedAtom("useVirtualKeyboard", atom(true));
export const settingsRunwayLengthUnit = persistedAtom("settingsRunwayLengthUnit", atom<RunwayLengthUnit>("ft"));
export const settingsMovingMapsAnchorPoint = persistedAtom(
  "settingsMovingMapsAnchorPoint",
  atom<OwnshipAnchorPoint>("tip"),
);
export const settingsMapTiltState = persistedAtom("settingsMapTiltState", atom(true));
/**
 * Holds a label such as "Real", whereas the enabled list below holds values such as "real-world";
 * comparing them needs a lookup in `ATIS_NETWORKS`.
 */
export const settingsATISRunwayStatusPriorityState = persistedAtom(
  "settingsATISRunwayStatusPriorityState",
  atom<AtisNetworkLabel>("Real"),
);
/**
 * A stored list replaces this default whole, so a network added later stays off for users who
 * already have one stored.
 */
export const settingsATISRunwayStatusEnabledState = persistedAtom(
  "settingsATISRunwayStatusEnabledState",
  atom<AtisNetworkValue[]>(Object.values(ATIS_NETWORKS)),
);
