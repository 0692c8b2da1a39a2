/*
 * Checks incoming links at three levels: the rewrite rules through resolveDeepLink, the complete
 * handling through handleDeepLink, and the string helpers beneath both. Rule tests look at the
 * returned action, while handling tests follow a URL and look at what reached the chart callback,
 * the navigator or the log. Callbacks and rules are built anew by a helper for each case; the
 * logger is shared by all tests, so spies on it are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../logging/logger";
import { CIRCULAR_REDIRECT_MESSAGE, deepLinkRules, resolveDeepLink, type DeepLinkRule } from "./deepLinkRules";
import { handleDeepLink, linkPath, stateForLinkPath } from "./handleDeepLink";
import { firstQuery, isValidChartIndex, isValidIcao, withoutQuery } from "./linkValidation";

// Without this, a logger spy would carry its recorded calls into the next case and break the
// "called once" check.
afterEach(() => vi.restoreAllMocks());

/**
 * The same showChart spy goes into the rules and back to the test, so a test can read the key a
 * chart action was built with. The navigator reports itself ready; the test for an unready one
 * passes its own.
 */
function setup() {
  const showChart = vi.fn<(key: string) => void>();
  const rules = deepLinkRules({ showChart });
  const resetRoot = vi.fn();
  const navigation = { isReady: () => true, resetRoot };
  const follow = (url: string) => handleDeepLink(url, rules, navigation);
  return { showChart, rules, resetRoot, navigation, follow };
}

/** The focused screen path of a navigation state, with the parameters of the deepest route. */
function focused(state: unknown): [string[], unknown] {
  const names: string[] = [];
  let params: unknown;
  let node = state as { routes: { name: string; params?: unknown; state?: unknown }[]; index?: number } | undefined;
  while (node) {
    // A state built from a path may lack an index; the last route then counts as the focused one.
    const route = node.routes[node.index ?? node.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so the deepest route decides: a screen without parameters gives
    // undefined even below a route that has some.
    params = route.params;
    node = route.state as typeof node;
  }
  return [names, params];
}

describe("resolveDeepLink with the application's rules", () => {
  // The airport code is upper-cased and a trailing slash ignored. Without a mode the key still
  // ends in "/", because the mode part is joined in as an empty string.
  it.each([
    ["ext/v1/charts/eddf/10/CAO", "EDDF/10/CAO"],
    ["ext/v1/charts/eddf/10/STD/", "EDDF/10/STD"],
    ["ext/v1/charts/eddf/10", "EDDF/10/"],
    ["ext/v1/charts/eddf/10/", "EDDF/10/"],
    ["ext/v1/charts/KJFK/10-9", "KJFK/10-9/"],
  ])("%s shows the chart key %s", (path, key) => {
    const { rules, showChart } = setup();
    const action = resolveDeepLink(rules, path);
    expect(action[0]).toBe("CUSTOM");
    // The expectation above does not narrow the type; this condition does, so that the action's
    // second element can be called.
    if (action[0] === "CUSTOM") action[1]();
    expect(showChart.mock.calls).toEqual([[key]]);
  });

  // A rewritten path goes through the rules again and comes back once none matches.
  // "requestId=9?junk" is cut at its second "?". The mode is case-sensitive, so ".../10/cao" fits
  // no pattern and returns unchanged.
  it.each([
    ["ext/v1/charts/lowi", "airport/LOWI?section=Charts"],
    ["charts/lowi", "airport/LOWI?section=Charts"],
    ["ext/v1/plandexa-instant-import?a=1&b=2", "flights/plandexa-instant-import?a=1&b=2"],
    ["ext/v1/plandexa-instant-import?requestId=9?junk", "flights/plandexa-instant-import?requestId=9"],
    ["settings", "settings"],
    ["ext/v1/charts/eddf/10/cao", "ext/v1/charts/eddf/10/cao"],
  ])("%s navigates to %s", (path, target) => {
    expect(resolveDeepLink(setup().rules, path)).toEqual(["NAVIGATE", target]);
  });

  // These paths have the shape of a chart link but fail identifier validation: "%" and "'" are not
  // letters or digits, ten characters exceed the limit of eight, and an index cannot begin with
  // ".". The path therefore comes back as it went in.
  it.each([
    ["an identifier with other characters", "ext/v1/charts/ED%3CX/10"],
    ["an over-long identifier", "ext/v1/charts/ABCDEFGHIJ/10"],
    ["an index with a path step", "ext/v1/charts/EDDF/..%2F10"],
    ["an airport with a query injection", "charts/EDDF'--"],
  ])("a chart link with %s matches no rule", (_name, path) => {
    expect(resolveDeepLink(setup().rules, path)).toEqual(["NAVIGATE", path]);
  });

  it("follows chains of rewrites and stops at a cycle", () => {
    const chain: DeepLinkRule[] = [["a", ["NAVIGATE", "b"]], (path) => (path === "b" ? ["NAVIGATE", "c"] : undefined)];
    expect(resolveDeepLink(chain, "a")).toEqual(["NAVIGATE", "c"]);
    // Starting at "a", the first pass moves to "b" and the second back to "a", which was already
    // seen.
    const cycle: DeepLinkRule[] = [
      ["a", ["NAVIGATE", "b"]],
      ["b", ["NAVIGATE", "a"]],
    ];
    expect(() => resolveDeepLink(cycle, "a")).toThrow(CIRCULAR_REDIRECT_MESSAGE);
    // The starting path counts as seen before the first pass, so a rule that rewrites a path to
    // itself fails at once instead of looping.
    expect(() => resolveDeepLink([["x", ["NAVIGATE", "x"]]], "x")).toThrow(CIRCULAR_REDIRECT_MESSAGE);
  });

  it("matches a pair rule only on the exact path", () => {
    const rules: DeepLinkRule[] = [["flights", ["NAVIGATE", "settings"]]];
    expect(resolveDeepLink(rules, "flights/")).toEqual(["NAVIGATE", "flights/"]);
  });
});

describe("handleDeepLink", () => {
  // "search/edit" also fits "search/:query?", but the literal segment wins over the parameter, so
  // the Edit screen opens. Query entries arrive as string parameters of the deepest screen.
  it.each([
    ["volantrix-charts://charts/lowi", ["Airports", "Detail"], { icao: "LOWI", section: "Charts" }],
    ["volantrix-charts://ext/v1/charts/lowi", ["Airports", "Detail"], { icao: "LOWI", section: "Charts" }],
    ["volantrix-charts://settings", ["Settings"], undefined],
    [
      "volantrix-charts://ext/v1/plandexa-instant-import?a=1&b=2",
      ["Flights", "PlandexaInstantImport"],
      { a: "1", b: "2" },
    ],
    ["volantrix://search/edit", ["Search", "Edit"], undefined],
  ])("%s resets the main navigator to %j", (url, names, params) => {
    const { follow, resetRoot } = setup();
    follow(url);
    expect(resetRoot).toHaveBeenCalledOnce();
    expect(focused(resetRoot.mock.calls[0]![0])).toEqual([names, params]);
  });

  it("runs a chart link's action without navigating", () => {
    const { follow, resetRoot, showChart } = setup();
    follow("volantrix-charts://ext/v1/charts/eddf/10/CAO");
    expect(showChart.mock.calls).toEqual([["EDDF/10/CAO"]]);
    expect(resetRoot).not.toHaveBeenCalled();
  });

  // The first and third paths name no configured screen. The second does reach the airport
  // screen's pattern and is refused by the check of its icao parameter.
  it.each([
    ["an unknown path", "volantrix-charts://nowhere/at/all?token=secret"],
    ["an invalid identifier in a direct airport path", "volantrix-charts://airport/EDDF%3Cscript%3E?token=secret"],
    ["an invalid chart link", "volantrix-charts://ext/v1/charts/E D/1?token=secret"],
  ])("ignores %s and logs it without its query", (_name, url) => {
    const notice = vi.spyOn(logger, "notice").mockImplementation(() => {});
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const { follow, resetRoot, showChart } = setup();
    follow(url);
    expect(resetRoot).not.toHaveBeenCalled();
    expect(showChart).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledOnce();
    // Debug calls are included because the handler logs the received link and the resolved path
    // there before it decides to ignore the link.
    expect(JSON.stringify([notice.mock.calls, debug.mock.calls])).not.toContain("secret");
  });

  // The link itself is valid, so readiness alone stops it.
  it("drops a link that arrives before the navigator is ready", () => {
    vi.spyOn(logger, "notice").mockImplementation(() => {});
    const { rules, resetRoot } = setup();
    handleDeepLink("volantrix-charts://settings", rules, { isReady: () => false, resetRoot });
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it("ends the handling of a link that loops, logging the failure", () => {
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    const resetRoot = vi.fn();
    handleDeepLink(
      "volantrix-charts://a",
      [
        ["a", ["NAVIGATE", "a2"]],
        ["a2", ["NAVIGATE", "a"]],
      ],
      {
        // A ready navigator, so that the absent reset can only come from the loop.
        isReady: () => true,
        resetRoot,
      },
    );
    expect(resetRoot).not.toHaveBeenCalled();
    // The third logger argument is the caught error; its string form puts "Error: " before the
    // message, hence the containment check.
    expect(String(err.mock.calls[0]?.[2])).toContain(CIRCULAR_REDIRECT_MESSAGE);
  });
});

describe("link helpers", () => {
  it.each([
    ["volantrix-charts://settings", "settings"],
    ["volantrix://settings", "settings"],
    ["settings", "settings"],
  ])("linkPath(%s) is %s", (url, path) => {
    expect(linkPath(url)).toBe(path);
  });

  // Two to eight letters or digits in either case: "E" is one short and "EDDF1234X", with nine,
  // one too long.
  it.each([
    ["EDDF", true],
    ["k1a", true],
    ["E", false],
    ["EDDF1234X", false],
    ["ED-F", false],
    ["", false],
  ])("isValidIcao(%j) is %s", (value, valid) => {
    expect(isValidIcao(value)).toBe(valid);
  });

  // Joiners must stand singly between runs of letters or digits, which rules out "-1", "1--2" and
  // "..". The last value has 17 characters, one over the limit.
  it.each([
    ["10", true],
    ["10-9", true],
    ["11.2A", true],
    ["-1", false],
    ["1--2", false],
    ["..", false],
    ["12345678901234567", false],
  ])("isValidChartIndex(%j) is %s", (value, valid) => {
    expect(isValidChartIndex(value)).toBe(valid);
  });

  it.each([
    ["a?b=1?c", "b=1", "a"],
    ["a", "", "a"],
    ["a?", "", "a"],
  ])("%s has the first query %j and the base %j", (text, query, base) => {
    expect([firstQuery(text), withoutQuery(text)]).toEqual([query, base]);
  });

  // Chart links exist only as rewrite rules. One that no rule accepts therefore finds no screen
  // here, and the handler ignores it.
  it("knows no state for paths outside the configuration", () => {
    expect(stateForLinkPath("ext/v1/charts/EDDF/10")).toBeUndefined();
  });
});
