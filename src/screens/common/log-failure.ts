/** A handler that logs a failed operation under its name, for promise and observable failures alike. */
export const logFailure = (operation: string) => (error: unknown) =>
  console.error(`${operation} failed:`, error);
