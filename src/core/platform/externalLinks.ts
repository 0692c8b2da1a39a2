import { appConfig } from "../config/appConfig";
import { embeddedSetting } from "../config/buildSettings";

/** The maker's support forum. */
export const supportForumUrl: string = embeddedSetting(
  "supportForumUrl",
  `${appConfig.origin.replace(/\/$/, "")}/forum`,
);

/** The maker's help page about running the simulator companion. */
export const tethrixHelpUrl: string = embeddedSetting(
  "tethrixHelpUrl",
  `${appConfig.origin.replace(/\/$/, "")}/help/tethrix`,
);

/** The weather-data provider's web site, linked from the settings' disclaimer. */
export const weatherDataProviderUrl: string = embeddedSetting("weatherDataProviderUrl", "https://openweathermap.org");

/** The maker's privacy policy. */
export const privacyPolicyUrl: string = embeddedSetting(
  "privacyPolicyUrl",
  `${appConfig.origin.replace(/\/$/, "")}/privacy`,
);
