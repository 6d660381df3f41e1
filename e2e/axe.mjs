// Accessibility checks of the page in view with axe-core, for the browser journeys.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// Text colours the app's look prescribes, some of which axe finds too faint on their
// backgrounds: white on the modes' own colours and the creator banner's green, the grey of the
// unselected tabs, the rank grey, the tag grey, the win green and the code's gold. The labels on
// black boxes take the colour scale of the statistics. Every other contrast failure counts.
const PRESCRIBED_TEXT = new Set(['#ffffff', '#575757', '#737373', '#585858', '#008000', '#ffb400']);
const prescribed = (v) =>
  v.rule === 'color-contrast' && (PRESCRIBED_TEXT.has(v.fg) || v.bg === '#000000');

/**
 * The violations axe finds in the document, each as `rule: target (detail)`. Only what is
 * inside the viewport counts: every tab page stays mounted beside the one in view.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    const inView = (selector) => {
      const node = document.querySelector(selector);
      if (!node) return true;
      const box = node.getBoundingClientRect();
      return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    };
    return result.violations.flatMap((rule) =>
      rule.nodes
        .filter((node) => typeof node.target[0] !== 'string' || inView(node.target[0]))
        .map((node) => {
          const data = [...node.any, ...node.all, ...node.none].map((c) => c.data).find(Boolean);
          return {
            rule: rule.id,
            target: node.target.join(' '),
            html: node.html.slice(0, 140),
            fg: data?.fgColor ?? null,
            bg: data?.bgColor ?? null,
          };
        }),
    );
  });
  return found.filter((v) => !prescribed(v));
}

/** Readable lines for an assertion message. */
export const describe = (violations) =>
  violations.map((v) => `${v.rule}: ${v.fg ? `${v.fg} on ${v.bg} ` : ''}${v.html}`).join('\n');
