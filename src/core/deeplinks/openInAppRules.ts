import type { PendingChartMode, PendingDeepLink } from "../state/rootCells";
import { firstQuery, isValidChartIndex, isValidIcao } from "./linkValidation";

/** What the browser does instead of the application: keep a chart link pending and move to a page path. */
export interface OpenInAppFallback {
  pending?: PendingDeepLink;
  /** Replaces the current history entry. */
  path: string;
}

export interface OpenInAppTarget {
  /** The application's own link. */
  appUrl: string;
  fallback: OpenInAppFallback;
}

const CHART_WITH_MODE = /charts\/([^/]+)\/([^/]+)\/(STD|CAO)\/?/;
const CHART_WITHOUT_MODE = /charts\/([^/]+)\/([^/]+)\/?$/;
const AIRPORT_CHARTS = /charts\/(.+)$/;
const INSTANT_IMPORT = "/flights/plandexa-instant-import?";

function chartTarget(icao: string, index: string, mode: PendingChartMode): OpenInAppTarget | undefined {
  if (!isValidIcao(icao) || !isValidChartIndex(index)) return undefined;
  const code = icao.toUpperCase();
  return {
    appUrl: `volantrix-charts://ext/v1/charts/${code}/${index}${mode === "" ? "" : `/${mode}`}`,
    fallback: { pending: ["chart", code, index, mode], path: "/" },
  };
}

/**
 * The first open-in-app rule that matches the page address. Airport codes and chart indexes must be valid, or the
 * rule does not match: nothing from the address reaches a link, a chart key or a page path unchecked.
 */
export function matchOpenInApp(address: string): OpenInAppTarget | undefined {
  const withMode = CHART_WITH_MODE.exec(address);
  if (withMode) {
    const target = chartTarget(withMode[1] ?? "", withMode[2] ?? "", (withMode[3] ?? "") as PendingChartMode);
    if (target) return target;
  }
  const withoutMode = CHART_WITHOUT_MODE.exec(address);
  if (withoutMode) {
    const target = chartTarget(withoutMode[1] ?? "", withoutMode[2] ?? "", "");
    if (target) return target;
  }
  const airport = AIRPORT_CHARTS.exec(address);
  if (airport) {
    const icao = (airport[1] ?? "").replace(/\/$/, "");
    if (isValidIcao(icao)) {
      const code = icao.toUpperCase();
      return {
        appUrl: `volantrix-charts://airport/${code}?section=Charts`,
        fallback: { path: `/airport/${code}?section=Charts` },
      };
    }
  }
  if (address.includes(INSTANT_IMPORT)) {
    const query = firstQuery(address);
    return {
      appUrl: `volantrix-charts://ext/v1/plandexa-instant-import?${query}`,
      fallback: { path: `/flights/plandexa-instant-import?${query}` },
    };
  }
  return undefined;
}

/** Phones and tablets: their browsers hand the link to the application themselves. */
export function isMobileBrowser(userAgent: string, platform: string, maxTouchPoints: number): boolean {
  return /iphone|ipad|android/i.test(userAgent) || (platform === "MacIntel" && maxTouchPoints > 1);
}
