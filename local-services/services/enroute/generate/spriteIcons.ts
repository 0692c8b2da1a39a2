/**
 * The enroute base map's own icons, in standard-density pixels. Most are SDF icons drawn white on transparent, so
 * the style colours them ("icon-color") and the night swap can turn them from black to white; icons marked
 * `colored` (and every name ending in ".nonsdf") keep the colours they are drawn with.
 */
export interface IconDrawing {
  width: number;
  height: number;
  /** SVG elements in a viewBox of width x height. */
  body: string;
  /** Drawn in colour and served as a plain image, not as a distance field. */
  colored?: true;
  /** Stretchable label plates: the columns and rows that stretch and the box text fits into, in icon units. */
  stretch?: { x: [number, number]; y: [number, number]; content: [number, number, number, number] };
}

const W = 'fill="white"';
const STROKE = (width: number) => `fill="none" stroke="white" stroke-width="${width}"`;
const JOIN = 'stroke-linejoin="round"';

/** Whether an icon is served as a distance field (coloured by the style) or as a plain colour image. */
export function isSdfIcon(name: string, icon: IconDrawing): boolean {
  return icon.colored !== true && !name.endsWith(".nonsdf");
}

/** The hexagon of a VOR, centred in a box of side 18. */
const HEXAGON = "M5 2.1 L13 2.1 L17 9 L13 15.9 L5 15.9 L1 9 Z";
const VOR_HEXAGON = "M6.2 4.2 L11.8 4.2 L14.6 9 L11.8 13.8 L6.2 13.8 L3.4 9 Z";
/** The three lobes of a TACAN, on every other side of the hexagon. */
const TACAN_LOBES =
  `<path d="M5 2.1 L13 2.1 L13 0.2 L5 0.2 Z" ${W}/>` +
  `<path d="M17 9 L13 15.9 L14.7 16.9 L18.7 10 Z" ${W}/>` +
  `<path d="M5 15.9 L1 9 L-0.7 10 L3.3 16.9 Z" ${W}/>`;
const CENTRE_DOT = `<circle cx="9" cy="9" r="1.6" ${W}/>`;

/** A four-pointed star: the RNAV waypoint. */
const STAR = "M9 1 L11 7 L17 9 L11 11 L9 17 L7 11 L1 9 L7 7 Z";

/** The most characters a label text can have that asks for a plate of its length ("awy<n>", "awyd<n>": n - 1). */
export const LONGEST_PLATE_TEXT = 19;
const PLATE_HEIGHT = 18;
const plateWidth = (n: number) => 6 + 7 * n;

/** "awy<n>": a rounded label plate for a text of n - 1 characters; it stretches between its rounded corners. */
function labelPlate(n: number): IconDrawing {
  const width = plateWidth(n);
  return {
    width,
    height: PLATE_HEIGHT,
    body: `<rect x="1" y="1" width="${width - 2}" height="${PLATE_HEIGHT - 2}" rx="4" ${W}/>`,
    stretch: { x: [5, width - 5], y: [5, PLATE_HEIGHT - 5], content: [4, 3, width - 4, PLATE_HEIGHT - 3] },
  };
}

/** "awyd<n>": a label plate pointing right (along its line), for a text of n - 1 characters. */
function directionalPlate(n: number): IconDrawing {
  const width = plateWidth(n) + 7;
  const tip = width - 1;
  return {
    width,
    height: PLATE_HEIGHT,
    body: `<path d="M1 3 Q1 1 3 1 H${tip - 8} L${tip} 9 L${tip - 8} 17 H3 Q1 17 1 15 Z" ${W}/>`,
    stretch: { x: [4, tip - 10], y: [5, PLATE_HEIGHT - 5], content: [4, 2, tip - 8, PLATE_HEIGHT - 2] },
  };
}

const plates = (prefix: string, draw: (n: number) => IconDrawing) =>
  Object.fromEntries(Array.from({ length: LONGEST_PLATE_TEXT + 1 }, (_, i) => [`${prefix}${i + 1}`, draw(i + 1)]));

/**
 * The airport point of the online controllers, "l0" followed by the services staffed there in the order T (tower),
 * D (delivery), G (ground), A (ATIS): a dark disc with one lit segment per staffed service.
 */
const CONTROLLER_SERVICES = [
  { letter: "T", color: "#E53935", arc: "M9 1.5 A7.5 7.5 0 0 1 16.5 9" },
  { letter: "D", color: "#1E88E5", arc: "M16.5 9 A7.5 7.5 0 0 1 9 16.5" },
  { letter: "G", color: "#43A047", arc: "M9 16.5 A7.5 7.5 0 0 1 1.5 9" },
  { letter: "A", color: "#FDD835", arc: "M1.5 9 A7.5 7.5 0 0 1 9 1.5" },
] as const;

function controllerAirport(letters: string): IconDrawing {
  const lit = CONTROLLER_SERVICES.filter(({ letter }) => letters.includes(letter))
    .map(({ color, arc }) => `<path d="${arc}" fill="none" stroke="${color}" stroke-width="3"/>`)
    .join("");
  return {
    width: 18,
    height: 18,
    colored: true,
    body: `<circle cx="9" cy="9" r="7.5" fill="#014469" stroke="white" stroke-width="1"/>${lit}<circle cx="9" cy="9" r="2.4" fill="white"/>`,
  };
}

/** Every selection of the letters T, D, G and A in that order, from none to all four. */
export function controllerAirportNames(): string[] {
  const names: string[] = [];
  for (let mask = 0; mask < 16; mask++) {
    names.push(
      `l0${CONTROLLER_SERVICES.filter((_, i) => mask & (1 << i))
        .map(({ letter }) => letter)
        .join("")}`,
    );
  }
  return names;
}

export const SPRITE_ICONS: Readonly<Record<string, IconDrawing>> = {
  // A user waypoint or a fly-by fix: an open triangle; compulsory, filled.
  fix: { width: 14, height: 14, body: `<path d="M7 1.8 L12.6 12 L1.4 12 Z" ${STROKE(1.8)} ${JOIN}/>` },
  "fix.comp": { width: 14, height: 14, body: `<path d="M7 1.2 L13.2 12.6 L0.8 12.6 Z" ${W}/>` },
  waypoint: { width: 12, height: 12, body: `<path d="M6 1.5 L10.8 10.2 L1.2 10.2 Z" ${STROKE(1.6)} ${JOIN}/>` },
  "terminal-waypoint": { width: 10, height: 10, body: `<path d="M5 1.5 L8.8 8.4 L1.2 8.4 Z" ${STROKE(1.4)} ${JOIN}/>` },
  "vfr-waypoint": { width: 12, height: 12, body: `<path d="M6 1 L11 10.5 L1 10.5 Z" ${W}/>` },
  // A VFR reporting point on the route: a filled diamond in a ring.
  "vfr.wpt.0.1": {
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="6.6" ${STROKE(1.4)}/><path d="M8 3.6 L12.4 8 L8 12.4 L3.6 8 Z" ${W}/>`,
  },
  // RNAV waypoints: a four-pointed star, open; compulsory, filled.
  rnav: { width: 18, height: 18, body: `<path d="${STAR}" ${STROKE(1.5)} ${JOIN}/>` },
  "rnav.comp": { width: 18, height: 18, body: `<path d="${STAR}" ${W}/>` },
  vor: { width: 18, height: 18, body: `<path d="${HEXAGON}" ${STROKE(1.6)}/>${CENTRE_DOT}` },
  // VOR/DME: the hexagon inside the DME's square.
  vordme: {
    width: 18,
    height: 18,
    body: `<rect x="1.5" y="1.5" width="15" height="15" ${STROKE(1.6)}/><path d="${VOR_HEXAGON}" ${STROKE(1.4)}/>${CENTRE_DOT}`,
  },
  dme: { width: 18, height: 18, body: `<rect x="2" y="2" width="14" height="14" ${STROKE(1.8)}/>${CENTRE_DOT}` },
  // VORTAC: the VOR hexagon with the TACAN's three lobes; TACAN: the lobes round a dot, no hexagon sides between.
  vortac: { width: 18, height: 18, body: `<path d="${HEXAGON}" ${STROKE(1.4)}/>${TACAN_LOBES}${CENTRE_DOT}` },
  tacan: {
    width: 18,
    height: 18,
    body: `<path d="M13 2.1 L17 9 M13 15.9 L5 15.9 M1 9 L5 2.1" ${STROKE(1.4)}/>${TACAN_LOBES}`,
  },
  ndb: {
    width: 18,
    height: 18,
    body:
      Array.from({ length: 12 }, (_, i) => {
        const angle = (i / 12) * 2 * Math.PI;
        return `<circle cx="${(9 + 7 * Math.cos(angle)).toFixed(2)}" cy="${(9 + 7 * Math.sin(angle)).toFixed(2)}" r="1" ${W}/>`;
      }).join("") + `<circle cx="9" cy="9" r="2.6" ${W}/>`,
  },
  // An NDB on the route: a ring round a dot.
  circle: {
    width: 18,
    height: 18,
    body: `<circle cx="9" cy="9" r="6.8" ${STROKE(1.8)}/><circle cx="9" cy="9" r="2.4" ${W}/>`,
  },
  airport: {
    width: 18,
    height: 18,
    body:
      `<circle cx="9" cy="9" r="5.2" ${STROKE(2)}/>` +
      `<path d="M9 0.5 V3.8 M9 14.2 V17.5 M0.5 9 H3.8 M14.2 9 H17.5" ${STROKE(2)}/>`,
  },
  // An airport on the route: a filled disc with the four ticks.
  "a.0.0": {
    width: 18,
    height: 18,
    body: `<circle cx="9" cy="9" r="5.6" ${W}/><path d="M9 0.5 V4 M9 14 V17.5 M0.5 9 H4 M14 9 H17.5" ${STROKE(2.2)}/>`,
  },
  heliport: {
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="6.6" ${STROKE(1.5)}/><path d="M5.4 4.4 V11.6 M10.6 4.4 V11.6 M5.4 8 H10.6" ${STROKE(1.8)}/>`,
  },
  // Arrowheads along a line, pointing in the line's direction (to the right of the image).
  "arrow.2": { width: 12, height: 12, body: `<path d="M2.5 2 L10 6 L2.5 10" ${STROKE(2)} ${JOIN}/>` },
  arrow: { width: 12, height: 12, body: `<path d="M2 2.5 L10 6 L2 9.5 L4 6 Z" ${W} ${JOIN}/>` },
  // The extended runway centerline's arrow: a slim filled arrowhead.
  arrowERC: { width: 14, height: 10, body: `<path d="M1 1.5 L13 5 L1 8.5 L3.5 5 Z" ${W} ${JOIN}/>` },
  // The ruler's label plate pointing both ways.
  bidirectional: {
    width: 60,
    height: PLATE_HEIGHT,
    body: `<path d="M9 1 H51 L59 9 L51 17 H9 L1 9 Z" ${W}/>`,
    stretch: { x: [10, 50], y: [5, PLATE_HEIGHT - 5], content: [9, 2, 51, PLATE_HEIGHT - 2] },
  },
  // The highlight pin: a purple head with a white ring and centre over a point at the bottom centre.
  "marker2.nonsdf": {
    width: 28,
    height: 36,
    body:
      `<path d="M14 35.5 L3.2 17 A12 12 0 1 1 24.8 17 Z" fill="white"/>` +
      `<path d="M14 33 L5.3 16.5 A10 10 0 1 1 22.7 16.5 Z" fill="#753D8F"/>` +
      `<circle cx="14" cy="13" r="4.5" fill="white"/>`,
  },
  ...plates("awy", labelPlate),
  ...plates("awyd", directionalPlate),
  ...Object.fromEntries(controllerAirportNames().map((name) => [name, controllerAirport(name.slice(2))])),
};
