import { atom } from "jotai";
import { persistedAtom } from "./persistedAtom";

export type WeatherHazardKind = "TS" | "VA" | "ICE" | "TURB" | "MTW" | "IFR" | "MTN OBSCN";

export const weatherIsActiveAtom = atom(false);
export const weatherActiveTimeAtom = atom(0);
/** Whole seconds since 1970; kept by the weather clock, 0 while weather is off. */
export const weatherNowAtom = atom(0);
export const weatherHazardFilterAtom = atom<Record<WeatherHazardKind, boolean>>({
  TS: true,
  VA: true,
  ICE: true,
  TURB: true,
  MTW: true,
  IFR: true,
  "MTN OBSCN": true,
});
/** METAR sub-layer group id ("METAR-…") -> shown. */
export const weatherLayerGroupsAtom = atom<Record<string, boolean>>({});
/** Altitude in feet and its label. */
export const weatherFlightLevelAtom = atom<[number, string]>([22000, "FL220"]);
export const weatherCategoryInspectingState = persistedAtom("weatherCategoryInspectingState", atom(0));
export const weatherCategoryStateV2 = persistedAtom("weatherCategoryStateV2", atom<string[]>(["RAD"]));
export const weatherWidgetFlagAtom = atom(false);
/** The weather widget's laid-out height in px, written by the widget. */
export const weatherWidgetHeightAtom = atom(0);
