import { appConfig } from "../config/appConfig";
import { embeddedSetting } from "../config/buildSettings";

/** The maker's web site. */
export const makerWebsiteUrl: string = embeddedSetting("makerWebsiteUrl", appConfig.origin);

/** The maker's support forum. */
export const supportForumUrl: string = embeddedSetting(
  "supportForumUrl",
  `${makerWebsiteUrl.replace(/\/$/, "")}/forum`,
);

/** Opens an address in a new browser window; inside the desktop shell it opens in the system browser. */
export function openExternal(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
