/**
 * The printed backgrounds of drawing scratchpads. Each layer is a full-page drawing on the 600 by 692 page; the
 * template background stacks them, the first lowest.
 */
import type { ComponentType, ReactNode } from "react";
import { DRAWING_SCRATCHPAD_SIZE, type TemplateLayerName } from "./scratchpadTemplates";

/**
 * Coordinates in the layers are units of this 600 by 692 page. Several form positions are plain
 * numbers chosen to fit it, so a new page size would need them revisited.
 */
const { width: W, height: H } = DRAWING_SCRATCHPAD_SIZE;

const FAINT = "rgba(255, 255, 255, 0.06)";
const MAJOR = "rgba(255, 255, 255, 0.12)";
const RULE = "rgba(120, 160, 220, 0.28)";
const MARGIN_RULE = "rgba(222, 32, 32, 0.35)";
const INK = "rgba(255, 255, 255, 0.38)";
const LABEL = "#A8ADB3";
const TITLE = "#E6E8EB";

/**
 * The shared frame of a layer. Absolute placement lets several layers cover the same positioned
 * parent, and "none" for the aspect ratio stretches the drawing to that box. Pointer events pass
 * through, so the artwork does not intercept strokes or drags. The name becomes the test id by
 * which tests recognise a layer.
 */
function Layer({ name, children }: { name: TemplateLayerName; children: ReactNode }) {
  return (
    <svg
      data-testid={name}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      aria-hidden
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
      }}
    >
      {children}
    </svg>
  );
}

/**
 * Counts from `from` in steps and includes `to` when a step lands on it: range(20, 599, 20) gives
 * 29 values, 20 to 580.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, index) => from + index * step);

/**
 * Lines every 20 units, with the stronger colour at multiples of 100. Ending the ranges at W - 1
 * and H - 1 keeps a line off the far edges; without it, one would fall on x = 600.
 */
export function GridPaperLayer() {
  return (
    <Layer name="GridPaperLayer">
      {range(20, W - 1, 20).map((x) => (
        <line key={`x${x}`} x1={x} y1={0} x2={x} y2={H} stroke={x % 100 === 0 ? MAJOR : FAINT} strokeWidth={1} />
      ))}
      {range(20, H - 1, 20).map((y) => (
        <line key={`y${y}`} x1={0} y1={y} x2={W} y2={y} stroke={y % 100 === 0 ? MAJOR : FAINT} strokeWidth={1} />
      ))}
    </Layer>
  );
}

/**
 * Nineteen rules from y = 84 to 660, 32 apart, plus a vertical margin line at x = 64.
 * `CraftFormLayer` places its letters by these numbers, so change the two together.
 */
export function LinedPaperLayer() {
  return (
    <Layer name="LinedPaperLayer">
      {range(84, H - 20, 32).map((y) => (
        <line key={y} x1={0} y1={y} x2={W} y2={y} stroke={RULE} strokeWidth={1} />
      ))}
      <line x1={64} y1={0} x2={64} y2={H} stroke={MARGIN_RULE} strokeWidth={1.5} />
    </Layer>
  );
}

/**
 * Centred at x = 300 with its baseline at 44, which leaves room above a `FieldGrid` at its default
 * top of 72.
 */
function Title({ children }: { children: string }) {
  return (
    <text
      x={W / 2}
      y={44}
      textAnchor="middle"
      fill={TITLE}
      fontFamily="Inter, sans-serif"
      fontSize={22}
      fontWeight={700}
    >
      {children}
    </text>
  );
}

/** A labelled box to write in. */
function Field({ x, y, w, h, label }: { x: number; y: number; w: number; h: number; label: string }) {
  return (
    <g>
      <rect x={x} y={y} width={w} height={h} rx={6} fill="none" stroke={INK} strokeWidth={1.5} />
      <text x={x + 8} y={y + 15} fill={LABEL} fontFamily="Inter, sans-serif" fontSize={11} fontWeight={600}>
        {label}
      </text>
    </g>
  );
}

interface FieldSpec {
  label: string;
  /** Columns of a two-column grid the field spans, 1 or 2. */
  span?: 1 | 2;
  /** Rows of height the field takes. */
  rows?: number;
}

/** Lays fields out in two columns below the title, row by row. */
function FieldGrid({
  fields,
  top = 72,
  rowHeight = 56,
}: {
  /**
   * Order matters, since each field takes the next free place. Labels double as React keys and
   * must differ within one grid.
   */
  fields: readonly FieldSpec[];
  top?: number;
  rowHeight?: number;
}) {
  const left = 24;
  const gap = 12;
  // With W = 600 this is (600 - 48 - 12) / 2 = 270. The columns start at 24 and 306, and the
  // second ends at 576, matching the left margin.
  const columnWidth = (W - 2 * left - gap) / 2;
  // The next free place is carried from field to field by these variables while the list is
  // mapped. They are local, so every render starts again at the top.
  let column = 0;
  let y = top;
  let tallest = 1;
  const drawn = fields.map(({ label, span = 1, rows = 1 }) => {
    // Wraps when the field does not fit beside what is already in the row. After one single field
    // `column` is 1, so a field of span 2 gives 3 and moves down, leaving the right half empty.
    // The first field starts at column 0 and stays at `top`.
    if (column + span > 2) {
      y += tallest * rowHeight + gap;
      column = 0;
      tallest = 1;
    }
    const x = left + column * (columnWidth + gap);
    const w = span === 2 ? W - 2 * left : columnWidth;
    // A taller field also covers the gaps between the rows it spans: 2 rows of 56 make 112 + 12 =
    // 124.
    const h = rows * rowHeight + (rows - 1) * gap;
    tallest = Math.max(tallest, rows);
    column += span;
    return <Field key={label} x={x} y={y} w={w} h={h} label={label} />;
  });
  return <>{drawn}</>;
}

/**
 * Twelve single fields fill six rows, each 56 + 12 = 68 further down. The remarks therefore start
 * at 72 + 6 * 68 = 480 and end at 604, within the page.
 */
export function AtisFormLayer() {
  return (
    <Layer name="AtisFormLayer">
      <Title>ATIS</Title>
      <FieldGrid
        fields={[
          { label: "AIRPORT" },
          { label: "INFORMATION" },
          { label: "TIME (UTC)" },
          { label: "RUNWAY IN USE" },
          { label: "WIND" },
          { label: "VISIBILITY" },
          { label: "WEATHER" },
          { label: "CLOUDS" },
          { label: "TEMPERATURE / DEW POINT" },
          { label: "ALTIMETER / QNH" },
          { label: "APPROACH" },
          { label: "TRANSITION LEVEL" },
          { label: "REMARKS", span: 2, rows: 2 },
        ]}
      />
    </Layer>
  );
}

/**
 * Eleven single fields leave "/IC ICING" alone in the sixth row, and the remarks wrap below it to
 * y = 72 + 6 * 62 = 444.
 */
export function PirepFormLayer() {
  return (
    <Layer name="PirepFormLayer">
      <Title>PIREP</Title>
      <FieldGrid
        rowHeight={50}
        fields={[
          { label: "UA / UUA" },
          { label: "/OV LOCATION" },
          { label: "/TM TIME (UTC)" },
          { label: "/FL ALTITUDE" },
          { label: "/TP AIRCRAFT TYPE" },
          { label: "/SK SKY COVER" },
          { label: "/WX WEATHER" },
          { label: "/TA TEMPERATURE" },
          { label: "/WV WIND" },
          { label: "/TB TURBULENCE" },
          { label: "/IC ICING" },
          { label: "/RM REMARKS", span: 2, rows: 2 },
        ]}
      />
    </Layer>
  );
}

/**
 * Draws a group, not an svg of its own, so it has to sit inside a `Layer`. Column and row texts
 * serve as React keys and must be unique within a table.
 */
function TableLayer({
  name,
  title,
  columns,
  rows,
  top,
}: {
  name: TemplateLayerName;
  title: string;
  columns: readonly string[];
  rows: readonly string[];
  top: number;
}) {
  const left = 24;
  const labelWidth = 150;
  const rowHeight = 48;
  // The width left after margins and row labels is shared equally: two columns get (600 - 48 -
  // 150) / 2 = 201 each. Cells are inset by 4 on each side, so they come out 193 wide.
  const columnWidth = (W - 2 * left - labelWidth) / columns.length;
  return (
    <g data-testid={`${name}-table`}>
      <text x={left} y={top - 12} fill={TITLE} fontFamily="Inter, sans-serif" fontSize={14} fontWeight={700}>
        {title}
      </text>
      {columns.map((column, index) => (
        <text
          key={column}
          x={left + labelWidth + columnWidth * (index + 0.5)}
          y={top + 16}
          textAnchor="middle"
          fill={LABEL}
          fontFamily="Inter, sans-serif"
          fontSize={11}
          fontWeight={600}
        >
          {column}
        </text>
      ))}
      {rows.map((row, index) => {
        // The 24 units leave room for the column headings. With `top` at 96 the rows start at 120,
        // 168, 216 and 264.
        const y = top + 24 + index * rowHeight;
        return (
          <g key={row}>
            <text x={left + 8} y={y + 29} fill={LABEL} fontFamily="Inter, sans-serif" fontSize={13} fontWeight={600}>
              {row}
            </text>
            {columns.map((column, columnIndex) => (
              <rect
                key={column}
                x={left + labelWidth + columnWidth * columnIndex + 4}
                y={y + 4}
                width={columnWidth - 8}
                height={rowHeight - 8}
                rx={6}
                fill="none"
                stroke={INK}
                strokeWidth={1.5}
              />
            ))}
          </g>
        );
      })}
    </g>
  );
}

/**
 * The three blocks are placed by hand. The lower table's last cell ends at 380 + 24 + 2 * 48 + 44
 * = 544, just above the remarks box at 560, so another row there would run into it.
 */
export function TimesFormLayer() {
  return (
    <Layer name="TimesFormLayer">
      <Title>TIMES OUT / IN</Title>
      <TableLayer
        name="TimesFormLayer"
        title="BLOCK TIMES (UTC)"
        columns={["PLANNED", "ACTUAL"]}
        rows={["OUT", "OFF", "ON", "IN"]}
        top={96}
      />
      <TableLayer
        name="TimesFormLayer"
        title="TOTALS"
        columns={["TIME", "FUEL"]}
        rows={["BLOCK", "FLIGHT", "DELAY"]}
        top={380}
      />
      <Field x={24} y={560} w={W - 48} h={108} label="REMARKS" />
    </Layer>
  );
}

export function TakeoffLandingDataFormLayer() {
  // Draws one half of the page, with its grid 10 below the heading's baseline. From 84 the grid
  // runs from 94 to 306, which leaves space before the second heading at 384.
  const rows = (title: string, speeds: string, top: number) => (
    <g>
      <text x={24} y={top} fill={TITLE} fontFamily="Inter, sans-serif" fontSize={14} fontWeight={700}>
        {title}
      </text>
      <FieldGrid
        top={top + 10}
        rowHeight={44}
        fields={[
          { label: "RUNWAY / CONDITION" },
          { label: "WIND" },
          { label: "TEMPERATURE" },
          { label: "QNH" },
          { label: "WEIGHT" },
          { label: "FLAPS" },
          { label: speeds, span: 2 },
        ]}
      />
    </g>
  );
  return (
    <Layer name="TakeoffLandingDataFormLayer">
      <Title>TAKE-OFF &amp; LANDING DATA</Title>
      {rows("TAKE-OFF", "V1 / VR / V2", 84)}
      {rows("LANDING", "VREF / VAPP / AUTOBRAKE", 384)}
    </Layer>
  );
}

/**
 * Meant to lie over the lined paper: the letters are centred at x = 32, inside the margin line at
 * 64, and the words start to its right at 76.
 */
export function CraftFormLayer() {
  const items = [
    ["C", "CLEARANCE LIMIT"],
    ["R", "ROUTE"],
    ["A", "ALTITUDE"],
    ["F", "FREQUENCY"],
    ["T", "TRANSPONDER"],
  ] as const;
  return (
    <Layer name="CraftFormLayer">
      <Title>C.R.A.F.T</Title>
      {items.map(([letter, word], index) => {
        // A step of 128 is four rules of 32, and 116 is the second rule, so each letter's baseline
        // rests on a printed line: 116, 244, 372, 500 and 628.
        const y = 116 + index * 128;
        return (
          <g key={letter}>
            <text
              x={32}
              y={y}
              textAnchor="middle"
              fill={TITLE}
              fontFamily="Inter, sans-serif"
              fontSize={30}
              fontWeight={700}
            >
              {letter}
            </text>
            <text x={76} y={y - 8} fill={LABEL} fontFamily="Inter, sans-serif" fontSize={12} fontWeight={600}>
              {word}
            </text>
          </g>
        );
      })}
    </Layer>
  );
}

/**
 * Eight fields make four rows that end at 300. The racetrack below spans x 120 to 480 and y 470 to
 * 630; its arcs have radius 80, half the distance between the straight legs, so they close as half
 * circles.
 */
export function HoldingClearanceFormLayer() {
  return (
    <Layer name="HoldingClearanceFormLayer">
      <Title>HOLDING CLEARANCE</Title>
      <FieldGrid
        rowHeight={48}
        fields={[
          { label: "HOLDING FIX" },
          { label: "DIRECTION FROM FIX" },
          { label: "RADIAL / COURSE / AIRWAY" },
          { label: "TURNS (LEFT / RIGHT)" },
          { label: "LEG LENGTH (MIN / NM)" },
          { label: "ALTITUDE" },
          { label: "EXPECT FURTHER CLEARANCE" },
          { label: "MAXIMUM SPEED" },
        ]}
      />
      {/* A racetrack to sketch the entry on: inbound leg along the bottom, fix at its right end. */}
      <path
        d="M200 470 H400 A80 80 0 0 1 400 630 H200 A80 80 0 0 1 200 470 Z"
        fill="none"
        stroke={INK}
        strokeWidth={2}
        strokeDasharray="8 6"
      />
      <circle cx={400} cy={630} r={7} fill={TITLE} />
      <text x={412} y={658} fill={LABEL} fontFamily="Inter, sans-serif" fontSize={11} fontWeight={600}>
        FIX
      </text>
    </Layer>
  );
}

/**
 * Turns the names returned by `templateLayers` into components. The record type demands an entry
 * for each layer name, so adding a name without its drawing fails type checking.
 */
export const TEMPLATE_LAYER_COMPONENTS: Readonly<Record<TemplateLayerName, ComponentType>> = {
  GridPaperLayer,
  LinedPaperLayer,
  AtisFormLayer,
  PirepFormLayer,
  TimesFormLayer,
  TakeoffLandingDataFormLayer,
  CraftFormLayer,
  HoldingClearanceFormLayer,
};
