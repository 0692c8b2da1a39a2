import { memo } from "react";

/** The white tick of the circular checkbox, 12 by 9 pixels. */
export const CheckGlyph = memo(function CheckGlyph() {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={12} height={9} viewBox="0 0 12 9" fill="none" aria-hidden>
      <path
        d="M1.25 4.75 4.25 7.5 10.75 1.25"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
