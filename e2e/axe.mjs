// Accessibility check of the screen on show: axe-core in the page, failing on
// any finding, whatever its impact (minor and moderate ones too). The journeys
// run it at every screenshot, at every window size they take one at.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../scripts/lib.mjs';

const AXE_SOURCE = fs.readFileSync(
  path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);
/** Every finding on the page as it is: rule, impact and where, one entry each. */
export async function accessibilityViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      // The rules of WCAG 2.1 A and AA and axe's best practices.
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        impact: n.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary,
      })),
    }));
  });
  const found = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      found.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact,
        help: violation.help,
        target: node.target,
        html: node.html,
      });
    }
  }
  return found;
}

/** The findings on the page as it is, one line each. */
export async function accessibilityFindings(page) {
  return (await accessibilityViolations(page)).map(
    (f) => `${f.impact} ${f.rule} (${f.help}) at ${f.target}: ${f.html}`,
  );
}

/** The smallest tap target, in CSS pixels each way, where a screen fixes no size of its own. */
export const TAP_TARGET = 44;

/** Controls whose size the screen's own design fixes below TAP_TARGET. */
const FIXED_SIZES = [
  // The profile's logout alert: its buttons are 40 high.
  { within: '[data-testid="logout-alert"]', height: 40 },
];

/**
 * The controls on show smaller than TAP_TARGET each way (the web has no hit
 * slop: the box is what a finger can hit). Text fields are typed into rather
 * than tapped and are left out.
 */
export async function smallTapTargets(page) {
  return page.evaluate(
    ({ min, fixed }) => {
      const controls = document.querySelectorAll(
        'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"]',
      );
      const small = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        // Only what is on the screen, not rows scrolled out of view.
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
          continue;
        const fixedSize = fixed.some(
          (f) =>
            control.closest(f.within) && Math.abs(box.height - f.height) < 0.5 && box.width >= min,
        );
        if (fixedSize) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const name =
            control.getAttribute('aria-label') ||
            control.textContent.trim().slice(0, 40) ||
            control.outerHTML.slice(0, 80);
          small.push(`tap target ${Math.round(box.width)} × ${Math.round(box.height)}: ${name}`);
        }
      }
      return small;
    },
    { min: TAP_TARGET, fixed: FIXED_SIZES },
  );
}
