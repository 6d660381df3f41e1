// The app in a browser against the local sandbox, with no internet.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { SANDBOX_PROXY_KEY, offlineEnv, sandboxEnv } from './sandbox-env.mjs';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const TRACKER_PORT = Number(process.env.TRACKER_PORT ?? 8790);

const { startSandbox } = await import('../sandbox/server.mjs');
const sandbox = await startSandbox({ port: SANDBOX_PORT });
// The tracker polls the sandbox's proxy, often enough in development that a battle played there
// reaches it within a minute; its embedded database keeps its folder between starts.
const { startTracker } = await import('../tracker/src/index.ts');
const tracker = await startTracker({
  proxyRoot: `${sandbox.url}/proxy`,
  proxyKey: SANDBOX_PROXY_KEY,
  port: TRACKER_PORT,
  host: 'localhost',
  databaseUrl: process.env.DATABASE_URL || undefined,
  dataDir: process.env.TRACKER_DATA_DIR ?? join('tracker', 'data'),
  corsOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
  pollMaxSeconds: 45,
  log: (line) => console.log(`tracker: ${line}`),
});

// In a terminal Expo keeps its live reload and its keys; CI mode would turn both off.
const interactive = Boolean(process.stdin.isTTY && process.stdout.isTTY);
const env = {
  ...process.env,
  ...offlineEnv,
  ...sandboxEnv(SANDBOX_PORT),
  // The app keeps every battle of those who ask through the tracker started here.
  ZELVORA_TRACKER_ROOT: tracker.url,
};
if (interactive) delete env.CI;

// Expo itself, not through npx, so that stopping this script stops Expo too.
const expo = spawn(
  join('node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'],
  { stdio: [interactive ? 'inherit' : 'ignore', 'inherit', 'inherit'], env },
);

console.log(`\nSandbox: ${sandbox.url}`);
console.log(`Zelvora tracker: ${tracker.url}`);
console.log(`Zelvora: http://localhost:${WEB_PORT}  (open it in a browser)\n`);

const stop = async () => {
  expo.kill('SIGINT');
  await tracker.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await tracker.close();
  await sandbox.close();
  process.exit(code ?? 0);
});
