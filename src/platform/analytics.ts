/*
 * Passes each event name to whatever analyticsSeam.use() returns at that call; the implementation
 * given to the seam here logs to the console.
 */
import { seam } from '@/platform/seam';

// Named analytics events without parameters.
export type Analytics = { logEvent(name: string): Promise<void> };

const consoleAnalytics: Analytics = {
  logEvent: async (name) => console.log(`analytics: ${name}`),
};

const analyticsSeam = seam(() => consoleAnalytics);

export const analytics: Analytics = { logEvent: (name) => analyticsSeam.use().logEvent(name) };

export const setAnalytics = analyticsSeam.set;
