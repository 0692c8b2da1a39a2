/** The flight-plan page document: the plan, the page script and the page styles in one HTML text. */
import type { PlatformKind } from "../../core/config/platform";
import type { OFPPageColors } from "./ofpPageColors";
import { OFP_PAGE_WIDTH } from "./ofpPageMessage";
import { ofpPageScript, ofpPageScriptOptions } from "./ofpPageScript";
import { ofpPageStyles } from "./ofpPageStyles";
import { preparePlanHtml } from "./ofpPlanHtml";

export interface OFPPageHtmlInput {
  /** The interface scale. */
  scale: number;
  isNightMode?: boolean;
  themeStyles: OFPPageColors;
  /** The plan's HTML as the service sent it. */
  planHtml: string;
}

function attributeText(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

export function buildOFPPageHtml(
  { scale, isNightMode = true, themeStyles, planHtml }: OFPPageHtmlInput,
  kind: PlatformKind,
): string {
  const { pageBackgroundColor, textColor, backgroundColor, borderColor } = themeStyles;
  const globalScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
  const rootStyle = attributeText(`background-color: ${pageBackgroundColor}; color: ${textColor}; overflow-x: hidden;`);
  return [
    "<!DOCTYPE html>",
    `<html style="${rootStyle}">`,
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<script>${ofpPageScript(ofpPageScriptOptions(kind))}</script>`,
    // The content stays this small until the first scale computation.
    `<style>:root { --scale: ${1 / OFP_PAGE_WIDTH}; --globalScale: ${globalScale}; }</style>`,
    ofpPageStyles({ isNightMode, backgroundColor, textColor, borderColor }, { kind }),
    ...(kind === "panel" ? ["<style>#container pre { letter-spacing: -0.2px; }</style>"] : []),
    "</head>",
    `<body><div id="container">${preparePlanHtml(planHtml)}</div></body>`,
    "</html>",
  ].join("\n");
}
