import { createIcon } from "../../ui/icons/createIcon";

export const PlusIcon = createIcon("PlusIcon", ({ stroke }) => <path d="M16 9v14M9 16h14" {...stroke} />);

export const LocateIcon = createIcon("LocateIcon", ({ stroke, fill }) => (
  <>
    <circle cx="16" cy="16" r="7" {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
    <path d="M16 5v4M16 23v4M5 16h4M23 16h4" {...stroke} />
  </>
));
