import { createIcon } from "./createIcon";

/** The route widget's toggle: two waypoints joined by a leg. */
export const RouteWidgetIcon = createIcon("RouteWidgetIcon", ({ stroke, fill }) => (
  <>
    <circle cx={8} cy={23} r={3} {...stroke} />
    <circle cx={24} cy={9} r={3} {...stroke} />
    <path d="M10.5 21.2 21.5 10.8" {...stroke} strokeDasharray="3 3" />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

/** The weather widget's toggle: a cloud with rain. */
export const WeatherWidgetIcon = createIcon("WeatherWidgetIcon", ({ stroke }) => (
  <>
    <path d="M9 20a5 5 0 0 1 .6-9.96A7 7 0 0 1 23.3 11.5 4.5 4.5 0 0 1 23 20z" {...stroke} />
    <path d="M11 24l-1 3M16 24l-1 3M21 24l-1 3" {...stroke} />
  </>
));

/** The telemetry widget's toggle: a gauge with its needle. */
export const TelemetryWidgetIcon = createIcon("TelemetryWidgetIcon", ({ stroke, fill }) => (
  <>
    <path d="M5 22a11 11 0 1 1 22 0" {...stroke} />
    <path d="M16 22l5-7M8 22h16" {...stroke} />
    <circle cx={16} cy={22} r={1.5} {...fill} />
  </>
));
