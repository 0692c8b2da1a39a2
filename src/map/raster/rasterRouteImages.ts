/** The 32 x 32 pictures inside the raster map's route point boxes, white on the box's colour, by point icon. */

const svg = (body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none" stroke="#fff" stroke-width="2.5">${body}</svg>`,
  )}`;

/**
 * The three outlines are each a single self-closing element. The filled pictures below add a fill
 * by replacing the closing slash, and a string replace changes just the first match, so a second
 * element in one of these shapes would stay unfilled.
 */
const HEXAGON = `<polygon points="10,5 22,5 28,16 22,27 10,27 4,16"/>`;
const TRIANGLE = `<polygon points="16,4 29,27 3,27"/>`;
const STAR = `<polygon points="16,2 19,13 30,16 19,19 16,30 13,19 2,16 13,13"/>`;

/**
 * The keys are the icon values that points carry, so renaming one sends its points to the fix
 * picture. Shapes inherit no fill and a 2.5 stroke from the wrapper unless they set their own.
 */
export const rasterRouteImages = {
  airport: svg(`<circle cx="16" cy="16" r="12"/><line x1="16" y1="3" x2="16" y2="29" stroke-width="5"/>`),
  rnav: svg(STAR),
  "vfr.wpt.0.1": svg(`<polygon points="16,5 27,26 5,26"/><circle cx="16" cy="19" r="2.5" fill="#fff"/>`),
  vortac: svg(
    `${HEXAGON}<path d="M10 5 L7 0 M22 5 L25 0 M28 16 L32 20 M4 16 L0 20 M22 27 L25 32 M10 27 L7 32" stroke-width="4"/>`,
  ),
  vordme: svg(`<rect x="3" y="3" width="26" height="26"/>${HEXAGON}<circle cx="16" cy="16" r="2" fill="#fff"/>`),
  tacan: svg(
    `<polygon points="9,4 23,4 30,16 23,28 9,28 2,16" stroke-width="4"/><circle cx="16" cy="16" r="2" fill="#fff"/>`,
  ),
  dme: svg(`<rect x="4" y="4" width="24" height="24"/><circle cx="16" cy="16" r="2" fill="#fff"/>`),
  vor: svg(`${HEXAGON}<circle cx="16" cy="16" r="2" fill="#fff"/>`),
  circle: svg(`<circle cx="16" cy="16" r="11"/>`),
  "rnav.comp": svg(STAR.replace("/>", ` fill="#fff"/>`)),
  "fix.comp": svg(TRIANGLE.replace("/>", ` fill="#fff"/>`)),
  fix: svg(TRIANGLE),
} as const;

export type RasterRouteImageName = keyof typeof rasterRouteImages;

/** The picture of a point icon; the fix picture for any icon without one of its own. */
export function rasterRouteImage(icon: unknown): string {
  // The airport key is refused here because callers pick that picture from the record itself:
  // "vor" gives its own picture, "airport" or undefined gives the fix triangle.
  return typeof icon === "string" && icon !== "airport" && icon in rasterRouteImages
    ? rasterRouteImages[icon as RasterRouteImageName]
    : rasterRouteImages.fix;
}
