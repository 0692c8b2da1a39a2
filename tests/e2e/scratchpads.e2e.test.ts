import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage, serviceOrigin, type PageSession } from "./harness.ts";

const TITLE = `Scratch ${Math.random().toString(36).slice(2, 8)}`;
const NOTE = "ATIS K 25C\nQNH 1013";

/** Signs a demo pilot in through the page's own sign-in (authorization code with PKCE, same window). */
async function signIn(page: Page): Promise<void> {
  const signInButton = page.locator("[data-testid=SignInButton][aria-disabled=false]");
  await signInButton.waitFor({ timeout: 30_000 });
  await signInButton.click();
  await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
  await page.getByLabel("Username").fill("pilot");
  await page.getByLabel("Password").fill("pilot-demo");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("main-screen").waitFor({ timeout: 40_000 });
}

async function showPinboardsTab(page: Page): Promise<void> {
  const screen = page.getByTestId("PinboardsScreen");
  if (!(await screen.isVisible())) await page.getByTestId("tab-Pinboards").click();
  await screen.waitFor();
}

interface StoredScratchpad {
  template: string;
  data: { type: string; props: Record<string, unknown> }[];
}

/** The pinboard's scratchpads as the user-data service keeps them, read with the page's own token. */
function storedScratchpads(page: Page): Promise<StoredScratchpad[]> {
  return page.evaluate(
    async ({ url, title }) => {
      const token = localStorage.getItem("accessToken");
      const ask = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
        const reply = await fetch(url, {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        });
        return ((await reply.json()) as { data: T }).data;
      };
      const { pinboards } = await ask<{ pinboards: { title: string; scratchpads: { id: string }[] }[] }>(
        "query ($params: SearchParams!) { pinboards(params: $params) { title scratchpads { id } } }",
        { params: { skip: 0, take: 100, search: title } },
      );
      const entries = pinboards.find((pinboard) => pinboard.title === title)?.scratchpads ?? [];
      return Promise.all(
        entries.map(async ({ id }) => {
          const { scratchpad } = await ask<{ scratchpad: StoredScratchpad }>(
            "query ($id: String!) { scratchpad(id: $id) { template data { type props } } }",
            { id },
          );
          return scratchpad;
        }),
      );
    },
    { url: serviceOrigin("userdata"), title: TITLE },
  );
}

const chipIds = (page: Page) =>
  page
    .getByTestId("PinboardWidget")
    .getByTestId("PinnedScratchpadChip")
    .evaluateAll((chips) => chips.map((chip) => chip.textContent ?? ""));

async function addScratchpad(page: Page, row: string): Promise<void> {
  await page.getByTitle("New scratchpad").click();
  const modal = page.getByTestId("AddScratchpadModal");
  await modal.waitFor();
  await modal.getByText(row, { exact: true }).click();
  await modal.waitFor({ state: "detached" });
}

describe("scratchpads in the active pinboard", () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openPage("web");
    await signIn(session.page);
  });
  afterAll(() => session?.close());

  it("adds a notepad and a drawing page, types and draws, and finds both after a reload", async () => {
    const { page } = session;
    await showPinboardsTab(page);
    await page.getByText("New Pinboard", { exact: true }).click();
    await page.getByTestId("CreatePinboardTitle").fill(TITLE);
    await page.getByTestId("CreatePinboardButton").click();
    await page.getByTestId("PinboardWidget").getByText("Empty pinboard").waitFor();

    // The chooser lists its three sections in order.
    await page.getByTitle("New scratchpad").click();
    const headers = page.getByTestId("AddScratchpadModal").getByTestId("ListSectionHeader");
    expect(await headers.allTextContents()).toEqual(["Basic", "Type", "Templates"]);
    await page.getByTestId("AddScratchpadModal").getByText("Cancel", { exact: true }).click();
    await page.getByTestId("AddScratchpadModal").waitFor({ state: "detached" });

    // A notepad: typed text is saved after a pause.
    await addScratchpad(page, "Notepad");
    const field = page.getByTestId("TextViewInput");
    await field.waitFor();
    await field.click();
    await page.keyboard.type(NOTE, { delay: 20 });
    expect(await field.inputValue()).toBe(NOTE);
    const fieldBox = (await field.boundingBox())!;
    const pageBox = (await page.getByTestId("TextViewPage").boundingBox())!;
    expect(Math.round(pageBox.width)).toBe(Math.min(600, Math.round(fieldBox.width)));

    // A drawing page on grid paper: the viewer opens in annotation mode with the freehand pen.
    await page.getByTitle("Close chart viewer").click();
    await addScratchpad(page, "Grid Paper");
    const drawing = page.getByTestId("DrawingScratchpadPage");
    await drawing.waitFor();
    await page.getByTestId("GridPaperLayer").waitFor();
    await page.getByTestId("annotation-overlay").waitFor();
    const box = (await drawing.boundingBox())!;
    const start = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.3 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(start.x + step * 20, start.y + step * 12, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("path-element").count()).toBe(1);

    expect(await chipIds(page)).toEqual(["Notepad", "Grid Paper"]);
    // The service has the notepad's text and the drawing's one stroke.
    await expect
      .poll(
        async () =>
          (await storedScratchpads(page)).map(({ template, data }) => [template, data.map((shape) => shape.type)]),
        { timeout: 10_000 },
      )
      .toEqual([
        ["text:blank", ["text"]],
        ["draw:checkeredPaper", ["path"]],
      ]);
    expect((await storedScratchpads(page))[0]!.data[0]!.props).toEqual({ value: NOTE, color: "White", size: 11 });

    // After a reload the pinboard is opened again; both scratchpads are there with their content.
    await page.reload();
    await page.getByTestId("main-screen").waitFor({ timeout: 40_000 });
    await showPinboardsTab(page);
    await page.getByTestId("PinboardListItem").filter({ hasText: TITLE }).click();
    await expect.poll(() => chipIds(page), { timeout: 10_000 }).toEqual(["Notepad", "Grid Paper"]);
    await page.getByTestId("PinboardWidget").getByText("Notepad", { exact: true }).click();
    await expect.poll(() => page.getByTestId("TextViewInput").inputValue(), { timeout: 10_000 }).toBe(NOTE);
    await page.getByTestId("PinboardWidget").getByText("Grid Paper", { exact: true }).click();
    await page.getByTestId("GridPaperLayer").waitFor();
    await expect.poll(() => page.getByTestId("path-element").count(), { timeout: 10_000 }).toBe(1);
  });
});
