// The app in a browser against the local sandbox, with no internet.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { offlineEnv, sandboxEnv } from './sandbox-env.mjs';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

const { startSandbox } = await import('../sandbox/server.mjs');
const sandbox = await startSandbox({ port: SANDBOX_PORT });

// In a terminal Expo keeps its live reload and its keys; CI mode would turn both off.
const interactive = Boolean(process.stdin.isTTY && process.stdout.isTTY);
const env = { ...process.env, ...offlineEnv, ...sandboxEnv(SANDBOX_PORT) };
if (interactive) delete env.CI;

// Expo itself, not through npx, so that stopping this script stops Expo too.
const expo = spawn(
  join('node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'],
  { stdio: [interactive ? 'inherit' : 'ignore', 'inherit', 'inherit'], env },
);

console.log(`\nSandbox: ${sandbox.url}`);
console.log(`Zelvora: http://localhost:${WEB_PORT}  (open it in a browser)\n`);

const stop = async () => {
  expo.kill('SIGINT');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await sandbox.close();
  process.exit(code ?? 0);
});
