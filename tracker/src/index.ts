// The tracker in one call: database (migrated), API and poller. `role` splits them, so several
// worker processes can share one PostgreSQL beside one or more API processes.
import { buildApi } from './api.ts';
import { type Database, openDatabase } from './db.ts';
import { createProxy } from './proxy.ts';
import { DEFAULT_POLL_MAX_SECONDS } from './schedule.ts';
import { type Clock, wallClock } from './time.ts';
import { startWorker } from './worker.ts';

export { openDatabase } from './db.ts';
export { followSandboxClock, type Clock } from './time.ts';

export interface TrackerOptions {
  /** The proxy of the game's web API, e.g. http://127.0.0.1:8787/proxy. */
  proxyRoot: string;
  proxyKey: string;
  port?: number;
  host?: string;
  /** PostgreSQL; without it the embedded database (in `dataDir`, else in memory). */
  databaseUrl?: string;
  dataDir?: string;
  /** An open database to use instead (it is not closed by close()). */
  db?: Database;
  role?: 'all' | 'api' | 'worker';
  corsOrigins?: string[];
  proxyRps?: number;
  pollMaxSeconds?: number;
  concurrency?: number;
  /** How long a worker holds a poll it took, in wall seconds, before another may take it. */
  leaseSeconds?: number;
  /** The poller's longest sleep with nothing due, in wall ms (tests stepping a clock shorten it). */
  idleMs?: number;
  perAddressPerMinute?: number;
  newPerAddressPerDay?: number;
  maxTracked?: number;
  trustProxy?: boolean;
  clock?: Clock;
  log?: (line: string) => void;
}

export const DEFAULTS = {
  proxyRps: 10,
  pollMaxSeconds: DEFAULT_POLL_MAX_SECONDS,
  concurrency: 8,
  leaseSeconds: 60,
  perAddressPerMinute: 120,
  newPerAddressPerDay: 20,
  maxTracked: 1_000_000,
};

export async function startTracker(options: TrackerOptions) {
  const {
    proxyRoot,
    proxyKey,
    port = 0,
    host = '127.0.0.1',
    role = 'all',
    clock = wallClock,
    log = () => {},
  } = options;
  const own = !options.db;
  const db =
    options.db ?? (await openDatabase({ url: options.databaseUrl, dataDir: options.dataDir }));
  const proxy = createProxy(proxyRoot, proxyKey);
  const worker =
    role === 'api'
      ? null
      : startWorker({
          db,
          proxy,
          clock,
          proxyRps: options.proxyRps ?? DEFAULTS.proxyRps,
          pollMaxSeconds: options.pollMaxSeconds ?? DEFAULTS.pollMaxSeconds,
          concurrency: options.concurrency ?? DEFAULTS.concurrency,
          leaseMs: (options.leaseSeconds ?? DEFAULTS.leaseSeconds) * 1000,
          idleMs: options.idleMs,
          log,
        });
  const api =
    role === 'worker'
      ? null
      : await buildApi({
          db,
          proxy,
          clock,
          corsOrigins: options.corsOrigins ?? [],
          perAddressPerMinute: options.perAddressPerMinute ?? DEFAULTS.perAddressPerMinute,
          newPerAddressPerDay: options.newPerAddressPerDay ?? DEFAULTS.newPerAddressPerDay,
          maxTracked: options.maxTracked ?? DEFAULTS.maxTracked,
          trustProxy: options.trustProxy ?? false,
          // Several API processes share PostgreSQL; the embedded database has one.
          sharedLimits: db.kind === 'postgres',
        });
  let url: string | null = null;
  let actualPort: number | null = null;
  if (api) {
    await api.listen({ port, host });
    const address = api.server.address();
    actualPort = typeof address === 'object' && address ? address.port : port;
    url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  }
  return {
    url,
    port: actualPort,
    db,
    stats: worker?.stats ?? null,
    async close() {
      await worker?.stop();
      await api?.close();
      if (own) await db.close();
    },
  };
}

export type Tracker = Awaited<ReturnType<typeof startTracker>>;
