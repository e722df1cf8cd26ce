/** A handler that logs a failed operation under its name, for promise and observable failures alike. */
import { log } from '../../config/log';
export const logFailure = (operation: string) => (error: unknown) =>
  log.error(`${operation} failed:`, error);
