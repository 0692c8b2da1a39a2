/*
 * Renders the what's-new dialog against a fresh jotai store and checks when it shows, how its
 * pages turn, what closing stores and how the card is sized. The stored version goes into the
 * store before rendering, and the window size is faked through the global dimensions plus a resize
 * event. The image component is also rendered alone, because its spinner depends on the platform
 * kind.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { appVersion } from "../../core/config/appConfig";
import { featuresModalShown } from "../../core/state/featureCells";
import { ReleaseNoteImage, ReleaseNotesDialog } from "./ReleaseNotesDialog";
import { featuresForPlatform, releaseNotes } from "./releaseNotes";

/**
 * Both dimensions are set before the one event, so listeners never see a half-changed window.
 */
function resize(width: number, height: number) {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event("resize"));
  });
}

async function mount(stored: string | null, features = featuresForPlatform(releaseNotes, "web")) {
  const store = createStore();
  await store.set(featuresModalShown, stored);
  // The async act lets the stored version finish loading; until then the dialog draws nothing and
  // the queries would find no card.
  await act(async () => {
    render(
      <Provider store={store}>
        <ReleaseNotesDialog features={features} />
      </Provider>,
    );
  });
  return store;
}

describe("the what's-new dialog", () => {
  // Taken while the tests are being collected, before any of them resizes the window, so the
  // cleanup restores the real starting size.
  const size = [window.innerWidth, window.innerHeight] as const;
  afterEach(() => resize(...size));

  // The build is 8.45.0: a stored 8.45.2 shares its major and minor parts and hides the dialog,
  // while 8.44.9 does not.
  it.each([
    ["8.45.2", false],
    ["8.44.9", true],
    [null, true],
  ])("with the version %s stored it shows: %s", async (stored, shown) => {
    await mount(stored);
    expect(screen.queryByTestId("ReleaseNotesDialog") !== null).toBe(shown);
  });

  it("pages through the features with the pager and stores the version on close", async () => {
    resize(1200, 850);
    const store = await mount(null);
    expect(screen.getByText(/More VFR coverage/)).toBeTruthy();
    const back = screen.getByRole("button", { name: "Previous page" });
    const next = screen.getByRole("button", { name: "Next page" });
    expect(back.getAttribute("aria-disabled")).toBe("true");
    // The pattern matches the current dot as well as the plain ones, so the count equals the
    // number of pages.
    expect(screen.getAllByTestId(/^ReleaseNotesDot/)).toHaveLength(4);
    // Each click re-renders before the next, so the handler sees the new index: 0 to 1, 2 and then
    // 3, the last page.
    for (let page = 0; page < 3; page += 1) fireEvent.click(next);
    expect(screen.getByText(/Callsign Labels/)).toBeTruthy();
    expect(next.getAttribute("aria-disabled")).toBe("true");
    expect(screen.getAllByTestId(/^ReleaseNotesDot/)[3]!.dataset.testid).toBe("ReleaseNotesDot-current");
    fireEvent.click(back);
    expect(screen.getByText(/Surface Information/)).toBeTruthy();

    // Closing writes to the store asynchronously, and the dialog disappears only once the new
    // version is there.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    // The build's own version, which the notes are for.
    expect(await store.get(featuresModalShown)).toBe("8.45.0");
    expect(appVersion).toBe("8.45.0");
    expect(screen.queryByTestId("ReleaseNotesDialog")).toBeNull();
  });

  it("has three pages on the panel", async () => {
    await mount(null, featuresForPlatform(releaseNotes, "panel"));
    expect(screen.getAllByTestId(/^ReleaseNotesDot/)).toHaveLength(3);
  });

  // The single-page card is 64 px lower and has no pager; in the 600 px window the height is
  // limited to 540.
  it.each([
    [1200, 850, 4, "720px"],
    [1200, 850, 1, "656px"],
    [1200, 600, 4, "540px"],
  ])("on a %d by %d window with %d pages the card is %s high", async (width, height, pages, cardHeight) => {
    resize(width, height);
    await mount(null, featuresForPlatform(releaseNotes, "web").slice(0, pages));
    expect(screen.getByTestId("ReleaseNotesCard").style.height).toBe(cardHeight);
    expect(screen.queryByTestId("ReleaseNotesPager") !== null).toBe(pages > 1);
  });

  it("fills the window on small layouts", async () => {
    // A width of 400 selects the small layout, whose 16 px side paddings leave 368 for the image.
    resize(400, 800);
    await mount(null);
    const card = screen.getByTestId("ReleaseNotesCard");
    expect(card.style.width).toBe("100%");
    expect(card.style.borderRadius).toBe("");
    expect(document.querySelector("img")!.getAttribute("width")).toBe("368");
  });
});

describe("a release-note image", () => {
  it.each([
    ["panel", true],
    ["web", false],
  ] as const)("on %s shows a spinner until loaded: %s", (kind, spinner) => {
    // The height keeps the 800 by 480 ratio of the pictures: 428 * 480 / 800 = 256.8.
    render(<ReleaseNoteImage width={428} height={256.8} uri="http://static/features/Best_Wind.gif" kind={kind} />);
    expect(screen.queryByTestId("ReleaseNoteImageLoading") !== null).toBe(spinner);
    fireEvent.load(document.querySelector("img")!);
    expect(screen.queryByTestId("ReleaseNoteImageLoading")).toBeNull();
  });
});
