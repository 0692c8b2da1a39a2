/*
 * Checks the page under its content security policy: the header equals the one the page host
 * exports, evaluating a string is refused, and the vector animations still draw and move. The
 * setup builds its session by hand, because the violation listener has to be installed before the
 * document loads. Reports travel from the page through an exposed function into an array on the
 * test's side, which is examined last.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PAGE_CONTENT_SECURITY_POLICY } from "../../local-services/services/pageHost.ts";
import { launchBrowser, type PageSession } from "./harness.ts";

describe("the page under its content security policy", () => {
  let session: PageSession;
  const violations: string[] = [];

  beforeAll(async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The exposed function and the init script must both be in place before the test navigates:
    // init scripts run ahead of the page's own, so violations during loading are caught too.
    await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        );
      });
    });
    session = {
      browser,
      context,
      page,
      errors,
      pageErrors: errors,
      close: async () => {
        await context.close();
        await browser.close();
      },
    };
  });
  afterAll(() => session?.close());

  it("carries a policy without unsafe-eval, refuses eval, and plays its vector animations", async () => {
    const { page } = session;
    const response = await page.goto(`${inject("pageUrls").web}#/kit-gallery`);
    const policy = response!.headers()["content-security-policy"];
    expect(policy).toBe(PAGE_CONTENT_SECURITY_POLICY);
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-eval");

    await page.getByTestId("gallery-animations").waitFor();
    // The animation library loads on first use, as its own chunk, and draws every player as SVG.
    const players = page.getByTestId("gallery-animations").locator("[data-animation-player] > svg");
    await expect.poll(() => players.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const drawn = await players.count();
    // The poll above is satisfied by a single drawing; comparing with the number of player
    // elements shows that none was left without its SVG.
    expect(drawn).toBe(await page.getByTestId("gallery-animations").locator("[data-animation-player]").count());
    // The looping animation (on from the start) moves: its drawing changes from one moment to the next.
    const looping = page.locator('[data-animation-player="CLEAR_ANNOTATIONS"] > svg');
    const first = await looping.innerHTML();
    await expect.poll(() => looping.innerHTML(), { timeout: 5000 }).not.toBe(first);

    // Run from a timer of the page itself (code the test evaluates directly is exempt from the policy).
    const evaluated = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          setTimeout(() => {
            // A refused eval throws and its error name becomes the result; if it were allowed, the
            // result would be "2".
            try {
              resolve(String(eval("1 + 1")));
            } catch (error) {
              resolve((error as Error).name);
            }
          }, 0),
        ),
    );
    expect(evaluated).toBe("EvalError");
    // The eval above causes a report of its own, starting with `script-src eval`. That one is
    // expected and left out, so anything remaining came from something else on the page.
    expect(violations.filter((text) => !text.startsWith("script-src eval"))).toEqual([]);
    expect(session.errors).toEqual([]);
  }, 60_000);
});
