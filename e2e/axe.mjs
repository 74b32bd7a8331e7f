// Accessibility check of the screen on show: axe-core in the page, failing on
// serious or critical findings. The journeys run it at every screenshot.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../scripts/lib.mjs';

const AXE_SOURCE = fs.readFileSync(
  path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);
const FAILING = new Set(['serious', 'critical']);

/** The serious and critical findings on the page as it is, one line each. */
export async function accessibilityFindings(page) {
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
  const lines = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (!FAILING.has(impact)) continue;
      lines.push(`${impact} ${violation.id} (${violation.help}) at ${node.target}: ${node.html}`);
    }
  }
  return lines;
}

/** Fails with the findings when the screen has any serious or critical one. */
export async function expectAccessible(page, where) {
  const findings = await accessibilityFindings(page);
  if (findings.length > 0) {
    throw new Error(`accessibility findings on ${where}:\n  ${findings.join('\n  ')}`);
  }
}
