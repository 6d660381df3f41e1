import type { CrashReports } from '@/platform/crashReports.types';

export type { CrashReports, CrashReportSetup } from '@/platform/crashReports.types';

// The browser sends no crash reports: its errors stay in its console.
const noReports: CrashReports = { start() {}, report() {} };

let current: CrashReports = noReports;

export const crashReports: CrashReports = {
  start: (setup) => current.start(setup),
  report: (error) => current.report(error),
};

export function setCrashReports(next: CrashReports | null): void {
  current = next ?? noReports;
}
