export type CrashReportSetup = {
  /** Where reports go; empty: no reports at all. */
  dsn: string;
  /** The build's profile: development, preview or production. */
  environment: string;
  /** Texts that must never leave in a report, read at each report: the access keys in use. */
  secrets: () => readonly string[];
};

export type CrashReports = {
  /** Starts reporting uncaught errors and unhandled rejections; nothing without a DSN. */
  start(setup: CrashReportSetup): void;
  /** Reports an error caught on its way to the user, such as by the root error boundary. */
  report(error: unknown): void;
};
