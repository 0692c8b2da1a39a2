/** The replaceable style element of the flight-plan page ("extra-styles"). */
import type { PlatformKind } from "../../core/config/platform";
import { OFP_PAGE_FONT_SOURCES, OFP_WEB_FONT_STYLESHEET, type OFPPageFontSources } from "./ofpPageFonts";

/**
 * Builds the page's replaceable style element as text. ofpPageStyles cleans the colours, takes the
 * font rules for the platform kind from fontFaces, adds the layout rules and, by night, the darker
 * greys, then wraps it all in one element. The id lets a later version be found and put in place
 * of the current one.
 */
export const EXTRA_STYLES_ID = "extra-styles";

export interface OFPPageStyleInput {
  isNightMode: boolean;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
}

export interface OFPPageStyleOptions {
  kind: PlatformKind;
  /**
   * When left out, the application's own font files are used.
   */
  fonts?: OFPPageFontSources;
}

/** Characters that could end the style element or a quoted value early never reach the style text. */
function cssValue(value: string): string {
  // Ordinary colours pass unchanged: "#1b2535" and "rgb(0, 0, 0)" contain none of these
  // characters.
  return value.replace(/[<>"'\\;{}]/g, "");
}

function fontFaces(kind: PlatformKind, fonts: OFPPageFontSources): string {
  // Desktop and phones import the web stylesheet and ignore the fonts argument.
  if (kind === "desktop" || kind === "ios" || kind === "android") return `@import url("${OFP_WEB_FONT_STYLESHEET}");`;
  const sdf = kind === "panel" ? " -coherent-font-sdf: on;" : "";
  const face = (family: string, weight: number, source: string) =>
    `@font-face { font-family: "${family}"; font-style: normal; font-weight: ${weight}; src: url("${source}") format("woff2");${sdf} }`;
  return [
    face("Fira Code", 400, fonts.monospaceRegular),
    face("Fira Code", 700, fonts.monospaceBold),
    ...(kind === "panel" ? [face("Arial", 700, fonts.sansBold)] : []),
  ].join("\n");
}

/** The plan's three grey backgrounds, darkened by night (inline styles and the older attribute alike). */
const NIGHT_BACKGROUNDS: readonly [element: string, day: string, night: string][] = [
  ["table", "#d0d0d0", "#b0b0b0"],
  ["table", "#a0a0a0", "#505050"],
  ["span", "#cccccc", "#777777"],
];

/**
 * The night rules need !important because the plan's greys may sit in inline styles, which
 * otherwise win over a stylesheet. They match the hex text inside the attribute, in either letter
 * case.
 */
export function ofpPageStyles(
  { isNightMode, backgroundColor, textColor, borderColor }: OFPPageStyleInput,
  { kind, fonts = OFP_PAGE_FONT_SOURCES }: OFPPageStyleOptions,
): string {
  const background = cssValue(backgroundColor);
  const text = cssValue(textColor);
  const border = cssValue(borderColor);
  const rules = [
    fontFaces(kind, fonts),
    "html { -webkit-text-size-adjust: none; text-size-adjust: none; scrollbar-width: thin; scrollbar-color: #2369af #2e3f59; }",
    "::-webkit-scrollbar { width: 8px; height: 8px; }",
    "::-webkit-scrollbar-track { background: #2e3f59; }",
    "::-webkit-scrollbar-thumb { background: #2369af; border: 1px solid #2571bb; border-radius: 4px; box-shadow: 0 0 3px rgba(0, 0, 0, 0.3); }",
    "body { display: flex; flex-direction: column; align-items: center; margin: 0; color: " + text + "; }",
    "#container { transform: scale(var(--scale)); transform-origin: top center; padding: 16px; background-color: " +
      background +
      ";" +
      (kind === "panel" ? "" : " box-shadow: 0px 0px 4px 2px rgba(0, 0, 0, 0.4);") +
      " }",
    '#container pre { font-family: "Fira Code", monospace; width: 625px; margin: 0 0 32px 0; }',
    "#container pre img { height: 425px; max-width: 530px; }",
    `table, table th, table td { border-color: ${border} !important; }`,
    ...(isNightMode
      ? NIGHT_BACKGROUNDS.map(
          ([element, day, night]) =>
            `${element}[style*="${day}" i], ${element}[bgcolor="${day}" i] { background-color: ${night} !important; }`,
        )
      : []),
  ];
  return `<style id="${EXTRA_STYLES_ID}">\n${rules.join("\n")}\n</style>`;
}
