// One step of the test command: a command run to its end, saying in one line that it passed or
// printing all it wrote when it failed. A step still running past its limit has hung: it is
// stopped (with every process it started) and fails.
import { spawn } from 'node:child_process';

// What a passing step has to say: its count of tests, where it prints one, and why any were
// skipped.
const summary = (output) => {
  const jest = /^Tests:\s+(.*)$/m.exec(output)?.[1];
  if (jest) return jest;
  const passed = /^ℹ pass (\d+)/m.exec(output)?.[1];
  if (!passed) return '';
  // A skipped test or group says why after "#".
  const skipped = /^\s*﹣ .*# (.+)$/m.exec(output)?.[1];
  return `${passed} passed${skipped ? `; ${skipped}` : ''}`;
};

const running = new Set();

// Each step leads a process group of its own, so that stopping it stops what it started too
// (npx's jest, jest's workers).
const stop = (child) => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
};

/** Stops every step still running; for the command's own interruption. */
export const stopSteps = () => running.forEach(stop);

/** Runs a step; completes with whether it passed. `live` passes its output straight through. */
export function runStep(name, command, args, { live = false, limitMs = 20 * 60_000 } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, {
      stdio: ['ignore', live ? 'inherit' : 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let hung = false;
    const limit = setTimeout(() => {
      hung = true;
      stop(child);
    }, limitMs);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => {
      if (live) process.stderr.write(chunk);
      else output += chunk;
    });
    child.on('close', (code) => {
      clearTimeout(limit);
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (hung) {
        const limitText = limitMs >= 60_000 ? `${limitMs / 60_000} min` : `${limitMs / 1000} s`;
        console.log(`\n✖ ${name} gave no answer in ${limitText}: stopped\n${output}`);
      } else if (code === 0) {
        const said = summary(output);
        if (!live) console.log(`✔ ${name}${said ? `: ${said}` : ''} (${seconds} s)`);
      } else {
        console.log(`\n✖ ${name} failed (${seconds} s)\n${output}`);
      }
      done(code === 0 && !hung);
    });
  });
}
