import { createIcon } from "../../ui/icons/createIcon";

/** A sheet of paper with a plus: a new scratchpad. */
export const NewScratchpadIcon = createIcon("NewScratchpadIcon", ({ stroke }) => (
  <>
    <path d="M9 4h10l6 6v12" {...stroke} />
    <path d="M19 4v6h6" {...stroke} />
    <path d="M9 4a2 2 0 0 0-2 2v20a2 2 0 0 0 2 2h8" {...stroke} />
    <path d="M24 21v8M20 25h8" {...stroke} />
  </>
));

/** A minus in a circle: take an item off the pinboard. */
export const RemoveItemIcon = createIcon("RemoveItemIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={10} {...stroke} />
    <path d="M11 16h10" {...stroke} />
  </>
));

/** A plus: add a new record. */
export const AddIcon = createIcon("AddIcon", ({ stroke }) => <path d="M16 7v18M7 16h18" {...stroke} />);
