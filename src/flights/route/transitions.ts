const RUNWAY_TRANSITION = /^RW(\d{2})([LRCBT]|)$/;

/**
 * True when a procedure transition identifier names a runway transition (RW27L; B for both parallel runways) or the
 * common part ("ALL" or the empty text) rather than an enroute transition.
 */
export function isRunwayOrCommonTransition(transitionIdentifier: string | null | undefined): boolean {
  const identifier = transitionIdentifier ?? "";
  return identifier === "" || identifier === "ALL" || RUNWAY_TRANSITION.test(identifier);
}
