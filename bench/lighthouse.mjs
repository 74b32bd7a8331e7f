// Lighthouse's performance score (mobile, its default simulated throttling) of
// the registration screen (nothing stored) and of the dashboard with a stored
// player, as the sandbox serves the web build (compressed, its own headers),
// beside the minimal app's. Each page is audited in a Chromium of its own
// (a fresh profile), started by chrome-launcher. Asserts nothing.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';

const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/** Lighthouse's performance score (0–100) and main timings of one page. */
async function audit(url, { store } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (store) {
      // The player is stored in the page's storage before the audit, which then keeps it.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
      }, Object.entries(store));
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: !!store,
      },
      undefined,
    );
    const lhr = result.lhr;
    const timings = Object.fromEntries(
      AUDITS.map((id) => [id, lhr.audits[id]?.numericValue]).filter(([, v]) => v !== undefined),
    );
    // The scripts the page fetched while it was audited, as sent (compressed).
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      timings,
      scripts: scripts.map((r) => new URL(r.url).pathname.split('/').pop()),
      scriptBytes: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    };
  } finally {
    await chrome.kill();
  }
}

const show = ({ score, timings, scripts, scriptBytes }) =>
  `${String(score).padStart(3)}  (FCP ${ms(timings['first-contentful-paint'])}, LCP ${ms(timings['largest-contentful-paint'])}, TBT ${ms(timings['total-blocking-time'])}, SI ${ms(timings['speed-index'])}; ${scripts.length} script(s), ${(scriptBytes / 1024).toFixed(1)} KB as sent: ${scripts.map((s) => s.replace(/-[0-9a-f]{16,}((\.\d+)?)\.js$/, '$1')).join(', ')})`;
const ms = (v) => (v === undefined ? '—' : `${Math.round(v)} ms`);

export const LIGHTHOUSE_GOAL = 95;

/**
 * Audits the registration screen and the dashboard served by `sandbox` (its
 * URL is the app's base URL origin) and the minimal app at `minimalUrl`.
 */
export async function measureLighthouse({ sandbox, minimalUrl }) {
  console.log('Lighthouse performance, mobile (simulated throttling)');
  const figures = {};
  figures.minimal = await audit(minimalUrl);
  console.log(`  minimal app:              ${show(figures.minimal)}`);
  figures.registration = await audit(sandbox.url);
  console.log(`  registration screen:      ${show(figures.registration)}`);
  figures.dashboard = await audit(sandbox.url, { store: { userModel: sandbox.player } });
  console.log(`  dashboard, stored player: ${show(figures.dashboard)}`);
  console.log(
    `  ratio to the minimal app: registration ${(figures.registration.score / figures.minimal.score).toFixed(2)}×, dashboard ${(figures.dashboard.score / figures.minimal.score).toFixed(2)}×  (goal: at least ${LIGHTHOUSE_GOAL} each)`,
  );
  return figures;
}
