import { logger } from "../../core/logging/logger";

/** The rejection handler of fire-and-forget calls: logs the error at debug and raises it again. */
export function rethrowLogged(error: unknown): never {
  logger.debug(`Promise rejection: ${String(error)}`);
  throw error;
}
