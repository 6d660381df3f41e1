// A real nginx serving a folder with the build's own host configuration (its nginx.conf), as its
// own process on a free port: configuration, pid, logs and temporary files in a folder of its
// own, never the system's service.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/** nginx's executable (NGINX_PATH alone when set, else PATH, then Debian's place), or null. */
export function findNginx() {
  const candidates = process.env.NGINX_PATH
    ? [process.env.NGINX_PATH]
    : [
        ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'nginx')),
        '/usr/sbin/nginx',
      ];
  return (
    candidates.find((file) => {
      try {
        accessSync(file, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    }) ?? null
  );
}

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

// The types a static site needs, where the system has no mime.types of nginx's.
const TYPES = `types {
    text/html html; text/css css; text/plain txt; application/javascript js;
    application/json json; image/png png; image/x-icon ico; font/woff2 woff2;
}`;

/**
 * Starts nginx on `root` (a folder readable by others: root's nginx workers run as nobody) and
 * resolves with `{ url, stop }` once it answers.
 */
export async function startNginx(nginx, root) {
  chmodSync(root, 0o755);
  const prefix = mkdtempSync(join(tmpdir(), 'zelvora-nginx-'));
  const port = await freePort();
  const systemTypes = '/etc/nginx/mime.types';
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(
    conf,
    `worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 128; }
http {
    ${existsSync(systemTypes) ? `include ${systemTypes};` : TYPES}
    default_type application/octet-stream;
    access_log off;
    client_body_temp_path ${prefix}/body;
    proxy_temp_path ${prefix}/proxy;
    fastcgi_temp_path ${prefix}/fastcgi;
    uwsgi_temp_path ${prefix}/uwsgi;
    scgi_temp_path ${prefix}/scgi;
    server {
        listen 127.0.0.1:${port};
        root ${root};
        include ${root}/nginx.conf;
    }
}
`,
  );
  const test = spawnSync(nginx, ['-p', prefix, '-c', conf, '-t'], { encoding: 'utf8' });
  if (test.status !== 0) throw new Error(`nginx refused the configuration:\n${test.stderr}`);
  const child = spawn(nginx, ['-p', prefix, '-c', conf, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`nginx stopped: ${errors}`);
    try {
      await fetch(`${url}/robots.txt`);
      break;
    } catch {
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(prefix, { recursive: true, force: true });
  };
  return { url, stop, errorLog: join(prefix, 'error.log') };
}
