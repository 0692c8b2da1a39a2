/*
 * Drives the shell's bridge channels the way the page would: a test starts a fresh shell with
 * startFixture, calls a channel through send or invoke, and then inspects the fixture's host, its
 * window or the text of main.log. The host is prepared before the call: saveDialogAnswers holds
 * the paths that dialogs return, documents holds what an address serves, and the error fields make
 * one operation fail. A save dialog without a queued answer counts as cancelled. A send is
 * answered before asynchronous listeners finish, so those tests call settle before they look at
 * the window.
 */
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextZoomFactor } from "./bridgeHandlers.ts";
import { DEV_SERVER_URL, PAGE_ORIGIN, SERVICE_ORIGIN, disposeShell, settle, startFixture } from "./shellFixture.ts";

// Real timers come back first, so the shell is disposed of on the real clock even when a print
// test stopped halfway with the clock still faked.
afterEach(() => {
  vi.useRealTimers();
  disposeShell();
});

/**
 * A new folder per call means that the file does not exist yet, so a later existsSync of false
 * shows that the handler wrote nothing.
 */
const tempFile = (name: string) => join(mkdtempSync(join(tmpdir(), "vx-save-")), name);
const bytes = (text: string) => new Uint8Array(Buffer.from(text));

describe("window channels", () => {
  // Only the exact text "IN" zooms in; "in" and undefined take the other branch and zoom out. The
  // row from 1.1 to 1.2 depends on the rounding, since 1.1 + 0.1 is 1.2000000000000002 in floating
  // point, and the last two rows stay at the limits 0.3 and 3.
  it.each([
    ["IN", 1, 1.1],
    ["OUT", 1, 0.9],
    ["in", 1, 0.9],
    [undefined, 1, 0.9],
    ["IN", 1.1, 1.2],
    ["OUT", 0.3, 0.3],
    ["IN", 3, 3],
  ])("zoom-window %s from %d gives %d", async (direction, from, to) => {
    // The same row checks the function alone and then the channel, so a handler that no longer
    // starts from the window's current factor fails as well.
    expect(nextZoomFactor(from, direction)).toBe(to);
    const { window, send } = await startFixture();
    window.zoomFactor = from;
    await send("zoom-window", direction);
    await settle();
    expect(window.zoomFactor).toBe(to);
  });

  it("shows, reloads and pins the window on top at the pop-up-menu level", async () => {
    const { window, send } = await startFixture();
    await send("focus");
    await send("reload-window");
    // The page sends just the flag; the level in the expectation below is chosen by the handler.
    await send("always-on-top", true);
    await settle();
    expect(window.visible).toBe(true);
    expect(window.reloads).toBe(1);
    expect(window.alwaysOnTop).toEqual({ flag: true, level: "pop-up-menu" });
  });

  it("writes the page's log lines at their level into main.log", async () => {
    const fixture = await startFixture();
    await fixture.send("log", "warn", "Token refresh failed", { status: 500 });
    // "bogus" is not a level of the shell's log, so the line is kept at info instead of being
    // dropped.
    await fixture.send("log", "bogus", "falls back to info");
    expect(fixture.logText()).toMatch(/\[warn\] Token refresh failed \{ status: 500 \}/);
    expect(fixture.logText()).toMatch(/\[info\] falls back to info/);
  });

  it("redacts credentials in what the page hands the log, whatever their shape", async () => {
    const fixture = await startFixture();
    const token = "rt-opaque-51d0";
    // The same token goes in as form text, inside a JSON string, as an object property, as a Map
    // entry and as a URL parameter, because a redaction that covers one shape can miss another.
    // The two positive checks at the end show that the parameter names stay readable.
    await fixture.send("log", "error", `Refresh failed: grant_type=refresh_token&refresh_token=${token}`);
    await fixture.send("log", "error", "Reply", `{"access_token":"${token}"}`, { refreshToken: token });
    await fixture.send("log", "info", new Map([["refresh_token", token]]), `https://id.example/cb?code=${token}`);
    const log = fixture.logText();
    expect(log).not.toContain(token);
    expect(log).toContain("grant_type=refresh_token&refresh_token=[redacted]");
    expect(log).toContain("code=[redacted]");
  });

  // The httpx: row is there because the rule compares the whole protocol; a check for the prefix
  // "http" would let it through. Text that does not parse as an address opens nothing instead of
  // throwing.
  it.each([
    ["mailto:pilot@example.org", []],
    ["https://example.org/briefing", ["https://example.org/briefing"]],
    ["http://example.org/", ["http://example.org/"]],
    ["httpx://example.org/", []],
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
    ["not a url", []],
  ])("a window-open request for %s opens %j in the system browser", async (url, opened) => {
    const { host, window } = await startFixture();
    window.windowOpenHandler?.(url);
    expect(host.externalLinks).toEqual(opened);
  });

  // An editable target or selected text is enough on its own to bring up the menu; a click with
  // neither shows no menu.
  it.each([
    [{ isEditable: false, selectionText: "" }, false],
    [{ isEditable: true, selectionText: "" }, true],
    [{ isEditable: false, selectionText: "EDDF" }, true],
  ])("a right click with %j shows the editing menu: %s", async (params, shown) => {
    const { window } = await startFixture();
    window.rightClick(params);
    expect(window.menus).toEqual(
      shown ? [[{ role: "cut" }, { role: "copy" }, { role: "paste" }, { role: "selectAll" }]] : [],
    );
  });
});

describe("the bridge's sender check", () => {
  // The first and third rows come from the main frame with the wrong origin, the second has the
  // right origin but comes from a child frame. Both conditions must hold, so each kind of row
  // fails just one of them.
  it.each([
    ["another origin", "http://evil.example", true],
    ["a child frame", PAGE_ORIGIN, false],
    ["the development server's origin in a packaged build", new URL(DEV_SERVER_URL).origin, true],
  ])("refuses %s", async (_label, origin, isMainFrame) => {
    const { host, window } = await startFixture();
    const reply = await host.fromPage(window, { kind: "invoke", channel: "copy-log", args: [] }, origin, isMainFrame);
    expect(reply).toEqual({ ok: false, error: expect.objectContaining({ message: expect.stringContaining("only") }) });
    // copy-log would have filled the clipboard, so null shows that the message was refused before
    // the handler ran.
    expect(host.clipboard).toBeNull();
  });

  it("refuses channels outside the contract", async () => {
    const { invoke } = await startFixture();
    // The sender is accepted here; the channel name is what fails, because it is not in the
    // contract's list of page channels.
    expect(await invoke("read-file", "/etc/passwd")).toMatchObject({ ok: false });
  });
});

describe("save-flight-plan", () => {
  it("answers true and writes and logs nothing when the dialog is cancelled", async () => {
    const fixture = await startFixture();
    const before = fixture.logText();
    // Cancelling still answers true here, while save-pdf answers false, so the page cannot tell
    // from this reply whether a file was written.
    expect(await fixture.invoke("save-flight-plan", { filename: "EDDFKJFK.pln", content: "x" })).toEqual({
      ok: true,
      value: true,
    });
    expect(fixture.host.saveDialogs).toEqual([
      { parent: fixture.window, options: { title: "Save Exported Flight Plan", defaultPath: "EDDFKJFK.pln" } },
    ]);
    expect(fixture.logText()).toBe(before);
  });

  // The second row sends bytes in the bridge's tagged base64 form, which decodeBridgeValue turns
  // into a Uint8Array before the handler sees it. Read back as UTF-8, the byte 255 is invalid and
  // appears as U+FFFD, while 0, 1 and 2 stay as they are. The "ü" of the first row takes two bytes
  // in UTF-8, so a different encoding would show up.
  it.each([
    ["text as UTF-8", "<FlightPlan>Zürich</FlightPlan>", "<FlightPlan>Zürich</FlightPlan>"],
    ["bytes as bytes", { __vxBytes: Buffer.from([0, 1, 2, 255]).toString("base64") }, "\u0000\u0001\u0002\ufffd"],
  ])("writes %s where the pilot chose", async (_label, content, written) => {
    const fixture = await startFixture();
    const path = tempFile("plan.pln");
    fixture.host.saveDialogAnswers.push(path);
    // The additional field must do no harm: the handler picks filename and content out of the
    // record and ignores the rest.
    expect(await fixture.invoke("save-flight-plan", { filename: "plan.pln", content, extra: 1 })).toEqual({
      ok: true,
      value: true,
    });
    expect(readFileSync(path, "utf8")).toBe(written);
    expect(fixture.logText()).toContain(`Saved flight plan plan.pln to ${path}`);
  });

  // The name is what follows the last slash or backslash. "/etc/" leaves an empty part and
  // "flightplans/.." leaves "..", and both fall back to "route.fms".
  it.each([
    ["../../.bashrc", ".bashrc"],
    ["C:\\Users\\pilot\\plan.fms", "plan.fms"],
    ["/etc/", "route.fms"],
    ["flightplans/..", "route.fms"],
    ["", "route.fms"],
  ])("offers only the base name of %j", async (filename, offered) => {
    const fixture = await startFixture();
    await fixture.invoke("save-flight-plan", { filename, content: "x" });
    expect(fixture.host.saveDialogs.at(-1)?.options.defaultPath).toBe(offered);
  });

  it("logs and fails with the error when writing fails", async () => {
    const fixture = await startFixture();
    // writeFile creates no folders, so the missing one makes it fail with ENOENT after the pilot
    // has chosen a path.
    fixture.host.saveDialogAnswers.push("/nonexistent-folder/plan.pln");
    const reply = await fixture.invoke("save-flight-plan", { filename: "plan.pln", content: "x" });
    expect(reply).toMatchObject({ ok: false, error: { message: expect.stringContaining("ENOENT") } });
    expect(fixture.logText()).toContain("Failed to save flight plan:");
  });
});

describe("save-pdf", () => {
  const PDF = "https://plans.example.org/ofp/123.pdf";

  it("downloads the document and writes it where the pilot chose", async () => {
    const fixture = await startFixture();
    const path = tempFile("ofp.pdf");
    fixture.host.saveDialogAnswers.push(path);
    fixture.host.documents.set(PDF, { status: 200, body: bytes("%PDF-1.7 ...") });
    expect(await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF })).toEqual({ ok: true, value: true });
    expect(readFileSync(path, "utf8")).toBe("%PDF-1.7 ...");
    expect(fixture.host.saveDialogs[0]?.options).toEqual({
      title: "Save PDF",
      defaultPath: "ofp.pdf",
      filters: [{ name: "Custom File Types", extensions: ["pdf"] }],
    });
    expect(fixture.logText()).toContain(`Saved PDF ofp.pdf to ${path}`);
  });

  it("accepts the configured service origin in development", async () => {
    const fixture = await startFixture();
    const path = tempFile("ofp.pdf");
    // An address that is not https: gets through only by having its origin in the trusted list;
    // the next test refuses a plain http: address whose origin is not listed.
    const url = `${SERVICE_ORIGIN}/ofp.pdf`;
    fixture.host.saveDialogAnswers.push(path);
    fixture.host.documents.set(url, { status: 200, body: bytes("%PDF") });
    expect(await fixture.invoke("save-pdf", { filename: "ofp.pdf", url })).toEqual({ ok: true, value: true });
  });

  // "ofp.pdf" is a relative address, which does not parse without a base, so it is refused like
  // the wrong protocols.
  it.each(["file:///etc/passwd", "http://plans.example.org/ofp.pdf", "ftp://example.org/a.pdf", "ofp.pdf"])(
    "refuses to download from %s before asking for a path",
    async (url) => {
      const fixture = await startFixture();
      const reply = await fixture.invoke("save-pdf", { filename: "ofp.pdf", url });
      expect(reply).toMatchObject({
        ok: false,
        error: { message: "PDF files are downloaded only from https: addresses" },
      });
      // No dialog and no fetch: the address is checked first, so the pilot is not asked for a path
      // that could not be used.
      expect(fixture.host.saveDialogs).toEqual([]);
      expect(fixture.host.fetched).toEqual([]);
      expect(fixture.logText()).toContain("Failed to save PDF:");
    },
  );

  it("refuses a reply that is not 2xx and writes nothing", async () => {
    const fixture = await startFixture();
    const path = tempFile("ofp.pdf");
    fixture.host.saveDialogAnswers.push(path);
    // An error page has a body too; without the status check its HTML would be saved under the
    // PDF's name.
    fixture.host.documents.set(PDF, { status: 404, body: bytes("<html>Not found</html>") });
    const reply = await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF });
    expect(reply).toMatchObject({ ok: false, error: { message: "The PDF download failed with status 404" } });
    expect(existsSync(path)).toBe(false);
  });

  const redirect = (location: string) => ({ status: 302, location, body: new Uint8Array() });

  // In the last row three https: addresses answer with redirects before the plain http: one is
  // reached, so checking only the first address, or only the first redirect, would not be enough.
  it.each([
    ["to a plain-http address", ["http://127.0.0.1:9/admin"]],
    ["to a file address", ["file:///etc/passwd"]],
    ["on the third hop", ["https://a.example.org/1", "https://b.example.org/2", "http://10.0.0.1/secret"]],
  ])("refuses a redirect %s and writes nothing", async (_label, hops) => {
    const fixture = await startFixture();
    const path = tempFile("ofp.pdf");
    fixture.host.saveDialogAnswers.push(path);
    const chain = [PDF, ...hops];
    // Each address of the chain redirects to the next one, and the last would serve "secret" if it
    // were ever requested.
    chain.slice(0, -1).forEach((from, index) => fixture.host.documents.set(from, redirect(chain[index + 1]!)));
    fixture.host.documents.set(chain.at(-1)!, { status: 200, body: bytes("secret") });
    const reply = await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF });
    expect(reply).toMatchObject({
      ok: false,
      error: { message: "PDF files are downloaded only from https: addresses" },
    });
    // The refusal must come before the request: a forbidden address would be listed here even if
    // its body were thrown away afterwards.
    expect(fixture.host.fetched.filter((url) => !url.startsWith("https:"))).toEqual([]);
    expect(existsSync(path)).toBe(false);
    expect(fixture.logText()).toContain("Failed to save PDF:");
  });

  it("follows up to five allowed redirects, resolving relative ones, and refuses a sixth", async () => {
    const fixture = await startFixture();
    const path = tempFile("ofp.pdf");
    // Two answers are queued because the test saves twice, both times to the same path.
    fixture.host.saveDialogAnswers.push(path, path);
    const hops = [1, 2, 3, 4, 5].map((n) => `https://plans.example.org/hop/${n}`);
    fixture.host.documents.set(PDF, redirect("/hop/1"));
    hops.slice(0, -1).forEach((hop, index) => fixture.host.documents.set(hop, redirect(hops[index + 1]!)));
    fixture.host.documents.set(hops[4]!, { status: 200, body: bytes("%PDF") });
    expect(await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF })).toEqual({ ok: true, value: true });
    // Five redirects make six requests: the first address and then hops 1 to 5.
    expect(fixture.host.fetched).toEqual([PDF, ...hops]);
    expect(readFileSync(path, "utf8")).toBe("%PDF");

    // Hop 5 now redirects as well, which makes it the sixth redirect of the second run. The limit
    // must stop the download before hop 6 is fetched, and the file keeps "%PDF" from the first run
    // instead of "%PDF-6".
    fixture.host.documents.set(hops[4]!, redirect("https://plans.example.org/hop/6"));
    fixture.host.documents.set("https://plans.example.org/hop/6", { status: 200, body: bytes("%PDF-6") });
    const reply = await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF });
    expect(reply).toMatchObject({ ok: false, error: { message: "The download was redirected too many times" } });
    expect(fixture.host.fetched).not.toContain("https://plans.example.org/hop/6");
    expect(readFileSync(path, "utf8")).toBe("%PDF");
  });

  it("answers false when the dialog is cancelled and downloads nothing", async () => {
    const fixture = await startFixture();
    // Here false tells the page that nothing was saved, although the call itself succeeded.
    expect(await fixture.invoke("save-pdf", { filename: "ofp.pdf", url: PDF })).toEqual({ ok: true, value: false });
    expect(fixture.host.fetched).toEqual([]);
  });
});

describe("print-chart", () => {
  it.each([
    ["a blob of the page", `blob:${PAGE_ORIGIN}/5d1e2f1c-8a1b-4a7e-9c1e-0d6f5b1a2c3d`],
    ["an HTML data document", "data:text/html;base64,PGgxPkVEREY8L2gxPg=="],
    ["a page of the page's origin", `${PAGE_ORIGIN}/desktop/print.html`],
  ])("prints %s and answers true 3000 ms after printing, closing the window", async (_label, address) => {
    // The clock is faked before the shell starts, so the handler's waiting time runs on it.
    // Advancing by 2999 ms also lets loading and printing finish, and the last millisecond then
    // separates the open window from the closed one.
    vi.useFakeTimers();
    const { host, invoke } = await startFixture();
    let answered = false;
    // The flag watches the reply without awaiting it; an await at this point would hang, because
    // the faked clock moves only when the test advances it.
    const reply = invoke("print-chart", address).then((value) => {
      answered = true;
      return value;
    });
    await vi.advanceTimersByTimeAsync(2999);
    const printWindow = host.printWindows[0]!;
    expect(printWindow.loaded).toEqual([address]);
    expect(printWindow.printed).toBe(1);
    expect(answered).toBe(false);
    expect(printWindow.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toEqual({ ok: true, value: true });
    expect(printWindow.closed).toBe(true);
  });

  // A blob: address is judged by the origin inside it, so one from a foreign origin is refused,
  // and a data: address passes only as text/html, which rules out the SVG image.
  it.each([
    "https://evil.example/page.html",
    "blob:https://evil.example/5d1e2f1c",
    "file:///etc/passwd",
    "data:image/svg+xml,<svg/>",
    "javascript:print()",
  ])("refuses %s without opening a window", async (address) => {
    const fixture = await startFixture();
    const reply = await fixture.invoke("print-chart", address);
    expect(reply).toMatchObject({ ok: false, error: { message: "Only documents of the application can be printed" } });
    expect(fixture.host.printWindows).toEqual([]);
    expect(fixture.logText()).toContain("Failed to print chart:");
  });

  it("logs a failed load, closes the window and fails with the error", async () => {
    // A failed load skips the 3000 ms wait, so this test can run on the real clock.
    const fixture = await startFixture({}, (host) => {
      host.printLoadError = new Error("net::ERR_FILE_NOT_FOUND");
    });
    const reply = await fixture.invoke("print-chart", `${PAGE_ORIGIN}/missing.html`);
    expect(reply).toMatchObject({ ok: false, error: { message: "net::ERR_FILE_NOT_FOUND" } });
    expect(fixture.host.printWindows[0]?.closed).toBe(true);
    expect(fixture.logText()).toContain("Failed to print chart: Error: net::ERR_FILE_NOT_FOUND");
  });
});

describe("copy-log", () => {
  it("puts the text of main.log on the clipboard", async () => {
    const fixture = await startFixture();
    fixture.shell.context.logger.info("first line");
    fixture.shell.context.logger.warn("second line");
    expect(await fixture.invoke("copy-log")).toEqual({ ok: true, value: true });
    expect(fixture.host.clipboard).toBe(readFileSync(join(fixture.logFolder, "main.log"), "utf8"));
    // The dot matches no line break, so the pattern also demands that the two lines are neighbours
    // and that the final newline survives the handler's splitting and joining.
    expect(fixture.host.clipboard).toMatch(/first line\n.*second line\n$/);
  });

  it("logs and fails with the value false when the clipboard refuses", async () => {
    const fixture = await startFixture({}, (host) => {
      host.clipboardError = new Error("clipboard unavailable");
    });
    // The handler throws the bare value false, and the bridge hands it on as it is, not as a
    // record with a name and a message.
    expect(await fixture.invoke("copy-log")).toEqual({ ok: false, error: false });
    expect(fixture.logText()).toContain("Failed to copy log file to clipboard: Error: clipboard unavailable");
  });
});

describe("secure storage", () => {
  it("keeps, reads and removes a value, never logging it", async () => {
    const fixture = await startFixture();
    // A key that was not stored reads as null in a successful reply, so the page can tell a
    // missing value from a failed read.
    expect(await fixture.invoke("secure-storage-get", "refreshToken")).toEqual({ ok: true, value: null });
    expect(await fixture.invoke("secure-storage-set", "refreshToken", "rt-very-secret")).toEqual({
      ok: true,
      value: true,
    });
    expect(await fixture.invoke("secure-storage-get", "refreshToken")).toEqual({ ok: true, value: "rt-very-secret" });
    expect(await fixture.invoke("secure-storage-remove", "refreshToken")).toEqual({ ok: true, value: true });
    expect(fixture.host.secureStore.values.size).toBe(0);
    expect(fixture.logText()).not.toContain("rt-very-secret");
  });

  // 42 and null fail the type check, the strings fail the key pattern. The empty store shows that
  // the key is checked before anything is written.
  it.each(["", "a/b", "../escape", "x".repeat(129), 42, null, "space key"])("refuses the key %j", async (key) => {
    const fixture = await startFixture();
    expect(await fixture.invoke("secure-storage-set", key, "v")).toMatchObject({ ok: false });
    expect(fixture.host.secureStore.values.size).toBe(0);
  });

  it("refuses a value that is not text", async () => {
    const { invoke, host } = await startFixture();
    // The key is acceptable, so the value alone causes the refusal; converted to text, the object
    // would be stored as "[object Object]".
    expect(await invoke("secure-storage-set", "accessToken", { token: 1 })).toMatchObject({ ok: false });
    expect(host.secureStore.values.size).toBe(0);
  });
});

describe("macOS title-bar double click", () => {
  // "Maximize" toggles, so a window that is already maximised is restored. "None" and an empty
  // setting change nothing, which the last row shows by starting maximised and staying so.
  it.each([
    ["Minimize", false, { minimized: true, maximized: false }],
    ["Maximize", false, { minimized: false, maximized: true }],
    ["Maximize", true, { minimized: false, maximized: false }],
    ["None", false, { minimized: false, maximized: false }],
    ["", true, { minimized: false, maximized: true }],
  ])("with AppleActionOnDoubleClick %j (maximised %s)", async (action, maximized, expected) => {
    const { host, window, send } = await startFixture({ platform: "darwin" });
    host.userDefaults.set("AppleActionOnDoubleClick", action);
    window.maximized = maximized;
    await send("mac-title-bar-double-clicked");
    await settle();
    expect({ minimized: window.minimized, maximized: window.maximized }).toEqual(expected);
  });

  it("is not handled on other systems", async () => {
    const { host, window, send } = await startFixture({ platform: "linux" });
    host.userDefaults.set("AppleActionOnDoubleClick", "Minimize");
    // The bridge acknowledges a send on a known channel even when nothing listens, so only the
    // unchanged window shows that no handler is registered.
    expect(await send("mac-title-bar-double-clicked")).toEqual({ ok: true, value: undefined });
    await settle();
    expect(window.minimized).toBe(false);
  });
});
