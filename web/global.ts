// The page's stylesheets, inserted into the document head when the page entry imports this module, before the root
// renders: the on-screen keyboard's own stylesheet, then the global stylesheet (fonts first) that restyles it.
import "simple-keyboard/build/css/index.css";
import "./global.css";
import "./rasterMap.css";

/** Whether the browser lays out `gap` in flexible boxes (older engines know it for grids only). */
export function supportsFlexGap(document: Document): boolean {
  const probe = document.createElement("div");
  probe.style.cssText = "display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden";
  probe.append(document.createElement("div"), document.createElement("div"));
  document.body.append(probe);
  const supported = probe.scrollHeight === 1;
  probe.remove();
  return supported;
}

/** Marks the document root "no-flex-gap" where flex gaps are missing, so the map controls use margins instead. */
export function markFlexGapSupport(document: Document): void {
  document.documentElement.classList.toggle("no-flex-gap", !supportsFlexGap(document));
}

// After the first frame: the probe lays the document out, which the first render need not wait for (only the map's
// controls, drawn well after it, read the mark).
if (typeof document !== "undefined" && document.body) {
  requestAnimationFrame(() => setTimeout(() => markFlexGapSupport(document)));
}
