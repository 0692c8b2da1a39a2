import { createIcon } from "../icons/createIcon";

/** A chevron pointing left; turned by callers for the other directions. */
export const ChevronIcon = createIcon("ChevronIcon", ({ stroke }) => <path d="M19 9l-7 7 7 7" {...stroke} />);
