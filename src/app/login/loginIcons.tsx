import { createIcon } from "../../ui/icons/createIcon";

/** A window with an arrow leaving it at the top right. */
export const OpenInNewWindowIcon = createIcon("OpenInNewWindowIcon", ({ stroke }) => (
  <>
    <path d="M14 8H9a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-5" {...stroke} />
    <path d="M18 7h7v7M25 7 15 17" {...stroke} />
  </>
));

/** An arrow pointing left. */
export const BackArrowIcon = createIcon("BackArrowIcon", ({ stroke }) => (
  <path d="M25 16H8M14 9l-7 7 7 7" {...stroke} />
));

/** The maker's mark: a folded chart with a heading line across it. */
export const MakerLogoIcon = createIcon("MakerLogoIcon", ({ fill, stroke }) => (
  <>
    <path d="M4 8l8-3v20l-8 3zM13 5l7 3v20l-7-3zM21 8l7-3v20l-7 3z" {...fill} />
    <path d="M6 21 26 11" {...stroke} stroke="#0A1023" />
  </>
));
