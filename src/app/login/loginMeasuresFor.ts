import { appTheme } from "../../ui/theme/appTheme";
import { breakpointIndexForWidth } from "../../ui/theme/resolveSx";

export interface LoginMeasures {
  width: number;
  height: number;
  /** The kit's breakpoint index 0 (window width below 600). */
  small: boolean;
  /** Window width above 1100. */
  wide: boolean;
  /** The smaller of width and height below 600. */
  smallScreen: boolean;
  /** Height not greater than width. */
  landscape: boolean;
}

/** The login measures of a window of this size. */
export function loginMeasuresFor(width: number, height: number): LoginMeasures {
  return {
    width,
    height,
    small: breakpointIndexForWidth(width, appTheme.breakpoints) === 0,
    wide: width > 1100,
    smallScreen: Math.min(width, height) < 600,
    landscape: height <= width,
  };
}
