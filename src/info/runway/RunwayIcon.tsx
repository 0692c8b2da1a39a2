import { createIcon } from "../../ui/icons/createIcon";

/** A runway strip seen from above with its centreline. */
export const RunwayIcon = createIcon("RunwayIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M12 4h8l2 24H10z" {...stroke} />
    <path d="M16 8v3M16 14v3M16 20v3" {...thinStroke} />
  </>
));
