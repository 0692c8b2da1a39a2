import { firstQuery, isValidChartIndex, isValidIcao } from "./linkValidation";

/** Go on with another path, or stop and run a function. */
export type DeepLinkAction = readonly ["NAVIGATE", string] | readonly ["CUSTOM", () => void];

/** A function from a path to an action (undefined when it does not match), or an exact path with its action. */
export type DeepLinkRule = ((path: string) => DeepLinkAction | undefined) | readonly [string, DeepLinkAction];

export interface DeepLinkHandlers {
  /** Opens the chart of a chart key (ICAO, index and mode joined by "/"; the mode may be empty). */
  showChart(chartKey: string): void;
}

const CHART_LINK = /^ext\/v1\/charts\/([^/]+)\/([^/]+)(?:\/(CAO|STD))?\/?$/;
const AIRPORT_CHARTS_LINK = /^ext\/v1\/charts\/([^/]+)$/;
const SHORT_AIRPORT_CHARTS_LINK = /^charts\/([^/]+)$/;
const INSTANT_IMPORT_PREFIX = "ext/v1/plandexa-instant-import?";

const airportCharts = (icao: string): DeepLinkAction | undefined =>
  isValidIcao(icao) ? ["NAVIGATE", `airport/${icao.toUpperCase()}?section=Charts`] : undefined;

/**
 * The rewrite rules of incoming links, in order. Identifiers that fail validation make a rule not match, so such a
 * link reaches no chart key, screen parameter or request.
 */
export function deepLinkRules({ showChart }: DeepLinkHandlers): DeepLinkRule[] {
  return [
    (path) => {
      const match = CHART_LINK.exec(path);
      if (!match) return undefined;
      const [, icao = "", index = "", mode = ""] = match;
      if (!isValidIcao(icao) || !isValidChartIndex(index)) return undefined;
      const key = `${icao.toUpperCase()}/${index}/${mode}`;
      return ["CUSTOM", () => showChart(key)];
    },
    (path) => {
      const match = AIRPORT_CHARTS_LINK.exec(path);
      return match ? airportCharts(match[1] ?? "") : undefined;
    },
    (path) => {
      const match = SHORT_AIRPORT_CHARTS_LINK.exec(path);
      return match ? airportCharts(match[1] ?? "") : undefined;
    },
    (path) =>
      path.startsWith(INSTANT_IMPORT_PREFIX)
        ? ["NAVIGATE", `flights/plandexa-instant-import?${firstQuery(path)}`]
        : undefined,
  ];
}

export const CIRCULAR_REDIRECT_MESSAGE = "Circular redirect detected";

function evaluate(rule: DeepLinkRule, path: string): DeepLinkAction | undefined {
  if (typeof rule === "function") return rule(path);
  const [exactPath, action] = rule;
  return path === exactPath ? action : undefined;
}

/**
 * Applies the rules pass after pass until none rewrites the path. A CUSTOM action ends at once; a path seen before
 * raises "Circular redirect detected".
 */
export function resolveDeepLink(rules: readonly DeepLinkRule[], path: string): DeepLinkAction {
  let current = path;
  const seen = new Set([path]);
  for (;;) {
    let changed = false;
    for (const rule of rules) {
      const action = evaluate(rule, current);
      if (!action) continue;
      if (action[0] === "CUSTOM") return action;
      current = action[1];
      changed = true;
      break;
    }
    if (!changed) return ["NAVIGATE", current];
    if (seen.has(current)) throw new Error(CIRCULAR_REDIRECT_MESSAGE);
    seen.add(current);
  }
}
