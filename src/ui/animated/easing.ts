/** An easing maps progress in [0, 1] to eased progress (0 at 0, 1 at 1). */
export type EasingFunction = (progress: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2), as in CSS. */
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  // The curve is kept as polynomial coefficients, and ax = 1 - cx - bx makes x exactly 1 at t = 1.
  // For `ease`, cx = 0.75, bx = -0.75 and ax = 1.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  // Finds the t whose x equals the given progress, because y is a function of t, not of x.
  const solveT = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = sampleX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      // A nearly flat slope would throw the next Newton step far outside the curve.
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton's method stalled: bisect.
    let low = 0;
    let high = 1;
    t = x;
    // Halving relies on x rising with t, which holds while x1 and x2 lie in [0, 1].
    while (high - low > 1e-7) {
      if (sampleX(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };

  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return sampleY(solveT(progress));
  };
}

export const Easing = {
  linear: ((progress) => progress) as EasingFunction,
  quad: ((progress) => progress * progress) as EasingFunction,
  cubic: ((progress) => progress * progress * progress) as EasingFunction,
  sin: ((progress) => 1 - Math.cos((progress * Math.PI) / 2)) as EasingFunction,
  /** The CSS "ease" curve. */
  ease: bezier(0.25, 0.1, 0.25, 1),
  bezier,
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (progress) =>
      1 - easing(1 - progress),
  // With `quad`, 0.25 gives 0.5² / 2 = 0.125 and 0.75 gives 1 - 0.125 = 0.875.
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (progress) =>
      progress < 0.5 ? easing(progress * 2) / 2 : 1 - easing((1 - progress) * 2) / 2,
} as const;
