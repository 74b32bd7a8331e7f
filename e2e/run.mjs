// Browser journeys: builds the web app when stale, starts the sandbox on a
// fresh database, and drives the app in Chromium through every journey in
// e2e/journeys/. Screenshots go to artifacts/e2e/, each screen at three window
// sizes, and each is checked for accessibility at each size.
//   npm run e2e                 all journeys
//   npm run e2e -- account      only journeys whose file or name contains "account"
//   E2E_AXE=report npm run e2e  accessibility findings are listed at the end
//                               instead of failing their journey
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  DIST,
  ROOT,
  ensureWebBuild,
  findChromium,
  sandboxCommand,
  startSandbox,
} from '../scripts/lib.mjs';
import { accessibilityViolations, smallTapTargets } from './axe.mjs';

const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');
const filter = process.argv[2];
const REPORT_ONLY = process.env.E2E_AXE === 'report';

/** The window sizes every screen is pictured and checked at: a small phone, a tablet, a laptop. */
const SHOT_SIZES = [
  { width: 360, height: 760 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

/** Waits until a page that changed size has drawn itself at the new size. */
async function settle(page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // The windowed lists add the rows a larger window shows in batches 50 ms apart.
  await page.waitForTimeout(150);
}

/** Every accessibility finding seen, by rule: its impacts and the screens it was found on. */
const findingsByRule = new Map();

function noteFindings(where, findings) {
  for (const finding of findings) {
    const entry = findingsByRule.get(finding.rule) ?? {
      impacts: new Set(),
      help: finding.help,
      places: new Set(),
    };
    entry.impacts.add(finding.impact);
    entry.places.add(where);
    findingsByRule.set(finding.rule, entry);
  }
}

function printFindings() {
  if (findingsByRule.size === 0) {
    console.log('\naccessibility: no finding at any size');
    return;
  }
  console.log('\naccessibility findings by rule:');
  for (const [rule, { impacts, help, places }] of findingsByRule) {
    console.log(`  ${rule} (${[...impacts].join(', ')}): ${help}; on ${places.size} screen(s)`);
    for (const place of [...places].slice(0, 40)) console.log(`      ${place}`);
  }
}

/** Records the launches of other apps at the browser's own APIs. */
const LAUNCH_RECORDER = () => {
  window.__launches = [];
  const record = (entry) => window.__launches.push(entry);
  window.open = (url) => {
    record({ api: 'open', url: String(url) });
    return null;
  };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      record({ api: 'share', data: { ...data } });
    },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern) => {
      record({ api: 'vibrate', pattern });
      return true;
    },
  });
  // The browser's own speech synthesis is left as it is (Chromium here has no voices); a journey
  // that needs a Hindi voice provides one (e2e/speech.mjs). Each call to speak is recorded with
  // the messages on show at that moment, and passed on unless the page's voice is a stand-in.
  if (window.speechSynthesis) {
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      const shown = [...document.querySelectorAll('[data-testid="error-snackbar"]')].map(
        (bar) => bar.textContent,
      );
      record({
        api: 'speak',
        text: utterance.text,
        lang: utterance.lang,
        rate: utterance.rate,
        shown,
      });
      if (!window.__standInVoice) speak(utterance);
    };
  }
};

async function loadJourneys() {
  const dir = path.join(ROOT, 'e2e', 'journeys');
  const journeys = [];
  // Sorted, because journeys share the sandbox's data and should run in the same order each time.
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    // import() takes a URL; a plain absolute path fails on Windows.
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    const base = file.replace(/\.mjs$/, '');
    const exported = mod.default;
    // A default export that is a function is one journey named after its file. An object gives one
    // journey per key, and a file without a default export gives none.
    const entries =
      typeof exported === 'function' ? [[base, exported]] : Object.entries(exported ?? {});
    for (const [name, run] of entries) {
      // A journey in wallet.mjs becomes "wallet: a transfer to ...", so a filter can pick a file
      // or a single journey.
      const full = name === base ? base : `${base}: ${name}`;
      if (!filter || full.includes(filter)) journeys.push({ name: full, file: base, run });
    }
  }
  return journeys;
}

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  ensureWebBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-e2e-'));
  const db = path.join(dataDir, 'sandbox.db');
  // The sandbox serves a copy of the build, which a journey may replace with another build.
  const webRoot = path.join(dataDir, 'web');
  fs.cpSync(DIST, webRoot, { recursive: true });
  const sandbox = await startSandbox({ db, web: webRoot });
  const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };
  const browser = await chromium.launch(launchOptions);
  const journeys = await loadJourneys();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'en-US',
      });
      await context.addInitScript(LAUNCH_RECORDER);
      const pageErrors = [];
      let shots = 0;
      const ctx = {
        baseURL: sandbox.url,
        demo: sandbox.demo,
        db,
        context,
        /** The folder the sandbox serves the web build from, and how to launch Chromium. */
        webRoot,
        launchOptions,
        /** A new tab on the app; `store` seeds its storage, `init` runs in every document first. */
        async newPage({ store, init } = {}) {
          const page = await context.newPage();
          page.on('pageerror', (error) => pageErrors.push(error.message));
          if (init) await page.addInitScript(init);
          // The page's Content-Security-Policy must let the app run: any violation fails the journey.
          page.on('console', (message) => {
            if (/Content Security Policy/i.test(message.text())) pageErrors.push(message.text());
          });
          if (store) {
            await page.goto(sandbox.url + 'blank-for-store');
            await page.evaluate((entries) => {
              localStorage.clear();
              for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
            }, Object.entries(store));
          }
          await page.goto(sandbox.url);
          return page;
        },
        launches: (page) => page.evaluate(() => window.__launches ?? []),
        /**
         * One picture of the screen on show at each of the window sizes, each
         * checked for accessibility; the page then goes back to its own size.
         */
        async shot(page, name) {
          shots += 1;
          const base = `${journey.name.replace(/[^a-z0-9]+/gi, '-')}-${String(shots).padStart(2, '0')}-${name}`;
          const own = page.viewportSize();
          const failures = [];
          for (const size of SHOT_SIZES) {
            const label = `${size.width}x${size.height}`;
            await page.setViewportSize(size);
            await settle(page);
            await page.screenshot({ path: path.join(ARTIFACTS, `${base}-${label}.png`) });
            const where = `${journey.name}, ${name} at ${label}`;
            const violations = await accessibilityViolations(page);
            const small = await smallTapTargets(page);
            noteFindings(where, violations);
            noteFindings(
              where,
              small.map(() => ({
                rule: 'tap-target',
                impact: 'own check',
                help: 'tap target size',
              })),
            );
            const findings = [
              ...violations.map(
                (f) => `${f.impact} ${f.rule} (${f.help}) at ${f.target}: ${f.html.slice(0, 160)}`,
              ),
              ...small,
            ];
            if (findings.length > 0) failures.push(`${where}:\n  ${findings.join('\n  ')}`);
          }
          if (own) {
            await page.setViewportSize(own);
            await settle(page);
          }
          if (failures.length > 0 && !REPORT_ONLY) {
            throw new Error(`accessibility findings on ${failures.join('\n')}`);
          }
        },
        /** Where a journey keeps a picture of its own (one not taken by `shot`). */
        artifact: (name) =>
          path.join(ARTIFACTS, `${journey.name.replace(/[^a-z0-9]+/gi, '-')}-${name}.png`),
        sandbox: (...args) => sandboxCommand(db, args),
        expect(condition, message) {
          if (!condition) throw new Error(`expected: ${message}`);
        },
        /** The screen on top: the visible screen container's name. */
        async topScreen(page) {
          return page.evaluate(() => {
            const visible = [...document.querySelectorAll('[data-testid^="screen-"]')].filter(
              (el) =>
                el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
            );
            const last = visible[visible.length - 1];
            return last ? last.getAttribute('data-testid').slice('screen-'.length) : undefined;
          });
        },
        /** Waits until the screen with this name is on top and drawn (its code loaded). */
        async waitForScreen(page, name, timeout = 15_000) {
          const deadline = Date.now() + timeout;
          let top;
          while (Date.now() < deadline) {
            top = await ctx.topScreen(page);
            if (top === name) {
              const drawn = await page
                .locator(`[data-testid="screen-${name}"]`)
                .last()
                .evaluate(
                  // The scene's main landmark holds the screen once its code is loaded.
                  (el) => (el.querySelector('main')?.firstElementChild?.childElementCount ?? 0) > 0,
                )
                .catch(() => false);
              if (drawn) return;
            }
            await page.waitForTimeout(100);
          }
          throw new Error(`expected ${name} on top, found ${top}`);
        },
      };
      const started = Date.now();
      try {
        await journey.run(ctx);
        if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join('; ')}`);
        passed += 1;
        console.log(`ok   ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${journey.name}: ${error.stack ?? error}`);
        for (const page of context.pages()) {
          await page
            .screenshot({
              path: path.join(ARTIFACTS, `FAILED-${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`),
            })
            .catch(() => {});
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  printFindings();
  console.log(`\n${passed} passed, ${failed} failed`);
  if (journeys.length === 0) {
    console.log('no journey ran');
    process.exitCode = 1;
  }
  if (failed > 0) process.exitCode = 1;
}

// Reached when set-up or clean-up fails, such as the build or the sandbox start; a journey's own
// failure is handled in main.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
