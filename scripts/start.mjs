// The app against the local sandbox and tracker, with no internet: in a browser (`npm start`),
// or on a phone or emulator on this computer's network (`npm run android`, `npm run ios`).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { SANDBOX_PROXY_KEY, lanAddress, offlineEnv, sandboxEnv } from './sandbox-env.mjs';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
// Expo's server: the web app's address, or the one phones load the JavaScript from.
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const TRACKER_PORT = Number(process.env.TRACKER_PORT ?? 8790);
const phone = ['android', 'ios'].find((name) => process.argv.includes(`--${name}`));

// A phone reaches the sandbox, the tracker and Expo at this computer's address on the network
// (Expo's own REACT_NATIVE_PACKAGER_HOSTNAME chooses another); a simulator here at 127.0.0.1.
const host = phone
  ? (process.env.REACT_NATIVE_PACKAGER_HOSTNAME ?? lanAddress(networkInterfaces()) ?? '127.0.0.1')
  : '127.0.0.1';

const { startSandbox } = await import('../sandbox/server.mjs');
const sandbox = await startSandbox({ port: SANDBOX_PORT, host: phone ? '0.0.0.0' : host });
// The tracker polls the sandbox's proxy, often enough in development that a battle played there
// reaches it within a minute; its embedded database keeps its folder between starts.
const { startTracker } = await import('../tracker/src/index.ts');
const tracker = await startTracker({
  proxyRoot: `${sandbox.url}/proxy`,
  proxyKey: SANDBOX_PROXY_KEY,
  port: TRACKER_PORT,
  host: phone ? '0.0.0.0' : 'localhost',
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
  ...sandboxEnv(SANDBOX_PORT, host),
  ...(phone && { REACT_NATIVE_PACKAGER_HOSTNAME: host }),
  // The app keeps every battle of those who ask through the tracker started here.
  ZELVORA_TRACKER_ROOT: phone ? `http://${host}:${new URL(tracker.url).port}` : tracker.url,
};
if (interactive) delete env.CI;

const args = phone
  ? ['start', `--${phone}`, '--port', String(WEB_PORT), '--lan']
  : ['start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'];
// Expo itself, not through npx, so that stopping this script stops Expo too.
const expo = spawn(join('node_modules', '.bin', 'expo'), args, {
  stdio: [interactive ? 'inherit' : 'ignore', 'inherit', 'inherit'],
  env,
});

if (phone) {
  console.log(`\nSandbox: http://${host}:${SANDBOX_PORT}  (on this network)`);
  console.log(`Zelvora tracker: http://${host}:${TRACKER_PORT}`);
  console.log(
    `Zelvora: open it in the development build on the ${phone === 'ios' ? 'iPhone' : 'Android phone'} (or scan the QR code)\n`,
  );
} else {
  console.log(`\nSandbox: ${sandbox.url}`);
  console.log(`Zelvora tracker: ${tracker.url}`);
  console.log(`Zelvora: http://localhost:${WEB_PORT}  (open it in a browser)\n`);
}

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
