/*
 * Supplies a crosshair icon drawn here and re-exports the shared plus icon for the information
 * screens.
 */
import { createIcon } from "../../ui/icons/createIcon";

export { PlusIcon } from "../../ui/icons/icons";

export const LocateIcon = createIcon("LocateIcon", ({ stroke, fill }) => (
  <>
    <circle cx="16" cy="16" r="7" {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
    <path d="M16 5v4M16 23v4M5 16h4M23 16h4" {...stroke} />
  </>
));
