import { appConfig } from "../config/appConfig";
import { embeddedSetting } from "../config/buildSettings";
import { platformKind } from "../config/platform";
import { logger } from "../logging/logger";
import type { FlightRules } from "../state/records";

/** Origin of the simulator's panel host page. */
export const PANEL_HOST_ORIGIN = "coui://html_ui";
/** How long a request waits for its answer before it settles empty. */
export const PANEL_REPLY_TIMEOUT_MS = 1000;

export type PanelRequest =
  | { action: "GET_VALUE"; payload: { key: string } }
  | { action: "SET_VALUE"; payload: { key: string; value: string } }
  | { action: "IMPORT_FLIGHTPLAN"; payload: PanelFlightPlan };

/** The parsed route of the exported flight with the flight's altitude and rules added. */
export interface PanelFlightPlan {
  extras: { cruiseAltitude: number; rules: FlightRules };
  [field: string]: unknown;
}

/** Anything that takes posted messages with transferables (a window or a frame's window). */
export interface PanelTarget {
  postMessage(message: unknown, targetOrigin: string, transfer?: Transferable[]): void;
}

export interface PostToPanelOptions {
  targetOrigin?: string;
  transfer?: Transferable[];
}

/**
 * Production builds talk to the panel host only. On the "panel" kind a development build may widen the
 * origin through the build setting "panelTargetOrigin"; other kinds have no host page and post anywhere.
 */
export function defaultPanelTargetOrigin(
  production: boolean = appConfig.production,
  kind: string = platformKind,
  developmentOrigin: string = embeddedSetting("panelTargetOrigin"),
): string {
  if (production) return PANEL_HOST_ORIGIN;
  if (kind === "panel") return developmentOrigin !== "" ? developmentOrigin : PANEL_HOST_ORIGIN;
  return "*";
}

function parentWindow(): PanelTarget | undefined {
  return typeof window === "undefined" ? undefined : (window.parent ?? undefined);
}

/**
 * Posts one request with a fresh message port; the first message on that port is the answer. Silence is an
 * empty answer (undefined) after 1000 ms; only a target that cannot take messages fails ("Invalid target").
 */
export function postToPanel(
  message: PanelRequest,
  target: PanelTarget | null | undefined = parentWindow(),
  options: PostToPanelOptions = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (!target || typeof target.postMessage !== "function") {
      reject(new Error("Invalid target"));
      return;
    }
    const channel = new MessageChannel();
    let settled = false;
    const settle = (value: unknown): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      channel.port1.onmessage = null;
      channel.port1.close();
      resolve(value);
    };
    channel.port1.onmessage = (event: MessageEvent) => settle(event.data);
    try {
      target.postMessage(message, options.targetOrigin ?? defaultPanelTargetOrigin(), [
        channel.port2,
        ...(options.transfer ?? []),
      ]);
    } catch (error) {
      settled = true;
      channel.port1.close();
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const timer = setTimeout(() => settle(undefined), PANEL_REPLY_TIMEOUT_MS);
  });
}

/** A value the panel host keeps: a non-empty text, or null (empty, not text, no answer or a failure). */
export async function getPanelValue(key: string, target?: PanelTarget | null): Promise<string | null> {
  try {
    const answer = await postToPanel({ action: "GET_VALUE", payload: { key } }, ...targetArgs(target));
    return typeof answer === "string" && answer !== "" ? answer : null;
  } catch (error) {
    logger.err("Failed to get storage from panel", error);
    return null;
  }
}

/** Stores a value in the panel host without waiting for it. */
export function setPanelValue(key: string, value: string, target?: PanelTarget | null): void {
  postToPanel({ action: "SET_VALUE", payload: { key, value } }, ...targetArgs(target)).catch((error: unknown) => {
    logger.err("Failed to set storage in panel", error);
  });
}

/** Hands the exported flight's route to the simulator through the panel host; the answer is not used. */
export async function exportFlightPlanToPanel(
  route: Record<string, unknown>,
  flight: { cruisingAltitude: number; rules: FlightRules },
  target?: PanelTarget | null,
): Promise<void> {
  const payload: PanelFlightPlan = {
    ...route,
    extras: { cruiseAltitude: flight.cruisingAltitude, rules: flight.rules },
  };
  try {
    await postToPanel({ action: "IMPORT_FLIGHTPLAN", payload }, ...targetArgs(target));
  } catch (error) {
    logger.err("Failed to export flightplan to simulator through panel", error);
  }
}

/** An explicit target (null included) replaces the parent window; undefined keeps the default. */
function targetArgs(target: PanelTarget | null | undefined): [] | [PanelTarget | null] {
  return target === undefined ? [] : [target];
}
