import { chromium, type Browser, type BrowserContext, type Page, type Response } from "playwright-core";
import { inject } from "vitest";
import type { PageKind } from "../../local-services/services/pageHost.ts";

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
  close(): Promise<void>;
}

/** Opens one kind of the built page in a fresh browser context. */
export async function openPage(kind: PageKind, path = "", browser?: Browser): Promise<PageSession> {
  const ownBrowser = browser ?? (await launchBrowser());
  const context = await ownBrowser.newContext({ viewport: { width: 1200, height: 850 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(`${inject("pageUrls")[kind]}${path}`);
  return {
    browser: ownBrowser,
    context,
    page,
    errors,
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
export async function signInThroughIdentityForm(page: Page, account: string): Promise<void> {
  await page.getByTestId("SignInButton").click();
  await page.waitForURL((url) => url.href.startsWith(serviceOrigin("identity")));
  await page.fill("#username", account);
  await page.fill("#password", `${account}-demo`);
  await page.click("button[type=submit]");
  await page.waitForFunction(() => localStorage.getItem("accessToken"));
}
