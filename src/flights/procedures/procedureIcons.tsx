import { createIcon } from "../../ui/icons/createIcon";
import { MoreIcon } from "../../ui/menus/MoreIcon";

/** An open book: the procedure's chart. */
export const OpenChartIcon = createIcon("ProcedureChartIcon", ({ stroke }) => (
  <path d="M16 10c-2-2-6-2.5-9-2v15c3-.5 7 0 9 2 2-2 6-2.5 9-2V8c-3-.5-7 0-9 2zm0 0v15" {...stroke} />
));

/** The upright "more options" dots of a row's menu button. */
export function RowMenuIcon({ color, size = 32 }: { color?: string; size?: number }) {
  return <MoreIcon size={size} color={color} style={{ transform: "rotate(90deg)" }} />;
}
