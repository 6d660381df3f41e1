// `node tracker/src/main.ts`: the tracker as its own process, every setting from the
// environment (see tracker/README.md).
import { join } from 'node:path';

import { DEFAULTS, startTracker } from './index.ts';
import { followSandboxClock, wallClock } from './time.ts';

const env = process.env;
/**
 * Unset or empty gives the fallback, unchecked. `Number.MIN_VALUE` is the smallest positive
 * number, so by default zero and negatives are refused: `TRACKER_CONCURRENCY=0` throws, while 2.5
 * passes. The port hands in 0 as its least, so 0 is allowed there.
 */
const number = (name: string, fallback: number, least = Number.MIN_VALUE) => {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < least)
    throw new Error(`${name} must be a number of at least ${least}`);
  return value;
};
/**
 * An empty value counts as missing, as does an unset one.
 */
const required = (name: string) => {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
};
/**
 * `??` replaces only an unset role: an empty string fails the check below. The check also narrows
 * the type to the three roles for `startTracker`.
 */
const role = env.TRACKER_ROLE ?? 'all';
if (role !== 'all' && role !== 'api' && role !== 'worker') {
  throw new Error('TRACKER_ROLE must be all, api or worker');
}

// The settings are read inside the `try`, so a bad or missing one ends as one line on stderr and
// exit code 1. With `TRACKER_FOLLOW_CLOCK` set, the sandbox's clock must answer once before
// `startTracker` is even called.
try {
  const tracker = await startTracker({
    proxyRoot: required('TRACKER_PROXY_ROOT'),
    proxyKey: required('TRACKER_PROXY_KEY'),
    port: number('TRACKER_PORT', 8790, 0),
    host: env.TRACKER_HOST ?? '127.0.0.1',
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: env.TRACKER_DATA_DIR ?? join(import.meta.dirname, '..', 'data'),
    role,
    corsOrigins: (env.TRACKER_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    proxyRps: number('TRACKER_PROXY_RPS', DEFAULTS.proxyRps),
    pollMaxSeconds: number('TRACKER_POLL_MAX_SECONDS', DEFAULTS.pollMaxSeconds),
    concurrency: number('TRACKER_CONCURRENCY', DEFAULTS.concurrency),
    leaseSeconds: number('TRACKER_LEASE_SECONDS', DEFAULTS.leaseSeconds),
    perAddressPerMinute: number('TRACKER_RATE_PER_MINUTE', DEFAULTS.perAddressPerMinute),
    newPerAddressPerDay: number('TRACKER_NEW_PER_ADDRESS_PER_DAY', DEFAULTS.newPerAddressPerDay),
    maxTracked: number('TRACKER_MAX_TRACKED', DEFAULTS.maxTracked),
    trustProxy: env.TRACKER_TRUST_PROXY === '1',
    clock: env.TRACKER_FOLLOW_CLOCK
      ? await followSandboxClock(env.TRACKER_FOLLOW_CLOCK)
      : wallClock,
    log: (line) => console.log(line),
  });
  if (tracker.url) console.log(`Zelvora tracker: ${tracker.url.replace('127.0.0.1', 'localhost')}`);
  else console.log(`Zelvora tracker worker started (pid ${process.pid})`);
  // The process exits only after `close` has resolved.
  const stop = () => tracker.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Zelvora tracker failed to start: ${(error as Error).message}`);
  process.exit(1);
}
