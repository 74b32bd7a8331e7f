// Two web builds side by side, not a benchmark: the dashboard, the side menu,
// the game menu, Single Pana's bid screen, the registration screen (its Sign
// Up and Login tabs, a field typed in, the hints showing), the code screen and
// Add Money scrolled, at a small phone's size (360 × 760; Add Money in a
// shorter window, so that it scrolls), each build on a sandbox of its own (its
// own 20 markets). Prints
// every element of the page's body whose computed style (its ::before and
// ::placeholder included) differs between the builds, and whether the
// screenshots are the same pixel for pixel. The image slider turns by itself
// every 3 s: its slides' transforms are not compared and its box is masked in
// the screenshots. For a change that must not change the look.
//   node bench/lab/looks_ab.mjs DIST_A DIST_B [--shots=DIR]
// in a private network namespace like the benchmarks.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, coldPage, settle } from '../browser.mjs';
import { abCommandLine } from './lab.mjs';
import { openableMarket } from '../moves.mjs';

const SMALL_PHONE = { width: 360, height: 760 };
const { option, dirs } = abCommandLine();
const shots = option('shots', undefined);

/** In the page: every element in document order with its computed styles. */
function computedLooks() {
  const read = (el, pseudo) => {
    const style = getComputedStyle(el, pseudo);
    const out = {};
    for (let i = 0; i < style.length; i++) out[style[i]] = style.getPropertyValue(style[i]);
    return out;
  };
  return [...document.querySelectorAll('body, body *')].map((el) => ({
    what: `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''}${el.getAttribute('aria-label') ? `"${el.getAttribute('aria-label')}"` : ''}`,
    // The slider turns its slides by itself: where a slide stands is no look.
    own: el.closest('[data-testid="image-slider"]')
      ? { ...read(el), transform: 'turning' }
      : read(el),
    before: read(el, '::before'),
    placeholder: el.tagName === 'INPUT' ? read(el, '::placeholder') : undefined,
  }));
}

/** `take(name)`: the page's looks and picture once it has settled, into `taken`. */
function taker(page, taken) {
  return async (name) => {
    await settle(page, 700);
    taken[name] = {
      looks: await page.evaluate(computedLooks),
      // The slider turns its slides by itself every 3 s: its box is masked.
      picture: await page.screenshot({
        animations: 'disabled',
        mask: [page.getByTestId('image-slider')],
      }),
    };
  };
}

async function screenOf(page, name) {
  await page
    .locator(`[data-testid="screen-${name}"]`)
    .last()
    .waitFor({ state: 'visible', timeout: 60_000 });
}

/** The four screens' looks and pictures in one build. */
async function looksOf(browser, sandbox, market) {
  // Requests to the app's base URL go to this build's sandbox; no CPU slowdown.
  const { page, close } = await coldPage(browser, {
    store: { userModel: sandbox.player },
    sandbox,
    slowdown: 1,
  });
  await page.setViewportSize(SMALL_PHONE);
  const taken = {};
  const take = taker(page, taken);
  try {
    await page.goto(sandbox.url);
    await screenOf(page, 'DashboardScreen');
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('market-tile').first().waitFor();
    await page.getByTestId('slider-image').first().waitFor();
    await page.waitForLoadState('networkidle');
    await take('dashboard');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('side-menu').waitFor();
    await take('side menu');
    await page.getByTestId('menu-entry').filter({ hasText: 'Home' }).click();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    await page.getByTestId('market-tile').filter({ hasText: market }).first().click();
    await screenOf(page, 'GamesScreen');
    await page.getByTestId('game-tile').first().waitFor();
    await take('game menu');
    await page.locator('[data-testid="game-tile"][aria-label="Single Pana"]').click();
    await screenOf(page, 'SinglePanaScreen');
    await page.getByTestId('amount-field').first().waitFor();
    await page.getByTestId('amount-field').nth(2).click();
    await page.keyboard.type('25');
    await take('bid screen, a field typed in');
    // Add Money in a window too short for it, scrolled down by a turn of the wheel.
    await page.setViewportSize({ width: SMALL_PHONE.width, height: 480 });
    await page.goto(`${sandbox.url}add-money`);
    await screenOf(page, 'AddMoneyScreen');
    await page.getByTestId('add-money-amount').waitFor();
    await page.getByTestId('add-money-amount').hover();
    await page.mouse.wheel(0, 240);
    await take('add money, scrolled');
  } finally {
    await close();
  }
  return taken;
}

/** The screens before a login, with nothing stored: registration, login and the code screen. */
async function accountLooksOf(browser, sandbox) {
  const { page, close } = await coldPage(browser, { sandbox, slowdown: 1 });
  await page.setViewportSize(SMALL_PHONE);
  const taken = {};
  const take = taker(page, taken);
  try {
    await page.goto(sandbox.url);
    await screenOf(page, 'SignUpScreen');
    await page.getByTestId('signup-name').waitFor();
    await take('sign up');
    await page.getByTestId('signup-name').click();
    await page.keyboard.type('Asha');
    await take('sign up, a field typed in');
    await page.getByTestId('tab-Login').click();
    await screenOf(page, 'LoginScreen');
    await page.getByTestId('login-password').click();
    await page.keyboard.type('secret');
    await take('login, the password typed in');
    await page.getByText('Forget Password ?').click();
    await screenOf(page, 'ForgotPasswordScreen');
    await page.getByTestId('forgot-mobile').fill(sandbox.player.mobile);
    await page.getByTestId('forgot-button').click();
    await screenOf(page, 'OtpVerificationScreen');
    await page.getByTestId('otp-input').click();
    await page.keyboard.type('12');
    await take('code screen, two digits typed');
  } finally {
    await close();
  }
  return taken;
}

/** In a page: whether two PNG pictures have the same pixels, and where they differ. */
async function samePixels(page, a, b) {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (data) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d');
        g.drawImage(bitmap, 0, 0);
        return {
          w: bitmap.width,
          h: bitmap.height,
          d: g.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const [x, y] = [await load(a), await load(b)];
      if (x.w !== y.w || x.h !== y.h) return { same: false, size: [x.w, x.h, y.w, y.h] };
      let count = 0;
      let box = [Infinity, Infinity, -1, -1];
      for (let i = 0; i < x.d.length; i += 4) {
        if (
          x.d[i] !== y.d[i] ||
          x.d[i + 1] !== y.d[i + 1] ||
          x.d[i + 2] !== y.d[i + 2] ||
          x.d[i + 3] !== y.d[i + 3]
        ) {
          count++;
          const p = i / 4;
          const [px, py] = [p % x.w, Math.floor(p / x.w)];
          box = [
            Math.min(box[0], px),
            Math.min(box[1], py),
            Math.max(box[2], px),
            Math.max(box[3], py),
          ];
        }
      }
      return { same: count === 0, count, box };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

const sandboxes = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let failed = false;
try {
  for (const web of dirs)
    sandboxes.push(await benchSandbox({ markets: 20, web: path.resolve(web) }));
  const market = await openableMarket(sandboxes[0]);
  const results = [];
  for (const sandbox of sandboxes) {
    results.push({
      ...(await looksOf(browser, sandbox, market)),
      ...(await accountLooksOf(browser, sandbox)),
    });
  }
  const scratch = await browser.newPage();
  const [first, ...rest] = results;
  for (let r = 0; r < rest.length; r++) {
    for (const name of Object.keys(first)) {
      const a = first[name];
      const b = rest[r][name];
      const problems = [];
      if (a.looks.length !== b.looks.length) {
        problems.push(`  ${a.looks.length} elements against ${b.looks.length}`);
      }
      let elements = 0;
      for (let i = 0; i < Math.min(a.looks.length, b.looks.length); i++) {
        const [x, y] = [a.looks[i], b.looks[i]];
        if (x.what !== y.what) {
          problems.push(`  element ${i}: ${x.what} against ${y.what}`);
          break;
        }
        const differs = [];
        for (const part of ['own', 'before', 'placeholder']) {
          if (!x[part] && !y[part]) continue;
          const keys = new Set([...Object.keys(x[part] ?? {}), ...Object.keys(y[part] ?? {})]);
          for (const k of keys) {
            if (x[part]?.[k] !== y[part]?.[k]) {
              differs.push(
                `${part === 'own' ? '' : `::${part} `}${k}: ${x[part]?.[k]} → ${y[part]?.[k]}`,
              );
            }
          }
        }
        if (differs.length > 0) {
          elements++;
          if (elements <= 40) problems.push(`  element ${i} ${x.what}: ${differs.join('; ')}`);
        }
      }
      const pixels = await samePixels(scratch, a.picture, b.picture);
      if (shots) {
        fs.mkdirSync(shots, { recursive: true });
        const file = name.replace(/\W+/g, '-');
        fs.writeFileSync(path.join(shots, `${file}-A.png`), a.picture);
        fs.writeFileSync(path.join(shots, `${file}-${String.fromCharCode(66 + r)}.png`), b.picture);
      }
      const same = problems.length === 0 && pixels.same;
      failed ||= !same;
      console.log(
        `${name}: ${a.looks.length} elements, ${elements} with other computed styles; screenshot ${pixels.same ? 'identical' : `differs (${JSON.stringify(pixels)})`}`,
      );
      for (const line of problems) console.log(line);
    }
  }
} finally {
  await browser.close();
  for (const sandbox of sandboxes) await sandbox.stop();
}
process.exitCode = failed ? 1 : 0;
