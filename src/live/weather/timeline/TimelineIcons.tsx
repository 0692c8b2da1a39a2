import { createIcon } from "../../../ui/icons/createIcon";

/** A left-pointing arrow: "Step back" as drawn, turned for the other directions. */
export const TimeArrowIcon = createIcon("TimeArrowIcon", ({ stroke, fill }) => (
  <>
    <path d="M27 16H11" {...stroke} />
    <path d="M12 10 4 16l8 6z" {...fill} />
  </>
));

/** A clock face with its hands at the present. */
export const CurrentTimeIcon = createIcon("CurrentTimeIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={10} {...stroke} />
    <path d="M16 10v6l4 3" {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));
