import { createIcon } from "../../ui";

// On the kit's 32 by 32 grid.

/** A chart sheet laid over a map grid. */
export const ChartOverlayIcon = createIcon("ChartOverlayIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M4 9l8-3 8 3 8-3v17l-8 3-8-3-8 3z" {...thinStroke} />
    <path d="M10 11h12v12H10z" {...stroke} />
    <path d="M13 15h6M13 19h4" {...thinStroke} />
  </>
));

/** Four corners closing in: fit the map to the chart. */
export const FitChartIcon = createIcon("FitChartIcon", ({ stroke }) => (
  <path d="M5 11V5h6M21 5h6v6M27 21v6h-6M11 27H5v-6M11 11h10v10H11z" {...stroke} />
));

/** A chart page with an arrow out of it: open the chart in the viewer. */
export const OpenChartIcon = createIcon("OpenChartIcon", ({ stroke }) => (
  <path d="M15 6H7v20h18v-8M19 6h7v7M26 6L15 17" {...stroke} />
));
