// The screens at a small phone's size (360 × 760), one picture each, for a
// person to look at: field icons inside their fields, the logo's wordmark clear
// of its frame, a rounded focus ring on a rounded field, the four quick
// actions alike, the slider's text inset in the app's font, the market states.
import { demoPlayer } from '../sandbox_api.mjs';

const SMALL_PHONE = { width: 360, height: 760 };
/**
 * One size lies below the 600 px limit used in expectColumn and two above it, so both layouts are
 * measured.
 */
const WINDOWS = [SMALL_PHONE, { width: 768, height: 1024 }, { width: 1280, height: 800 }];

/** The app's column: full width on a phone, 480 wide and centred from 600 px on. */
async function expectColumn(ctx, page, size) {
  const box = await page.getByTestId('app-column').boundingBox();
  // At 360 the column is 360 wide from x 0. At 768 it is 480 wide from x (768 - 480) / 2 = 144,
  // and at 1280 it starts at 400.
  const width = size.width < 600 ? size.width : 480;
  ctx.expect(
    Math.abs(box.width - width) < 1 && Math.abs(box.x - (size.width - width) / 2) < 1,
    `at ${size.width} wide the app is a column ${width} wide in the middle: ${JSON.stringify(box)}`,
  );
  // Handed back so that a caller can check other boxes against the column without measuring it
  // again.
  return box;
}

/** The current tab's picture covers its whole tab, and its label sits on it. */
async function expectTabDrawnRight(ctx, page, screen, size) {
  // The search stays within the named screen, so a selected tab on another screen still in the
  // page cannot be matched.
  const tab = page.getByTestId(`screen-${screen}`).locator('[role="tab"][aria-selected="true"]');
  const [tabBox, pictureBox, labelBox] = await Promise.all([
    tab.boundingBox(),
    tab.locator('img').boundingBox(),
    tab.getByText(/Sign Up|Login/).boundingBox(),
  ]);
  // Less than one pixel of difference on each of the four values allows for fractional layout
  // positions.
  const same = ['x', 'y', 'width', 'height'].every((k) => Math.abs(tabBox[k] - pictureBox[k]) < 1);
  // The label is checked from side to side only; its height and vertical place are not part of
  // this test.
  const inside =
    labelBox.x >= pictureBox.x && labelBox.x + labelBox.width <= pictureBox.x + pictureBox.width;
  ctx.expect(
    same && inside,
    `at ${size.width} wide the tab picture fills its tab under its label: ${JSON.stringify({ tabBox, pictureBox, labelBox })}`,
  );
}

/** Every field's trailing icon lies inside its field's box. */
async function expectIconsInsideFields(ctx, page) {
  // Runs inside the page and returns plain strings, because DOM elements cannot be passed back
  // through evaluate.
  const outside = await page.evaluate(() => {
    const bad = [];
    for (const input of document.querySelectorAll('input')) {
      // Relies on the markup: the input's direct parent is the field's box, and the input's
      // siblings are what gets measured as icons.
      const field = input.parentElement;
      const box = field.getBoundingClientRect();
      for (const child of field.children) {
        if (child === input) continue;
        const icon = child.getBoundingClientRect();
        // An element without width takes up no room to overflow, so it is passed over.
        if (icon.width === 0) continue;
        if (icon.left < box.left - 0.5 || icon.right > box.right + 0.5) {
          bad.push(
            `${input.getAttribute('placeholder')}: icon ${icon.left}–${icon.right} in ${box.left}–${box.right}`,
          );
        }
      }
    }
    return bad;
  });
  ctx.expect(outside.length === 0, `field icons inside their fields: ${outside.join('; ')}`);
}

/** The focused field draws one ring, rounded like the field, and the text input inside none. */
async function expectRoundFocusRing(ctx, page, testId) {
  // The field must have the focus before this is called, as the styles are read as they are at
  // that moment.
  const ring = await page.getByTestId(testId).evaluate((input) => {
    const own = getComputedStyle(input);
    const field = getComputedStyle(input.parentElement);
    // Either no outline style or a zero width means that no ring is visible on the input.
    // parseFloat below drops the unit, turning "2px" into 2.
    return {
      input: own.outlineStyle === 'none' || own.outlineWidth === '0px',
      field: field.outlineStyle !== 'none' && parseFloat(field.outlineWidth) > 0,
      radius: parseFloat(field.borderTopLeftRadius),
    };
  });
  ctx.expect(
    ring.input && ring.field && ring.radius > 0,
    `one rounded focus ring round the field: ${JSON.stringify(ring)}`,
  );
}

export default {
  async 'account screens at 360 × 760'(ctx) {
    // Opened without a stored player, so the app starts at registration; login and the forgotten
    // password are then reached by taps.
    const page = await ctx.newPage();
    await page.setViewportSize(SMALL_PHONE);
    await ctx.waitForScreen(page, 'SignUpScreen');
    await expectIconsInsideFields(ctx, page);
    await page.getByTestId('signup-name').focus();
    await expectRoundFocusRing(ctx, page, 'signup-name');
    await ctx.shot(page, 'registration-focused-field');
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await expectIconsInsideFields(ctx, page);
    await ctx.shot(page, 'login');
    await page.getByText('Forget Password ?', { exact: true }).click();
    await ctx.waitForScreen(page, 'ForgotPasswordScreen');
    await expectIconsInsideFields(ctx, page);
    await ctx.shot(page, 'forgot-password');
  },

  async 'wide windows show a phone-wide column: tiles, slider and tabs as on a phone'(ctx) {
    const start = await ctx.newPage();
    await ctx.waitForScreen(start, 'SignUpScreen');
    // The same page is resized rather than opened anew, so the layout has to follow a change of
    // window while the app runs.
    for (const size of WINDOWS) {
      await start.setViewportSize(size);
      await expectColumn(ctx, start, size);
      await expectTabDrawnRight(ctx, start, 'SignUpScreen', size);
    }
    await start.getByTestId('tab-Login').click();
    await ctx.waitForScreen(start, 'LoginScreen');
    for (const size of WINDOWS) {
      await start.setViewportSize(size);
      await expectTabDrawnRight(ctx, start, 'LoginScreen', size);
    }

    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('slider-image').first().waitFor();
    for (const size of WINDOWS) {
      await page.setViewportSize(size);
      // Gives the slider and tiles a moment to settle after the resize; boundingBox would
      // otherwise measure them halfway.
      await page.waitForTimeout(200);
      const column = await expectColumn(ctx, page, size);
      const tile = await page.getByTestId('market-tile').first().boundingBox();
      ctx.expect(
        tile.x >= column.x && tile.x + tile.width <= column.x + column.width,
        `at ${size.width} wide a market tile stays in the column: ${JSON.stringify(tile)}`,
      );
      // The centre slide: drawn at about its picture's own shape (covering, so a little is cut).
      const slide = await page.getByTestId('slider-image').evaluateAll((all) => {
        // The column is centred, so the middle of the window is also the middle of the slider, and
        // the slide lying across it is the current one.
        const middle = innerWidth / 2;
        const drawn = all
          .map((img) => ({ img, box: img.getBoundingClientRect() }))
          .find(({ box }) => box.left < middle && box.right > middle);
        return {
          drawn: drawn.box.width / drawn.box.height,
          own: drawn.img.naturalWidth / drawn.img.naturalHeight,
        };
      });
      // Taking the larger of the two quotients treats too wide and too tall alike, with 1 as a
      // perfect fit. Drawn 2.0 against own 1.6 gives 1.25 and passes; drawn 1.6 against own 2.2
      // gives 1.375 and fails.
      const stretch = Math.max(slide.drawn / slide.own, slide.own / slide.drawn);
      ctx.expect(
        stretch < 1.3,
        `at ${size.width} wide the slide keeps about its own shape: ${JSON.stringify(slide)}`,
      );
    }
  },

  async 'dashboard at 360 × 760'(ctx) {
    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await page.setViewportSize(SMALL_PHONE);
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('slider-image').first().waitFor();
    // Pictures and data still loading would leave gaps in the screenshot, so the network has to go
    // quiet first, with half a second more for drawing.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await ctx.shot(page, 'dashboard');
    await page.getByTestId('menu-button').click();
    await ctx.shot(page, 'menu');
  },
};
