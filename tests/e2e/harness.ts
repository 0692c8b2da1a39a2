import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
  type Response,
} from "playwright-core";
import { createHash } from "node:crypto";
import { inject } from "vitest";
import type { PageKind } from "../../local-services/services/pageHost.ts";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import { dismissFlagOverlay } from "./desktopShell.ts";

/** Flags that keep Chromium off the network beyond loopback. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: CHROMIUM_ARGS });
}

export interface PageSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Only the uncaught page errors seen so far. */
  pageErrors: string[];
  close(): Promise<void>;
}

export interface PageOptions {
  /** Options of the fresh browser context; the viewport is 1200 by 850 unless given. */
  context?: BrowserContextOptions;
  /** Runs on the new page before it loads, e.g. to listen to its sockets from the start. */
  beforeLoad?: (page: Page) => void;
}

/** Opens one kind of the built page in a fresh browser context. */
export async function openPage(
  kind: PageKind,
  path = "",
  browser?: Browser,
  options: PageOptions = {},
): Promise<PageSession> {
  const ownBrowser = browser ?? (await launchBrowser());
  const context = await ownBrowser.newContext({ viewport: { width: 1200, height: 850 }, ...options.context });
  const page = await context.newPage();
  const errors: string[] = [];
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => {
    errors.push(error.message);
    pageErrors.push(error.message);
  });
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  options.beforeLoad?.(page);
  await page.goto(`${inject("pageUrls")[kind]}${path}`);
  return {
    browser: ownBrowser,
    context,
    page,
    errors,
    pageErrors,
    close: async () => {
      await context.close();
      if (!browser) await ownBrowser.close();
    },
  };
}

export const serviceOrigin = (name: string): string => {
  const origin = inject("serviceOrigins")[name];
  if (!origin) throw new Error(`The ${name} service is not running`);
  return origin;
};

/**
 * The user-data service's answer to the next save of annotations whose list holds shapes of these types, in this
 * order. Start waiting before the change that leads to the save: the page sends it a second after the last change.
 */
export function annotationsSaved(page: Page, types: readonly string[]): Promise<Response> {
  const wanted = JSON.stringify(types);
  return page.waitForResponse((response) => {
    if (!response.url().startsWith(serviceOrigin("userdata")) || !response.ok()) return false;
    try {
      const body = response.request().postDataJSON() as {
        query?: string;
        variables?: { params?: { data?: { type?: string }[] } };
      } | null;
      const list = body?.variables?.params?.data;
      return !!body?.query?.includes("saveAnnotation") && JSON.stringify(list?.map((shape) => shape.type)) === wanted;
    } catch {
      return false;
    }
  });
}

/**
 * Signs a demo account in from the login layout the page shows, through the identity stand-in's form (the
 * code flow); resolves once the page has stored its tokens.
 */
/**
 * From now on, how many of the page's requests to matching addresses have not yet been answered (or failed). A
 * request begun before this was called is not counted when its answer comes (the page may already be loading).
 */
export function pendingRequests(page: Page, matches: (url: string) => boolean): () => number {
  const pending = new Set<Request>();
  page.on("request", (request) => {
    if (matches(request.url())) pending.add(request);
  });
  const answered = (request: Request) => pending.delete(request);
  page.on("requestfinished", answered);
  page.on("requestfailed", answered);
  return () => pending.size;
}

/** The page's authorization-code exchange among its requests, and the S256 challenge of the verifier it sent. */
export function codeExchange(requests: readonly Request[]): { exchange: Request; challenge: string } {
  const exchange = requests.find(
    (request) => request.url().endsWith("/connect/token") && request.postData()?.includes("authorization_code"),
  );
  if (!exchange) throw new Error("The page sent no authorization-code exchange");
  const verifier = new URLSearchParams(exchange.postData() ?? "").get("code_verifier") ?? "";
  return { exchange, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

export async function signInThroughIdentityForm(page: Page, account: string): Promise<void> {
  await page.getByTestId("SignInButton").click();
  await page.waitForURL((url) => url.href.startsWith(serviceOrigin("identity")));
  await page.fill("#username", account);
  await page.fill("#password", `${account}-demo`);
  await page.click("button[type=submit]");
  await page.waitForFunction(() => localStorage.getItem("accessToken"));
}

/** Waits for the main screen and presses the flag overlay of a fresh load away. */
export async function mainScreenReady(page: Page): Promise<void> {
  await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
  await dismissFlagOverlay(page);
}

/** Waits for the map's first filtering: its loading cover goes. */
export async function mapReady(page: Page): Promise<void> {
  await page.getByTestId("map-loading-cover").waitFor({ state: "detached", timeout: 60_000 });
}

/**
 * Opens the web page in a fresh context (of `browser`, or of a browser of its own), signs the demo account in through
 * the identity form and waits for the main screen.
 */
export async function openSignedIn(
  account: string,
  options: PageOptions & { browser?: Browser } = {},
): Promise<PageSession> {
  const session = await openPage("web", "", options.browser, options);
  await dismissFlagOverlay(session.page);
  await signInThroughIdentityForm(session.page, account);
  await mainScreenReady(session.page);
  return session;
}

/**
 * Writes the entries to the page's local storage as JSON (an `undefined` one is removed) and loads the page again,
 * at `path` of the web page when given.
 */
export async function reloadWithStorage(page: Page, entries: Record<string, unknown>, path?: string): Promise<void> {
  await page.evaluate((stored) => {
    const store = () => {
      for (const [key, value] of Object.entries(stored)) {
        if (value === undefined) localStorage.removeItem(key);
        else localStorage.setItem(key, JSON.stringify(value));
      }
    };
    store();
    // The page keeps some cells (the map's camera) in storage after changes: a write still pending as it goes
    // would put back its own value. Stored again as the page goes, after every write of its own.
    addEventListener("pagehide", store);
  }, entries);
  if (path !== undefined) await page.goto(`${inject("pageUrls").web}${path}`);
  await page.reload();
}

/** Posts one of the page's user-data documents from inside the page with the stored access token. */
export async function userdata<T>(page: Page, query: string, variables: Record<string, unknown>): Promise<T> {
  const reply = await page.evaluate(
    async ({ url, query, variables }) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${localStorage.getItem("accessToken")}` },
        body: JSON.stringify({ query, variables }),
      });
      return response.json();
    },
    { url: serviceOrigin("userdata"), query, variables },
  );
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

export interface SavedFlight {
  id: string;
  routestring: string;
  [field: string]: unknown;
}

/** Saves an IFR flight at 36000 ft with no alternates on the route; `fields` adds or replaces fields. */
export async function createFlight(
  page: Page,
  title: string,
  routestring: string,
  fields: Record<string, unknown> = {},
): Promise<SavedFlight> {
  const input = {
    title,
    rules: "IFR",
    routestring,
    cruisingAltitude: 36000,
    alternates: [],
    originAlternates: [],
    routeAlternates: [],
    ...fields,
  };
  return (await userdata<{ createFlight: SavedFlight }>(page, USERDATA_DOCUMENTS.NewFlight, { input })).createFlight;
}
