/*
 * Sets up viewer tests: a fake HTTP layer, fresh stores, a made-up layout size and the providers
 * that rendered viewers need. Calling `setUpViewerTests` registers the hooks and returns one
 * record, which the hook before each test refills in place. The fake HTTP handler and the wrapper
 * read that same record when they run, so a test can change its fields after setup. `viewerChart`
 * supplies the chart data, and `shownView` reads the resulting view back from the rendered style.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import { useLayoutEffect, type ReactNode } from "react";
import { afterEach, beforeEach } from "vitest";
import { graphqlClient, plainClient, restClient } from "../../core/api/clients";
import { FakeHttp, type FakeHandler } from "../../core/api/fakeHttp.testing";
import { appConfig } from "../../core/config/appConfig";
import type { Chart } from "../../core/state/records";
import type { StoredShape } from "../../core/userdata/records";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { testChart } from "../index/testCharts.testing";
import { ViewerServicesProvider, type AnnotationOverlayProps, type ViewerServices } from "./viewerServices";

/** The viewer area's size in jsdom, which lays nothing out. */
export const VIEW = { width: 1000, height: 800 } as const;

/**
 * The default image is 2000 by 1000, so in the 1000 by 800 area the width ratio (0.5) is tighter
 * than the height ratio (0.8). Overrides are spread last and win, but the image addresses are
 * built from the `id` argument: an `id` given in the overrides does not change them.
 */
export function viewerChart(id: string, overrides: Partial<Chart> = {}): Chart {
  return testChart({
    id,
    index_number: id,
    width: 2000,
    height: 1000,
    image_day_url: `${appConfig.chartsAPIUrl}/images/${id}/day.png`,
    image_night_url: `${appConfig.chartsAPIUrl}/images/${id}/night.png`,
    ...overrides,
  });
}

/** An overlay that draws nothing and reports, as it is committed, that no shape is being drawn, so the wheel zooms. */
export function IdleAnnotationOverlay({ isActive }: AnnotationOverlayProps) {
  useLayoutEffect(() => isActive.set(false), [isActive]);
  return <div data-testid="annotation-overlay" />;
}

export interface ViewerTest {
  http: FakeHttp;
  /** The shapes the user-data stand-in answers for any annotation list. */
  annotationShapes: StoredShape[];
  /** The lists saved through the user-data service, in order. */
  savedAnnotations: StoredShape[][];
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
  wrapper(props: { children: ReactNode }): ReactNode;
  services: ViewerServices;
}

/** Chart images are bytes naming their path; the user-data service answers annotation lists and saves. */
function standIns(test: ViewerTest): FakeHandler {
  // The record's fields are read per request, so shapes assigned in the middle of a test appear in
  // the next answer.
  return (request) => {
    if (request.url.startsWith(appConfig.userdataAPIUrl)) {
      const body = JSON.parse(request.body ?? "{}") as {
        query?: string;
        variables?: { params?: { data?: StoredShape[] }; input?: Record<string, unknown> };
      };
      // Requests are told apart by the operation name inside the query text. Anything that names
      // neither of the two saves falls through to the annotation list.
      if (body.query?.includes("updatePinboard")) {
        const input = body.variables?.input ?? {};
        // The sent input is echoed over the default, so an input with its own `scratchpads`
        // replaces the empty list.
        return { status: 200, data: { data: { updatePinboard: { scratchpads: [], ...input } } } };
      }
      if (body.query?.includes("saveAnnotation")) {
        test.savedAnnotations.push(body.variables?.params?.data ?? []);
        return { status: 200, data: { data: { saveAnnotation: { data: body.variables?.params?.data ?? [] } } } };
      }
      return { status: 200, data: { data: { annotation: { data: test.annotationShapes } } } };
    }
    // Every address outside the user-data service gets this answer. The bytes spell "png " and the
    // path, so a test can tell a day image from a night image by its content.
    return { status: 200, data: new TextEncoder().encode(`png ${new URL(request.url).pathname}`).buffer };
  };
}

/** Installs the HTTP double and the jsdom layout size for each test; the returned record is filled per test. */
export function setUpViewerTests(): ViewerTest {
  // Empty until the first `beforeEach` has run. Keep the record and read its fields inside a test;
  // destructuring it at registration time would yield undefined.
  const test = {} as ViewerTest;
  let restoreSizes: (() => void) | undefined;
  beforeEach(() => {
    localStorage.clear();
    test.annotationShapes = [];
    test.savedAnnotations = [];
    test.http = new FakeHttp([restClient, graphqlClient, plainClient], standIns(test));
    test.store = createStore();
    // Without retries a failed request shows its error state at once instead of after the
    // library's repeated, delayed attempts.
    test.queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    test.services = {};
    // The original descriptors are taken before the overrides below, so that the prototype can be
    // put back after the test.
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
      configurable: true,
      // A regular function rather than an arrow, because `this` must be the element being
      // measured. Only the element with the test id "viewer-area" has a size; the others measure
      // 0.
      get(this: HTMLElement) {
        return this.dataset.testid === "viewer-area" ? VIEW.width : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === "viewer-area" ? VIEW.height : 0;
      },
    });
    restoreSizes = () => {
      if (width) Object.defineProperty(HTMLElement.prototype, "offsetWidth", width);
      if (height) Object.defineProperty(HTMLElement.prototype, "offsetHeight", height);
    };
    // Built once per test, so rerendering with it keeps the same component type and the mounted
    // tree. `test.services` is read at render, so it has to be assigned before that.
    test.wrapper = ({ children }) => (
      <Provider store={test.store}>
        <QueryClientProvider client={test.queryClient}>
          <ThemeProvider>
            <ViewerServicesProvider services={test.services}>{children}</ViewerServicesProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </Provider>
    );
  });
  afterEach(() => {
    test.http.uninstall();
    restoreSizes?.();
  });
  return test;
}

/** The view the object wrapper's transform shows: [translateX, translateY, scale, rotation]. */
export function shownView(element: HTMLElement): number[] {
  // The pattern fixes the order and units of the four functions and accepts signs, decimals and
  // negative exponents. "translateX(10px) translateY(-5px) scale(0.5) rotate(90deg)" gives [10,
  // -5, 0.5, 90].
  const match =
    /translateX\((-?[\d.e-]+)px\) translateY\((-?[\d.e-]+)px\) scale\((-?[\d.e-]+)\) rotate\((-?[\d.e-]+)deg\)/.exec(
      element.style.transform,
    );
  if (!match) throw new Error(`No view transform in "${element.style.transform}"`);
  // Entry 0 of the match is the whole matched text, so the numbers start at entry 1.
  return match.slice(1).map(Number);
}
