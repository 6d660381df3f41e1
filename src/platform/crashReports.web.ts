import type { CrashReports } from '@/platform/crashReports.types';
import { seam } from '@/platform/seam';

export type { CrashReports, CrashReportSetup } from '@/platform/crashReports.types';

// The browser sends no crash reports: its errors stay in its console.
const noReports: CrashReports = { start() {}, report() {} };

const reportsSeam = seam(() => noReports);

export const crashReports: CrashReports = {
  start: (setup) => reportsSeam.use().start(setup),
  report: (error) => reportsSeam.use().report(error),
};

export const setCrashReports = reportsSeam.set;
