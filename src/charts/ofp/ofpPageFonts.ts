/**
 * Font sources for the flight-plan page: the application's own font files, by absolute address. The page lives in
 * a sandboxed frame with no origin of its own, so relative addresses would not reach them; the page host lets any
 * origin load its font files.
 */
import firaCodeBold from "@fontsource/fira-code/files/fira-code-latin-700-normal.woff2?url";
import firaCodeRegular from "@fontsource/fira-code/files/fira-code-latin-400-normal.woff2?url";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";

export interface OFPPageFontSources {
  monospaceRegular: string;
  monospaceBold: string;
  /** The panel's bold sans-serif face, declared under the family name "Arial". */
  sansBold: string;
}

const absolute = (address: string): string =>
  typeof document === "undefined" ? address : new URL(address, document.baseURI).href;

export const OFP_PAGE_FONT_SOURCES: OFPPageFontSources = {
  monospaceRegular: absolute(firaCodeRegular),
  monospaceBold: absolute(firaCodeBold),
  sansBold: absolute(interBold),
};

export const OFP_WEB_FONT_STYLESHEET = "https://fonts.googleapis.com/css2?family=Fira+Code:wght@400;700&display=swap";
