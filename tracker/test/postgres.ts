// A real PostgreSQL for the tests and the bench: Debian's (or any) server binaries, a cluster
// in a temporary folder on a free port, run as this process's child and removed after.
// initdb refuses root, so as root the cluster belongs to "nobody".
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Postgres {
  url: string;
  stop(): void;
}

const freePort = () =>
  new Promise<number>((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

/** The folder of the server's binaries, or null when none is installed. */
export function postgresBin(): string | null {
  if (process.env.TRACKER_PG_BIN) return process.env.TRACKER_PG_BIN;
  try {
    const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
    return existsSync(join(dir, 'initdb')) ? dir : null;
  } catch {
    return null;
  }
}

/** Starts a cluster, or says why it cannot. Extra settings go to `postgres -c`. */
export async function startPostgres(
  settings: Record<string, string> = {},
): Promise<Postgres | string> {
  const bin = postgresBin();
  if (!bin) return 'no PostgreSQL server installed (pg_config --bindir names no initdb)';
  const root = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-pg-'));
  const data = join(dir, 'data');
  const as = (command: string, args: string[]) =>
    root
      ? spawnSync('runuser', ['-u', 'nobody', '--', join(bin, command), ...args], {
          encoding: 'utf8',
        })
      : spawnSync(join(bin, command), args, { encoding: 'utf8' });
  if (root) chownSync(dir, 65534, 65534);
  const init = as('initdb', ['-D', data, '-A', 'trust', '-U', 'zelvora', '--no-sync']);
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return `initdb failed: ${(init.stderr || init.stdout).trim().split('\n').at(-1)}`;
  }
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c fsync=off',
    ...Object.entries(settings).map(([k, v]) => `-c ${k}=${v}`),
  ].join(' ');
  const start = as('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  if (start.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return `pg_ctl start failed: ${(start.stderr || start.stdout).trim().split('\n').at(-1)}`;
  }
  return {
    url: `postgres://zelvora@127.0.0.1:${port}/postgres`,
    stop() {
      as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
