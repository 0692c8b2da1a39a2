import { createIcon } from "../../ui/icons/createIcon";

/** A plus: a new flight. */
export const NewFlightIcon = createIcon("NewFlightIcon", ({ stroke }) => <path d="M16 7v18M7 16h18" {...stroke} />);

/** An arrow into a tray: bring a flight in. */
export const ImportIcon = createIcon("ImportIcon", ({ stroke }) => (
  <>
    <path d="M16 5v14m-5-5 5 5 5-5" {...stroke} />
    <path d="M6 19v6a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-6" {...stroke} />
  </>
));

/** Two arrows in a circle: load again. */
export const RefreshIcon = createIcon("RefreshIcon", ({ stroke }) => (
  <>
    <path d="M24.5 12A9.5 9.5 0 0 0 7 11.5M7.5 20A9.5 9.5 0 0 0 25 20.5" {...stroke} />
    <path d="M7 6v5.5h5.5M25 26v-5.5h-5.5" {...stroke} />
  </>
));

/** A funnel: the list's filters. */
export const FilterIcon = createIcon("FilterIcon", ({ stroke }) => <path d="M6 8h20l-8 9v7l-4 2v-9z" {...stroke} />);
