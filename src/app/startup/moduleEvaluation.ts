import { appConfig, appEnvironment } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { crashReportingSettings, startCrashReporting, type CrashReporter } from "../../core/platform/crashReporting";

/** The development build's warning about the enabled feature flags. */
export function featureFlagWarning(flags: readonly string[] | null | undefined): string {
  return `Feature flags enabled: ${flags ? flags.join(", ") : "none"}`;
}

/** What the page does once its modules are evaluated and before anything is drawn. */
export function evaluatePageModules(): CrashReporter | null {
  if (appEnvironment === "development") logger.warning(featureFlagWarning(appConfig.featureFlags));
  return appConfig.useSentry ? startCrashReporting(crashReportingSettings()) : null;
}
