// Lighthouse (mobile, simulated throttling) on the production build as a real host serves it:
// compressed, hashed files cached for a year, 404s for missing files. Prints the four scores
// and every audit that fails. Goals: performance at least 90 (against the sandbox), SEO 100,
// best practices 100, accessibility at least 96. Nothing is asserted.
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, findBrowser } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const PAGES = (process.env.LIGHTHOUSE_PAGES ?? '/').split(',');

const found = await findBrowser();
if (!found) {
  console.log('skipped: no Chromium');
  process.exit(0);
}
Object.assign(process.env, found.env);
const { default: lighthouse } = await import('lighthouse');
const { launch } = await import('chrome-launcher');
const { startSandbox } = await import('../sandbox/server.mjs');

const sandbox = await startSandbox({
  port: Number(process.env.E2E_SANDBOX_PORT ?? 18787),
  quiet: true,
});
const app = await serveStatic(
  resolve(process.env.E2E_DIST ?? 'test-results/web'),
  Number(process.env.E2E_APP_PORT ?? 18788),
  '127.0.0.1',
  { hosting: true },
);
const chrome = await launch({
  chromePath: found.path,
  chromeFlags: [
    ...CHROMIUM_ARGS,
    '--headless=new',
    // Root may run Chromium only without its sandbox (Playwright adds the same flag itself).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
  logLevel: 'silent',
});

try {
  for (const page of PAGES) {
    const { lhr } = await lighthouse(
      app.url + page,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      { extends: 'lighthouse:default', settings: { formFactor: 'mobile' } },
    );
    const scores = CATEGORIES.map(
      (id) => `${lhr.categories[id].title} ${Math.round(lhr.categories[id].score * 100)}`,
    );
    console.log(`  ${page}: ${scores.join(', ')}`);
    const metrics = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ];
    console.log(
      `    ${metrics.map((id) => `${lhr.audits[id].title} ${lhr.audits[id].displayValue}`).join(' · ')}`,
    );
    for (const id of CATEGORIES) {
      for (const ref of lhr.categories[id].auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight === 0 && id !== 'performance') continue;
        if (audit.score === null || audit.score >= 0.9) continue;
        if (['manual', 'notApplicable', 'informative'].includes(audit.scoreDisplayMode)) continue;
        const value = audit.displayValue ? ` (${audit.displayValue})` : '';
        console.log(`    failing, ${id}: ${audit.title}${value}`);
      }
    }
  }
} finally {
  await chrome.kill();
  await app.close();
  await sandbox.close();
}
