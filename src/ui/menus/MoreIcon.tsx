import { createIcon } from "../icons/createIcon";

/** Three dots in a row: "more options". Turned 90 degrees by the control buttons that show it upright. */
export const MoreIcon = createIcon("MoreIcon", ({ fill }) => (
  <>
    <circle cx={9} cy={16} r={2.25} {...fill} />
    <circle cx={16} cy={16} r={2.25} {...fill} />
    <circle cx={23} cy={16} r={2.25} {...fill} />
  </>
));
