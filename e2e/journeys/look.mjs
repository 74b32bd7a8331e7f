// The screens at a small phone's size (360 × 760), one picture each, for a
// person to look at: field icons inside their fields, the logo's wordmark clear
// of its frame, a rounded focus ring on a rounded field, the four quick
// actions alike, the slider's text inset in the app's font, the market states.
import { demoPlayer } from '../sandbox_api.mjs';

const SMALL_PHONE = { width: 360, height: 760 };

/** Every field's trailing icon lies inside its field's box. */
async function expectIconsInsideFields(ctx, page) {
  const outside = await page.evaluate(() => {
    const bad = [];
    for (const input of document.querySelectorAll('input')) {
      const field = input.parentElement;
      const box = field.getBoundingClientRect();
      for (const child of field.children) {
        if (child === input) continue;
        const icon = child.getBoundingClientRect();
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
  const ring = await page.getByTestId(testId).evaluate((input) => {
    const own = getComputedStyle(input);
    const field = getComputedStyle(input.parentElement);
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

  async 'dashboard at 360 × 760'(ctx) {
    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await page.setViewportSize(SMALL_PHONE);
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('slider-image').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await ctx.shot(page, 'dashboard');
    await page.getByTestId('menu-button').click();
    await ctx.shot(page, 'menu');
  },
};
