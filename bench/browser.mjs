// What the browser benchmarks share: the sandbox's control calls and a wait for a quiet network.

export async function control(sandboxUrl, method, path) {
  const res = await fetch(sandboxUrl + path, { method });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  return res.headers.get('content-type')?.includes('json') ? res.json() : null;
}

/** Resolves once the page has had no request in flight for `idleMs`. */
export function trackNetwork(page, idleMs = 500) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async (timeoutMs = 15_000) => {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (inFlight <= 0 && Date.now() - lastChange >= idleMs) return true;
      await page.waitForTimeout(50);
    }
    return false;
  };
}
