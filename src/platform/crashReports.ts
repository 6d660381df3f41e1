import * as Sentry from '@sentry/react-native';

import type { CrashReports } from '@/platform/crashReports.types';
import { scrubReport } from '@/platform/crashScrub';
import { seam } from '@/platform/seam';

export type { CrashReports, CrashReportSetup } from '@/platform/crashReports.types';

let started = false;

const sentryReports: CrashReports = {
  start({ dsn, environment, secrets }) {
    if (!dsn || started) return;
    started = true;
    Sentry.init({
      dsn,
      environment,
      // No release of our own: the phone's version and build number name the uploaded source maps.
      // No IP address, no user, no request bodies or headers: see the README's privacy notes.
      sendDefaultPii: false,
      enableCaptureFailedRequests: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      // The native layer's own request breadcrumbs would carry addresses past the scrubbing.
      enableNetworkBreadcrumbs: false,
      beforeSend: (event) => scrubReport(event, secrets()),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb, secrets()),
    });
  },
  report(error) {
    if (started) Sentry.captureException(error);
  },
};

const reportsSeam = seam(() => sentryReports);

export const crashReports: CrashReports = {
  start: (setup) => reportsSeam.use().start(setup),
  report: (error) => reportsSeam.use().report(error),
};

export const setCrashReports = reportsSeam.set;
