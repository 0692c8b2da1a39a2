/** Mouse events that follow a touch this soon are the browser's emulation of the touch, not a hover. */
export const TOUCH_HOVER_SUPPRESSION_MS = 1000;

let hoverEnabled = false;
let lastTouchTime = Number.NEGATIVE_INFINITY;
const installedOn = new WeakSet<Document>();

/** Whether a mouse pointer is in use, so that hover effects should show. False until the first mouse move. */
export function isHoverEnabled(): boolean {
  return hoverEnabled;
}

/**
 * Installs the page-wide touch and mouse listeners (capturing, once per document) that decide `isHoverEnabled`:
 * a touch turns hover off; a mouse move turns it on unless it comes within 1000 ms of the last touch.
 */
export function installHoverDetection(document: Document, now: () => number = () => Date.now()): void {
  if (installedOn.has(document)) return;
  installedOn.add(document);
  const onTouch = () => {
    lastTouchTime = now();
    hoverEnabled = false;
  };
  document.addEventListener("touchstart", onTouch, true);
  document.addEventListener("touchmove", onTouch, true);
  document.addEventListener(
    "mousemove",
    () => {
      if (hoverEnabled || now() - lastTouchTime < TOUCH_HOVER_SUPPRESSION_MS) return;
      hoverEnabled = true;
    },
    true,
  );
}

if (typeof document !== "undefined") installHoverDetection(document);
