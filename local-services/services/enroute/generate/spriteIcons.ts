/**
 * The enroute base map's own icons, drawn white on transparent in standard-density pixels. Every icon is an
 * SDF icon, so the style colours it ("icon-color") and the night swap can turn it from black to white.
 */
export interface IconDrawing {
  width: number;
  height: number;
  /** SVG elements in a viewBox of width x height. */
  body: string;
}

const W = 'fill="white"';
const STROKE = (width: number) => `fill="none" stroke="white" stroke-width="${width}"`;

export const SPRITE_ICONS: Readonly<Record<string, IconDrawing>> = {
  // A user waypoint: an open triangle.
  fix: { width: 14, height: 14, body: `<path d="M7 1.8 L12.6 12 L1.4 12 Z" ${STROKE(1.8)} stroke-linejoin="round"/>` },
  waypoint: {
    width: 12,
    height: 12,
    body: `<path d="M6 1.5 L10.8 10.2 L1.2 10.2 Z" ${STROKE(1.6)} stroke-linejoin="round"/>`,
  },
  "terminal-waypoint": {
    width: 10,
    height: 10,
    body: `<path d="M5 1.5 L8.8 8.4 L1.2 8.4 Z" ${STROKE(1.4)} stroke-linejoin="round"/>`,
  },
  "vfr-waypoint": { width: 12, height: 12, body: `<path d="M6 1 L11 10.5 L1 10.5 Z" ${W}/>` },
  vor: {
    width: 18,
    height: 18,
    body: `<path d="M5 2.1 L13 2.1 L17 9 L13 15.9 L5 15.9 L1 9 Z" ${STROKE(1.6)}/><circle cx="9" cy="9" r="1.6" ${W}/>`,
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
  airport: {
    width: 18,
    height: 18,
    body:
      `<circle cx="9" cy="9" r="5.2" ${STROKE(2)}/>` +
      `<path d="M9 0.5 V3.8 M9 14.2 V17.5 M0.5 9 H3.8 M14.2 9 H17.5" ${STROKE(2)}/>`,
  },
  heliport: {
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="6.6" ${STROKE(1.5)}/><path d="M5.4 4.4 V11.6 M10.6 4.4 V11.6 M5.4 8 H10.6" ${STROKE(1.8)}/>`,
  },
  // The label plate of an organised track; the text is drawn on it.
  awyd3: { width: 26, height: 16, body: `<rect x="1" y="1" width="24" height="14" rx="4" ${W}/>` },
  // An arrowhead along a line, pointing in the line's direction.
  "arrow.2": { width: 12, height: 12, body: `<path d="M2.5 2 L10 6 L2.5 10" ${STROKE(2)} stroke-linejoin="round"/>` },
};
