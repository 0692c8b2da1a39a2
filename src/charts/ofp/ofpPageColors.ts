/** Colours of the flight-plan page by day and by night. */

export interface OFPPageColors {
  /** The paper behind the plan text. */
  backgroundColor: string;
  /** The page around the paper: the viewer's own background. */
  pageBackgroundColor: string;
  textColor: string;
  borderColor: string;
}

export interface OFPPageColorInput {
  isNightMode?: boolean;
  /** The resolved colour of the viewer's background token. */
  backgroundColor: string;
}

export function ofpPageColors({ isNightMode = true, backgroundColor }: OFPPageColorInput): OFPPageColors {
  const textColor = isNightMode ? "#fff" : "#111";
  return {
    backgroundColor: isNightMode ? backgroundColor : "#f2f4f7",
    pageBackgroundColor: backgroundColor,
    textColor,
    borderColor: textColor,
  };
}
