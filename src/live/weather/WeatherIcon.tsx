import { createIcon } from "../../ui/icons/createIcon";

/** The general weather icon: METAR's, and that of every category and hazard without one of its own. */
export const WeatherIcon = createIcon("WeatherIcon", ({ stroke }) => (
  <>
    <circle cx={11} cy={11} r={4} {...stroke} />
    <path d="M11 3v1.5M3 11h1.5M5.3 5.3l1 1M16.7 5.3l-1 1" {...stroke} />
    <path d="M12 26h11a4.5 4.5 0 0 0 .7-8.95A6.5 6.5 0 0 0 11.6 16a5 5 0 0 0 .4 10z" {...stroke} />
  </>
));
