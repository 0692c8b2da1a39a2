/*
 * Fetches each built page with the scripts it names and checks that the text holds the client
 * secret configured for that kind of page and none configured for another kind.
 */
import { describe, expect, inject, it } from "vitest";
import { CLIENT_SECRET_SETTINGS, DEFAULT_SETTINGS } from "../../scripts/buildSettings.ts";

type Kind = "desktop" | "web" | "panel";

/** The page's HTML and every script it loads at start (entry and preloaded chunks), as text. */
async function pageScripts(pageUrl: string): Promise<string> {
  const html = await (await fetch(pageUrl)).text();
  // Taking href as well as src covers preloaded chunks, and relative addresses are resolved
  // against the page's own. An empty list fails below, since the search for foreign secrets would
  // otherwise cover the HTML alone.
  const sources = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => new URL(match[1]!, pageUrl).href);
  expect(sources.length).toBeGreaterThan(0);
  const scripts = await Promise.all(sources.map(async (source) => (await fetch(source)).text()));
  return [html, ...scripts].join("\n");
}

describe("the built pages", () => {
  it.each<Kind>(["desktop", "web", "panel"])("the %s page carries its own client secret and no other", async (kind) => {
    const text = await pageScripts(inject("pageUrls")[kind]);
    expect(text).toContain(DEFAULT_SETTINGS[CLIENT_SECRET_SETTINGS[kind]]!);
    for (const other of Object.keys(CLIENT_SECRET_SETTINGS) as (keyof typeof CLIENT_SECRET_SETTINGS)[]) {
      if (other !== kind) expect(text).not.toContain(DEFAULT_SETTINGS[CLIENT_SECRET_SETTINGS[other]]!);
    }
  });
});
