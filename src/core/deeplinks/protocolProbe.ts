export interface ProtocolProbeOptions {
  timeoutMs: number;
  /** No application answered within the time. */
  onFail: () => void;
  onSuccess?: () => void;
  /** Hands the link to the browser. */
  launch: (url: string) => void;
}

/**
 * Asks the browser to open a custom-protocol link and tells whether an application answered: the browser's
 * confirmation prompt or the application taking the focus blurs or hides the page, which counts as an answer.
 * Returns the function that abandons the probe.
 */
export function probeCustomProtocol(
  url: string,
  { timeoutMs, onFail, onSuccess, launch }: ProtocolProbeOptions,
): () => void {
  let settled = false;
  const cleanup = () => {
    clearTimeout(start);
    clearTimeout(timer);
    window.removeEventListener("blur", answer);
    document.removeEventListener("visibilitychange", onVisibility);
  };
  const settle = (callback: (() => void) | undefined) => {
    if (settled) return;
    settled = true;
    cleanup();
    callback?.();
  };
  const answer = () => settle(onSuccess);
  const onVisibility = () => {
    if (document.visibilityState === "hidden") answer();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Launched on the next turn, so a probe abandoned at once (a remounted screen) never reaches the browser.
  const start = setTimeout(() => {
    window.addEventListener("blur", answer);
    document.addEventListener("visibilitychange", onVisibility);
    timer = setTimeout(() => settle(onFail), timeoutMs);
    try {
      launch(url);
    } catch {
      settle(onFail);
    }
  }, 0);
  return () => {
    settled = true;
    cleanup();
  };
}
