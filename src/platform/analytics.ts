// Named analytics events without parameters.
export type Analytics = { logEvent(name: string): Promise<void> };

const consoleAnalytics: Analytics = {
  logEvent: async (name) => console.log(`analytics: ${name}`),
};

let current: Analytics = consoleAnalytics;

/**
 * Looks up `current` at each call, so code that imported this object earlier follows a later
 * setAnalytics.
 */
export const analytics: Analytics = { logEvent: (name) => current.logEvent(name) };

/**
 * Null restores the console logger.
 */
export function setAnalytics(next: Analytics | null): void {
  current = next ?? consoleAnalytics;
}
