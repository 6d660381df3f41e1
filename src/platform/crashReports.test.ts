/*
 * Checks when crash reporting starts and what its hooks let out, against a mocked Sentry. Each
 * test loads its own copy of the module, calls start and then reads the calls the mock recorded.
 * The second test also takes beforeSend and beforeBreadcrumb from the options passed to init and
 * runs them by hand on sample data.
 */
import * as Sentry from '@sentry/react-native';

const sentry = Sentry as jest.Mocked<typeof Sentry>;

// Each case is a fresh run of the app: the seam starts at most once per run.
function freshReports(): typeof import('@/platform/crashReports').crashReports {
  // isolateModules runs its callback before it returns, so reports is set by the time it is read;
  // the ! tells the compiler so.
  let reports!: typeof import('@/platform/crashReports').crashReports;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    reports = require('@/platform/crashReports').crashReports;
  });
  return reports;
}

const KEY = 'proxy-key-0123456789';
const setup = {
  dsn: 'https://abc@o1.ingest.sentry.io/2',
  environment: 'production',
  secrets: () => [KEY],
};

// Clears the recorded calls, so that calls[0] below is the current test's own init.
beforeEach(() => jest.clearAllMocks());

test('without a DSN nothing starts and nothing is reported', () => {
  const reports = freshReports();
  reports.start({ ...setup, dsn: '' });
  reports.report(new Error('boom'));
  expect(sentry.init).not.toHaveBeenCalled();
  expect(sentry.captureException).not.toHaveBeenCalled();
});

test('with a DSN errors are reported, and what leaves carries no key, tag or header', () => {
  const reports = freshReports();
  reports.start(setup);
  // A repeated start must change nothing: init is still counted once.
  reports.start(setup);
  expect(sentry.init).toHaveBeenCalledTimes(1);
  const options = sentry.init.mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: setup.dsn,
    environment: 'production',
    sendDefaultPii: false,
  });

  const error = new Error('boom');
  reports.report(error);
  expect(sentry.captureException).toHaveBeenCalledWith(error);

  const event = {
    message: `GET v1/players/%232PYL0 with ${KEY}`,
    request: { url: '/stats/player/2PYL0', headers: { Authorization: `Bearer ${KEY}` } },
    breadcrumbs: [{ message: 'saved [{"tag":"8QJR0"}]' }],
  };
  const sent = JSON.stringify(options.beforeSend!(event as never, {}));
  const crumb = JSON.stringify(
    options.beforeBreadcrumb!({ data: { url: `v1/clubs/%238QJR0?k=${KEY}` } }, undefined),
  );
  for (const text of [sent, crumb]) {
    expect(text).not.toMatch(/2PYL0|8QJR0/);
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('headers');
  }
});
