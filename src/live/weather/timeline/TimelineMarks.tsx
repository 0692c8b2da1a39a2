import { Box } from "../../../ui/base/Box";
import type { SxStyle } from "../../../ui/theme/resolveSx";

const TICKS = [0, 9, 18, 27, 36, 45, 54];

/** The tick row above or below one time-line cell; the middle tick marks the slot's time. */
export function TimelineRuler({ type }: { type: "top" | "bottom" }) {
  return (
    <svg
      width={55}
      height={8}
      viewBox="0 0 55 8"
      aria-hidden
      style={{ position: "absolute", left: 0, [type]: -2, display: "block" }}
    >
      {TICKS.map((x) => {
        const length = x === 27 ? 8 : 6;
        return <rect key={x} x={x} y={type === "top" ? 0 : 8 - length} width={1} height={length} fill="#187B7B" />;
      })}
    </svg>
  );
}

const NOTCH: SxStyle = {
  position: "absolute",
  width: 3,
  height: 8,
  bg: "#FF1600CC",
  boxShadow: "0px 0px 2px rgba(0, 0, 0, 0.6)",
};

/** The red notches at the top and bottom edges on the centre line: the active time sits under them. */
export function TimelineCenterMarker() {
  return (
    <Box
      testID="TimelineCenterMarker"
      sx={{ position: "absolute", left: "50%", top: 0, bottom: 0, pointerEvents: "none" }}
    >
      <Box sx={{ ...NOTCH, top: 0, left: -1, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 }} />
      <Box sx={{ ...NOTCH, bottom: 0, left: -1, borderTopLeftRadius: 2, borderTopRightRadius: 2 }} />
    </Box>
  );
}
