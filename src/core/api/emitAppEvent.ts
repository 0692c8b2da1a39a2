import { AppEvents, type AppEventMap, type AppEventName } from "../events/appEvents";
import { logger } from "../logging/logger";

/** Raises an app event; a failing listener is logged and does not fail the token work that raised it. */
export function emitAppEvent<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void {
  try {
    AppEvents.emit(name, ...args);
  } catch (error) {
    logger.err(`A listener of "${name}" failed.`, error);
  }
}
