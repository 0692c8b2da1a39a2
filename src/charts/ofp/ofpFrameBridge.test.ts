/*
 * Ties the script texts put into the flight-plan page to the hashes listed in the page host's
 * policy. A hash covers every character, so an edit to a script without a matching policy entry
 * fails here instead of leaving the page's script blocked in a browser.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { PAGE_CONTENT_SECURITY_POLICY } from "../../../local-services/services/pageHost";
import { OFP_FRAME_BRIDGE_HASH, OFP_FRAME_BRIDGE_SCRIPT, withFrameBridge } from "./ofpFrameBridge";
import { ofpPageScript, ofpPageScriptOptions } from "./ofpPageScript";

const hashOf = (script: string) => `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
/**
 * Takes the policy's first directive and drops its name, so the directive for scripts has to stay
 * first.
 */
const scriptSources = () => PAGE_CONTENT_SECURITY_POLICY.split(";")[0]!.trim().split(/\s+/).slice(1);

describe("the flight-plan page's scripts under the page's content security policy", () => {
  // The page is a sandboxed frame written from text, so it inherits the policy and runs only scripts it allows.
  it("allows the bridge by the hash of its fixed text", () => {
    // The constant is written out by hand, so a change to the bridge text, the channel name or the
    // style id inserted into it needs a new hash.
    expect(OFP_FRAME_BRIDGE_HASH).toBe(hashOf(OFP_FRAME_BRIDGE_SCRIPT));
    expect(scriptSources()).toContain(OFP_FRAME_BRIDGE_HASH);
  });

  it.each(["web", "desktop", "panel"] as const)("allows the page script of the %s kind by its hash", (kind) => {
    expect(scriptSources()).toContain(hashOf(ofpPageScript(ofpPageScriptOptions(kind))));
  });

  it("carries the origin and session in attributes, so the script text is the same for every document", () => {
    const first = withFrameBridge("<body></body>", "http://a", "s1");
    const second = withFrameBridge("<body></body>", 'http://b"><script>x', "s2");
    // `[^>]*` finds the end of the opening tag only because `>` is escaped inside the attribute
    // values.
    const scriptText = (html: string) => /<script[^>]*>([\s\S]*)<\/script>/.exec(html)![1];
    expect(scriptText(first)).toBe(OFP_FRAME_BRIDGE_SCRIPT);
    expect(scriptText(second)).toBe(OFP_FRAME_BRIDGE_SCRIPT);
    expect(second).toContain('data-host="http://b&quot;&gt;&lt;script&gt;x" data-session="s2"');
  });
});
