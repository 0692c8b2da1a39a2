/**
 * Font sources for the flight-plan page. The page lives in a sandboxed frame of its own origin, which cannot fetch
 * the application's font files, so they travel inside the page as data addresses.
 */
import firaCodeBold from "@fontsource/fira-code/files/fira-code-latin-700-normal.woff2?inline";
import firaCodeRegular from "@fontsource/fira-code/files/fira-code-latin-400-normal.woff2?inline";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff2?inline";

export interface OFPPageFontSources {
  monospaceRegular: string;
  monospaceBold: string;
  /** The panel's bold sans-serif face, declared under the family name "Arial". */
  sansBold: string;
}

export const OFP_PAGE_FONT_SOURCES: OFPPageFontSources = {
  monospaceRegular: firaCodeRegular,
  monospaceBold: firaCodeBold,
  sansBold: interBold,
};

/** The public web-font service's stylesheet of the monospace family, used where the Part's kinds load it. */
export const OFP_WEB_FONT_STYLESHEET = "https://fonts.googleapis.com/css2?family=Fira+Code:wght@400;700&display=swap";
