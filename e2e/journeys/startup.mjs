// Start-up: the first screen depends only on what the phone has stored.
import { demoPlayer } from '../sandbox_api.mjs';

/**
 * The record the plain dashboard test puts in the store. Its `status` is the boolean true, where
 * the damaged record of the last test holds the text 'yes'.
 */
const STORED_PLAYER = {
  status: true,
  userId: 'stored-player-id',
  name: 'Stored Player',
  mobile: '9000000001',
  email: '',
  msg: 'Login successful',
};

/**
 * Both names are looked up as exact keys in the counts of countRequests, so they must equal the
 * whole path after the API folder. A name that was never requested counts as 0 and raises no
 * error.
 */
const MARKETS = 'gameList-orvellebazar.php';
const STATUS = 'checkLogin-orvellebazar.php';

/** Counts the app's requests on the wire by endpoint file, from now on; gives the count and the stop. */
function countRequests(context) {
  // Keyed by what stands between the API folder and the query: a request for
  // gameList-orvellebazar.php?x=1 counts under gameList-orvellebazar.php. Requests elsewhere are
  // not counted.
  const counts = new Map();
  const listener = (request) => {
    const match = /\/ORVELLEBAZARAPI\/([^?]+)/.exec(request.url());
    if (match) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
  };
  // The listener is on the context and not on a page, so it can be in place before the page exists
  // and catches the requests sent while it loads. Stopping takes off the listener but keeps the
  // counts, which can still be read.
  context.on('request', listener);
  return {
    sent: (file) => counts.get(file) ?? 0,
    stop: () => context.off('request', listener),
  };
}

/**
 * Kept as one named function because unroute finds the handler by the very same matcher that route
 * was given.
 */
const isPage = (url) => url.pathname === '/';

/** Serves the app's page without its inline head start (the app then sends everything itself). */
async function withoutHeadStart(context) {
  await context.route(isPage, async (route) => {
    // A fetch of "/" that is not a page load, such as a script's own, goes on unchanged.
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    // The lazy match ends at the first closing tag, so later scripts stay. If the marked script is
    // not there, the page passes unchanged and the test sees it through `timing.inline`.
    const html = (await response.text()).replace(
      /<script data-early-requests>[\s\S]*?<\/script>/,
      '',
    );
    // Passing the fetched response along keeps its status and headers; the body alone is replaced.
    await route.fulfill({ response, body: html });
  });
}

/** Opens the dashboard with a stored player; the requests on the wire once it has settled. */
async function startOnDashboard(ctx, { headStart }) {
  // The counter and the route must both be set before the page opens, since the first requests
  // leave while it is loading.
  const wire = countRequests(ctx.context);
  if (!headStart) await withoutHeadStart(ctx.context);
  const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
  await ctx.waitForScreen(page, 'DashboardScreen');
  await page.locator('[data-testid="market-tile"]').first().waitFor({ timeout: 15_000 });
  // The tests expect exact counts, so a late duplicate needs time to show up before counting
  // stops.
  await page.waitForTimeout(1500);
  wire.stop();
  // The context is used again for the next start, which would otherwise lose its head start too.
  if (!headStart) await ctx.context.unroute(isPage);
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const first = (part) => entries.find((e) => e.name.includes(part));
    return {
      list: first('gameList-orvellebazar.php')?.startTime,
      // The app's scripts are deferred: they run once the page has been parsed.
      parsed: performance.getEntriesByType('navigation')[0].domInteractive,
      left: (window.__orvelleEarly ?? []).length,
      inline: !!document.querySelector('script[data-early-requests]'),
    };
  });
  // The next page of the context starts from an empty store.
  await page.evaluate(() => localStorage.clear());
  return { page, sent: wire.sent, timing };
}

/**
 * The bundled pictures on the page (their own files, not the server's), those in
 * the view, and how they came in: each is fetched once laid out near the view.
 */
async function bundledPictures(page) {
  // Pictures still on their way would be reported as broken, so the network has to be quiet first.
  await page.waitForLoadState('networkidle');
  return page.evaluate(async () => {
    await document.fonts.ready;
    const own = [...document.images].filter((img) =>
      new URL(img.src).pathname.startsWith('/assets/'),
    );
    // A picture partly above or below the window's edge still counts as in view; one without width
    // does not. The `broken` list is held to these pictures, while `eager` looks at all the
    // bundled ones, since a lazy picture far down may rightly not be loaded yet.
    const inView = own.filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return {
      count: inView.length,
      broken: inView.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      eager: own.filter((img) => img.loading !== 'lazy').map((img) => img.src),
      font: [...document.fonts].some(
        (face) => face.family.includes('MainFonts') && face.status === 'loaded',
      ),
      // Who asked for the font's Latin subset: the page's preload alone, its face taking that response.
      subsetLoads: performance
        .getEntriesByType('resource')
        .filter((e) => /\/MainFonts-latin\.[0-9a-f]+\.woff2$/.test(new URL(e.name).pathname))
        .map((e) => e.initiatorType),
    };
  });
}

export default {
  async 'a start on the dashboard puts one market-list request on the wire, with the head start and without'(
    ctx,
  ) {
    // Without first: the page is then not yet under the service worker (which fetches it itself).
    for (const headStart of [false, true]) {
      // Each pass opens a page of its own in the same context; the store was emptied at the end of
      // the pass before.
      const { page, sent, timing } = await startOnDashboard(ctx, { headStart });
      const how = headStart ? 'with the head start' : 'without the head start';
      ctx.expect(timing.inline === headStart, `the page's inline head start ${how}`);
      ctx.expect(sent(MARKETS) === 1, `one market-list request ${how} (${sent(MARKETS)})`);
      // The dashboard's two checks: from getUserInfo and after the first list.
      ctx.expect(sent(STATUS) === 2, `two status checks ${how} (${sent(STATUS)})`);
      // Without the head start the page has no such list, which counts as empty, so 0 is expected
      // in both passes.
      ctx.expect(timing.left === 0, `nothing the page sent is left untaken (${timing.left})`);
      // The comparison with `<` is made first, then its result is held against `headStart`. With
      // the head start, a list asked for at 40 ms and a page parsed at 90 ms give true === true;
      // without it, 120 and 90 give false === false.
      ctx.expect(
        timing.list < timing.parsed === headStart,
        `the list asked for ${headStart ? 'before' : 'after'} the page was parsed ${how} (at ${timing.list}, parsed at ${timing.parsed} ms)`,
      );
      await page.close();
    }
  },

  async 'a start without a stored player sends neither the market list nor the status check'(ctx) {
    const wire = countRequests(ctx.context);
    const page = await ctx.newPage();
    await ctx.waitForScreen(page, 'SignUpScreen');
    await page.waitForTimeout(1000);
    wire.stop();
    ctx.expect(
      wire.sent(MARKETS) === 0 && wire.sent(STATUS) === 0,
      'no market list and no status check',
    );
    await page.close();
  },

  async 'the first screens draw their pictures and font from the build'(ctx) {
    const failed = [];
    // Set before either page opens, so that files refused during the first load are recorded as
    // well.
    ctx.context.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/') && response.status() >= 400) {
        failed.push(`${response.status()} ${response.url()}`);
      }
    });
    const start = await ctx.newPage();
    await ctx.waitForScreen(start, 'SignUpScreen');
    const dashboard = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await ctx.waitForScreen(dashboard, 'DashboardScreen');
    await dashboard.locator('[data-testid="market-tile"]').first().waitFor({ timeout: 15_000 });
    for (const [name, page] of [
      ['the registration screen', start],
      ['the dashboard', dashboard],
    ]) {
      const drawn = await bundledPictures(page);
      ctx.expect(drawn.count > 0, `${name} draws pictures of its own in view (${drawn.count})`);
      ctx.expect(
        drawn.broken.length === 0,
        `${name}: every picture in view drawn (${drawn.broken})`,
      );
      ctx.expect(
        drawn.eager.length === 0,
        `${name}: its pictures are fetched once laid out (${drawn.eager})`,
      );
      ctx.expect(drawn.font, `${name}: the app's font loaded`);
      // Passes for exactly one load begun by a link element: two loads would join to something
      // like "link,css", and none to an empty text.
      ctx.expect(
        drawn.subsetLoads.join() === 'link',
        `${name}: the font's subset fetched once, by the page as it was parsed (${drawn.subsetLoads})`,
      );
    }
    ctx.expect(failed.length === 0, `no picture or font file refused: ${failed}`);
    await start.close();
    await dashboard.close();
  },

  async "the dashboard's title bar is drawn in its banner once, before the screen's main landmark"(
    ctx,
  ) {
    // Every title bar taken out of the page again, from the page's first element on.
    await ctx.context.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the count
      // starts at 0 and no early removal is missed.
      window.__bannersRemoved = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // Text nodes and comments have no `matches` and would throw here.
            if (node.nodeType !== Node.ELEMENT_NODE) continue;
            // When a whole subtree is taken out, the record names its root alone, so a banner
            // inside it has to be searched for.
            if (node.matches('[role="banner"]') || node.querySelector('[role="banner"]')) {
              window.__bannersRemoved += 1;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.locator('[data-testid="market-tile"]').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const drawn = await page.evaluate(() => {
      const scene = document.querySelector('[data-testid="screen-DashboardScreen"]');
      const banner = scene.querySelector('[role="banner"]');
      const main = scene.querySelector('main');
      // The position bit is set when main comes after the banner in the document. With no banner,
      // `beforeMain` and `menu` are false and the expectation fails with a readable message
      // instead of an exception.
      return {
        removed: window.__bannersRemoved,
        inMain: !!banner?.closest('main'),
        beforeMain:
          !!banner && !!(banner.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING),
        menu: !!banner?.querySelector('[data-testid="menu-button"]'),
      };
    });
    ctx.expect(
      drawn.menu && !drawn.inMain && drawn.beforeMain,
      `the banner before main, with the menu button: ${JSON.stringify(drawn)}`,
    );
    ctx.expect(drawn.removed === 0, `no title bar drawn and taken out again (${drawn.removed})`);
    await page.close();
  },

  async 'an empty store opens the registration screen'(ctx) {
    const page = await ctx.newPage();
    await ctx.waitForScreen(page, 'SignUpScreen');
    await ctx.shot(page, 'registration');
  },

  async 'a stored player opens the dashboard'(ctx) {
    const page = await ctx.newPage({ store: { userModel: STORED_PLAYER } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await ctx.shot(page, 'dashboard');
  },

  async 'a damaged store opens registration and the damaged record is removed'(ctx) {
    // `status` is a text here, and the name and mobile are left out.
    const page = await ctx.newPage({ store: { userModel: { status: 'yes', userId: 'x' } } });
    await ctx.waitForScreen(page, 'SignUpScreen');
    const stored = await page.evaluate(() => localStorage.getItem('userModel'));
    ctx.expect(stored === null, `the damaged record is removed (found ${stored})`);
    await ctx.shot(page, 'registration-after-damage');
  },
};
