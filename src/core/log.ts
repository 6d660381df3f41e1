// Failures are logged as the error itself, with no added words.
export const logError = (error: unknown): void => console.error(error);
export const logInfo = (...parts: unknown[]): void => console.info(...parts);
