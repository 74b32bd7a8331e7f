// The web app as an installed app: installable (its manifest and icons pass
// Chromium's own check), opened without a connection from its service
// worker's cache with a banner saying so, taken over by a new build only at
// the next load of the page, and still a plain working page when its worker
// or manifest cannot be loaded.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { finishWebBuild } from '../../scripts/web_build.mjs';
import { demoPlayer } from '../sandbox_api.mjs';

/** Waits until the page is controlled by an active service worker; gives its script's path. */
async function controlledByWorker(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('no service worker took the page')),
          20_000,
        );
        navigator.serviceWorker.ready.then((registration) => {
          const done = () => {
            clearTimeout(timer);
            resolve(new URL(registration.active.scriptURL).pathname);
          };
          if (navigator.serviceWorker.controller) done();
          else navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
        });
      }),
  );
}

/** The paths of every script the page has loaded, start-up and screens' code alike. */
const loadedScripts = (page) =>
  page.evaluate(() => [
    ...new Set(
      [
        ...[...document.scripts].map((s) => s.src),
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script')
          .map((e) => e.name),
      ]
        .filter(Boolean)
        .map((src) => new URL(src).pathname),
    ),
  ]);

/** Every file of a build folder by its URL path, compressed forms left out. */
function buildFiles(dir, under = '') {
  const out = new Set();
  for (const entry of fs.readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const rel = `${under}/${entry.name}`;
    if (entry.isDirectory()) for (const f of buildFiles(dir, rel)) out.add(f);
    else if (!/\.(br|gz)$/.test(entry.name)) out.add(rel);
  }
  return out;
}

/**
 * Replaces the served build with the one in `from` (every file of the old one
 * goes), at once as a deploy does: the copy is made beside and swapped in.
 */
function serveBuild(webRoot, from) {
  const incoming = `${webRoot}.incoming`;
  const outgoing = `${webRoot}.outgoing`;
  fs.cpSync(from, incoming, { recursive: true });
  fs.renameSync(webRoot, outgoing);
  fs.renameSync(incoming, webRoot);
  fs.rmSync(outgoing, { recursive: true, force: true });
}

/** Sets (or with `undefined` removes) one file of the served build, its compressed forms dropped. */
function setServedFile(webRoot, file, content) {
  const full = path.join(webRoot, file);
  for (const ext of ['', '.br', '.gz']) fs.rmSync(full + ext, { force: true });
  if (content !== undefined) fs.writeFileSync(full, content);
}

/**
 * A second build made from the served one as a new release would differ: its
 * start-up code changed (it marks the page with `window.__release = 'B'`), so
 * that file has a new name, and the page, the worker and the compressed forms
 * made again by the build's last step.
 */
function makeNextBuild(webRoot, dir) {
  fs.cpSync(webRoot, dir, { recursive: true });
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const index = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)[1];
  const code = `${fs.readFileSync(path.join(dir, index), 'utf8')}\nwindow.__release = 'B';\n`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const renamed = index.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  setServedFile(dir, index, undefined);
  fs.writeFileSync(path.join(dir, renamed), code);
  fs.writeFileSync(path.join(dir, 'index.html'), html.replace(index, renamed));
  finishWebBuild(dir);
  return { index: renamed, old: index };
}

async function expectOneBuild(ctx, page, files, label) {
  const scripts = await loadedScripts(page);
  const foreign = scripts.filter((s) => !files.has(s));
  ctx.expect(scripts.length > 0, `${label}: scripts were loaded`);
  ctx.expect(foreign.length === 0, `${label}: every script is of its own build (${foreign})`);
  return scripts;
}

async function expectOfflineBanner(ctx, page) {
  await page
    .getByTestId('offline-banner')
    .filter({ hasText: 'No internet connection' })
    .waitFor({ timeout: 10_000 });
}

export default {
  async 'Chromium finds the app installable: manifest, icons, theme colour'(ctx) {
    // The check is not made in an incognito window: a profile of its own, on disk.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...ctx.launchOptions,
      viewport: { width: 412, height: 860 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(ctx.baseURL);
      await ctx.waitForScreen(page, 'SignUpScreen');
      ctx.expect((await controlledByWorker(page)) === '/sw.js', 'the worker is /sw.js');
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      ctx.expect(
        installabilityErrors.length === 0,
        `no installability error (${JSON.stringify(installabilityErrors)})`,
      );
      const manifest = await cdp.send('Page.getAppManifest');
      ctx.expect(
        manifest.errors.length === 0,
        `a clean manifest (${JSON.stringify(manifest.errors)})`,
      );
      const data = JSON.parse(manifest.data);
      ctx.expect(data.name === 'Orvelle Online', `its name (${data.name})`);
      ctx.expect(data.short_name === 'Orvelle', `its short name (${data.short_name})`);
      ctx.expect(data.start_url === '/' && data.scope === '/', 'start_url and scope "/"');
      ctx.expect(data.display === 'standalone', `standalone (${data.display})`);
      ctx.expect(data.theme_color === '#031145', `the navy theme (${data.theme_color})`);
      // Every icon loads and has the size it claims; one is maskable.
      const icons = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(
              (icon) =>
                new Promise((resolve) => {
                  const image = new Image();
                  image.onload = () =>
                    resolve({ ...icon, drawn: `${image.naturalWidth}x${image.naturalHeight}` });
                  image.onerror = () => resolve({ ...icon, drawn: 'failed' });
                  image.src = icon.src;
                }),
            ),
          ),
        data.icons,
      );
      for (const icon of icons) {
        ctx.expect(icon.drawn === icon.sizes, `${icon.src} is ${icon.sizes} (${icon.drawn})`);
      }
      for (const size of ['192x192', '512x512']) {
        ctx.expect(
          icons.some((i) => i.sizes === size && i.purpose.includes('any')),
          `an icon of ${size}`,
        );
      }
      ctx.expect(
        icons.some((i) => i.purpose.includes('maskable')),
        'a maskable icon',
      );
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.content,
        touch: document.querySelector('link[rel="apple-touch-icon"]')?.href,
        compatible: document.querySelector('meta[http-equiv="X-UA-Compatible"]')?.content,
        misspelt: document.querySelectorAll('meta[httpEquiv], meta[httpequiv]').length,
      }));
      ctx.expect(head.theme === '#031145', `the theme-colour meta (${head.theme})`);
      ctx.expect(
        /apple-touch-icon\.png$/.test(head.touch ?? ''),
        `an Apple touch icon (${head.touch})`,
      );
      ctx.expect(head.compatible === 'IE=edge' && head.misspelt === 0, 'the http-equiv meta');
      ctx.expect(errors.length === 0, `no page error (${errors})`);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  },

  async 'a reload without a connection opens the dashboard and says there is no connection'(ctx) {
    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('market-tile').first().waitFor();
    await controlledByWorker(page);
    ctx.expect((await page.getByTestId('offline-banner').count()) === 0, 'no banner while online');
    // The dashboard's code, fetched before the worker was in charge, is in its cache all the same.
    const dashboardCached = async () =>
      page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const keys = await (await caches.open(name)).keys();
          if (keys.some((r) => /\/dashboard-[0-9a-f]+\.js$/.test(r.url))) return true;
        }
        return false;
      });
    const deadline = Date.now() + 10_000;
    while (!(await dashboardCached()) && Date.now() < deadline) await page.waitForTimeout(200);
    ctx.expect(await dashboardCached(), 'the dashboard’s code is in the worker’s cache');

    const api = [];
    page.on('request', (request) => {
      if (request.url().includes('/ORVELLEBAZARAPI/')) api.push(request);
    });
    await ctx.context.setOffline(true);
    await page.reload();
    await ctx.waitForScreen(page, 'DashboardScreen');
    await expectOfflineBanner(ctx, page);
    await ctx.shot(page, 'offline-dashboard');
    // The board's list is asked for, and fails as without a worker: nothing answers it from a cache.
    await page.waitForTimeout(1500);
    const lists = api.filter((r) => r.url().endsWith('gameList-orvellebazar.php'));
    ctx.expect(lists.length >= 1, `the market list is asked for (${lists.length})`);
    for (const request of api) {
      const response = await request.response();
      ctx.expect(response === null, `${request.url()} gets no answer offline`);
    }
    ctx.expect((await page.getByTestId('market-tile').count()) === 0, 'no market tile offline');

    // The connection back: the first reply of the server takes the banner away.
    await ctx.context.setOffline(false);
    await page.getByTestId('menu-button').click();
    await page.getByText('Wallet', { exact: true }).click();
    await ctx.waitForScreen(page, 'WalletScreen');
    await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 10_000 });
    // A reload keeps the screen on top: back to the dashboard first.
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.reload();
    await page.getByTestId('market-tile').first().waitFor();
    ctx.expect((await page.getByTestId('offline-banner').count()) === 0, 'no banner online');
  },

  async 'a new build takes over at the next load; an open page keeps the build it began with'(ctx) {
    const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-builds-'));
    const first = path.join(scratch, 'a');
    fs.cpSync(ctx.webRoot, first, { recursive: true });
    const filesA = buildFiles(first);
    try {
      const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
      await ctx.waitForScreen(page, 'DashboardScreen');
      await page.getByTestId('market-tile').first().waitFor();
      await controlledByWorker(page);
      await page.waitForLoadState('networkidle');

      // The host gets build B; A's changed file is gone from it.
      const next = makeNextBuild(first, path.join(scratch, 'b'));
      const filesB = buildFiles(path.join(scratch, 'b'));
      serveBuild(ctx.webRoot, path.join(scratch, 'b'));
      const tookOver = page.evaluate(
        () =>
          new Promise((resolve) => {
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), {
              once: true,
            });
            navigator.serviceWorker.getRegistration().then((r) => r.update());
          }),
      );
      ctx.expect(await tookOver, 'the new worker takes over the open page');

      // The open page goes on with build A: a screen opened now loads A's code.
      ctx.expect((await page.evaluate(() => window.__release)) === undefined, 'the page is A');
      await page.getByTestId('menu-button').click();
      await page.getByText('Wallet', { exact: true }).click();
      await ctx.waitForScreen(page, 'WalletScreen');
      const scriptsA = await expectOneBuild(ctx, page, filesA, 'the page open before');
      ctx.expect(scriptsA.includes(next.old), 'the open page runs A’s start-up code');

      // The next load is build B through and through (a reload keeps the screen on top:
      // back to the dashboard first).
      await page.getByTestId('app-bar-back').last().click();
      await ctx.waitForScreen(page, 'DashboardScreen');
      await page.reload();
      await ctx.waitForScreen(page, 'DashboardScreen');
      await page.getByTestId('market-tile').first().waitFor();
      ctx.expect((await page.evaluate(() => window.__release)) === 'B', 'the reload is B');
      const scriptsB = await expectOneBuild(ctx, page, filesB, 'the page after the reload');
      ctx.expect(
        scriptsB.includes(next.index) && !scriptsB.includes(next.old),
        'B’s start-up code and not A’s',
      );

      // Without a connection the cached page is B's, with B's scripts.
      await ctx.context.setOffline(true);
      await page.reload();
      await ctx.waitForScreen(page, 'DashboardScreen');
      await expectOfflineBanner(ctx, page);
      ctx.expect((await page.evaluate(() => window.__release)) === 'B', 'offline, the page is B');
      await expectOneBuild(ctx, page, filesB, 'the page offline');
      await ctx.context.setOffline(false);
    } finally {
      serveBuild(ctx.webRoot, first);
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  },

  async 'a worker or manifest that cannot be loaded leaves a plain page that works'(ctx) {
    const saved = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-saved-'));
    fs.cpSync(ctx.webRoot, saved, { recursive: true });
    try {
      const player = await demoPlayer(ctx);
      for (const [label, worker, manifest] of [
        ['a worker that throws, a manifest that is no JSON', 'throw new Error("broken");', '{ no'],
        ['no worker, no manifest', undefined, undefined],
      ]) {
        setServedFile(ctx.webRoot, 'sw.js', worker);
        setServedFile(ctx.webRoot, 'manifest.webmanifest', manifest);
        const page = await ctx.newPage({ store: { userModel: player } });
        await ctx.waitForScreen(page, 'DashboardScreen');
        await page.getByTestId('market-tile').first().waitFor();
        await page.waitForLoadState('load');
        await page.waitForTimeout(1000);
        const registration = await page.evaluate(async () =>
          Boolean(await navigator.serviceWorker.getRegistration()),
        );
        ctx.expect(!registration, `${label}: no worker is registered`);
        await page.getByTestId('menu-button').click();
        await page.getByText('Wallet', { exact: true }).click();
        await ctx.waitForScreen(page, 'WalletScreen');
        await page.close();
      }
    } finally {
      serveBuild(ctx.webRoot, saved);
      fs.rmSync(saved, { recursive: true, force: true });
    }
  },
};
