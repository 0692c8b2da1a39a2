import { createIcon } from "../../ui/icons/createIcon";

/** Two overlapping sheets: copy. */
export const CopyIcon = createIcon("RouteCopyIcon", ({ stroke }) => (
  <>
    <rect x={11} y={11} width={14} height={15} rx={2} {...stroke} />
    <path d="M21 7.5V7a2 2 0 0 0-2-2H9a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h.5" {...stroke} />
  </>
));

/** A tick: copied. */
export const CheckMarkIcon = createIcon("RouteCopiedIcon", ({ stroke }) => (
  <path d="M8 16.5l5.5 5.5L24 10.5" {...stroke} />
));
