/** Icons of the flight-plan viewer's own toolbar buttons. */
import { createIcon } from "../../ui";

export const ScrollToTopIcon = createIcon("ScrollToTopIcon", ({ stroke }) => (
  <path d="M9 7h14M16 26V12M10 18l6-6 6 6" {...stroke} />
));

export const DownloadPdfIcon = createIcon("DownloadPdfIcon", ({ stroke }) => (
  <path d="M16 6v13M10.5 14l5.5 5.5 5.5-5.5M8 22v4h16v-4" {...stroke} />
));
