// Accessibility checks of the page in view with axe-core, for the browser journeys.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// Colour pairs the app's look prescribes (text colour on its background), which axe may find
// too faint; every other contrast failure counts.
export const PRESCRIBED_COLOURS = new Set([]);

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
            colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : null,
          };
        }),
    );
  });
  return found.filter((v) => !(v.rule === 'color-contrast' && PRESCRIBED_COLOURS.has(v.colours)));
}

/** Readable lines for an assertion message. */
export const describe = (violations) =>
  violations.map((v) => `${v.rule}: ${v.colours ?? ''} ${v.html}`).join('\n');
