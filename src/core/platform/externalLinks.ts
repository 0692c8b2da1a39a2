import { appConfig } from "../config/appConfig";
import { embeddedSetting } from "../config/buildSettings";

/** The maker's support forum. */
export const supportForumUrl: string = embeddedSetting(
  "supportForumUrl",
  `${appConfig.origin.replace(/\/$/, "")}/forum`,
);
