// The low-balance warning on every screen that gives it (the five digit-list bid screens, Half
// and Full Sangam, the withdrawal): more than the balance is refused in writing and nothing is
// sent, in Chromium as it is here (no voices at all: the warning is silent and the message still
// shows) and with a Hindi voice provided by the page (the warning is spoken once, in Hindi at
// half rate, before the message where the screen speaks first).
import { api, registeredPlayer } from '../sandbox_api.mjs';
import { HINDI_VOICE, spoken, voiceLanguages } from '../speech.mjs';
import {
  back,
  home,
  openGame,
  openGames,
  openMarket,
  snackbar,
  suggest,
  typeAmount,
} from './betting.mjs';

const LOW_BALANCE_SPEECH = 'शमा करे आपका बैलेंस कम है';
const RECHARGE = 'Please recharge your wallet.';
const EXCEEDS = 'Amount withdrawn exceeds the wallet balance.';
const BALANCE = 100;

const GRIDS = [
  ['Single Digit', 'SingleDigitScreen'],
  ['Jodi Digit', 'JodiDigitScreen'],
  ['Single Pana', 'SinglePanaScreen'],
  ['Double Pana', 'DoublePanaScreen'],
  ['Triple Pana', 'TriplePanaScreen'],
];

/** Puts 60 and 50 points on the first two numbers of a grid (110, over the balance) and submits. */
async function overspendGrid(screen) {
  await screen.getByTestId('bid-tile').first().waitFor();
  const [first, second] = await screen.getByTestId('bid-digit').allInnerTexts();
  await typeAmount(screen, first.trim(), '60');
  await typeAmount(screen, second.trim(), '50');
  await screen.getByTestId('bid-submit').click();
}

/** Adds one line of 110 points (over the balance) and submits. */
async function overspendSangam(screen, fields, first) {
  await suggest(screen, fields[0], first, 'tap');
  await suggest(screen, fields[1], '460', 'tap');
  await screen.getByTestId('points-field').fill('110');
  await screen.getByTestId('add-bid').click();
  await screen.getByText('Submit Bid 110', { exact: true }).click();
}

/**
 * What the page was asked to speak for the warning just given: nothing without a Hindi voice;
 * otherwise the warning once, in Hindi at half rate, before the message where speech comes first.
 */
async function expectSpeech(ctx, page, { voice, seen, where, message, speechFirst }) {
  const said = (await spoken(ctx, page)).slice(seen);
  if (!voice) {
    ctx.expect(said.length === 0, `${where}: nothing is spoken without a voice (${said.length})`);
    return seen;
  }
  ctx.expect(
    said.length === 1 &&
      said[0].text === LOW_BALANCE_SPEECH &&
      said[0].lang === 'hi-IN' &&
      said[0].rate === 0.5,
    `${where}: the warning is spoken once in Hindi at half rate: ${JSON.stringify(said)}`,
  );
  if (speechFirst)
    ctx.expect(
      !said[0].shown.includes(message),
      `${where}: spoken before the message shows (${said[0].shown})`,
    );
  return seen + 1;
}

async function everyWarningScreen(ctx, voice) {
  const player = await registeredPlayer(ctx, {
    lead: 7,
    name: 'Warning Journey',
    password: 'warn12345',
    points: BALANCE,
  });
  const payout = `7${String(Date.now()).slice(-9)}`;
  const registered = await api(ctx, 'updatephonePayNo-orvellebazar.php', {
    userId: player.userId,
    mobile: payout,
  });
  ctx.expect(registered.status === true, `a PhonePe payout number (${registered.msg})`);
  const market = await openMarket(ctx);
  const page = await home(ctx, player, BALANCE, voice ? HINDI_VOICE : undefined);
  const languages = await voiceLanguages(page);
  ctx.expect(
    voice ? languages.includes('hi-IN') : !languages.some((lang) => /^hi/i.test(lang)),
    `the page's voices: ${JSON.stringify(languages)}`,
  );
  const sent = [];
  page.on('request', (request) => {
    if (/Bid-v2|withdrawPoint/.test(request.url())) sent.push(request.url());
  });
  let seen = 0;
  await openGames(ctx, page, market);

  const warned = async (where, message, speechFirst) => {
    await snackbar(page, message);
    seen = await expectSpeech(ctx, page, { voice, seen, where, message, speechFirst });
  };
  for (const [label, name] of GRIDS) {
    const screen = await openGame(ctx, page, label, name);
    await overspendGrid(screen);
    await warned(label, RECHARGE, true);
    if (name === 'SingleDigitScreen') await ctx.shot(page, 'low-balance');
    await back(ctx, page, 'GamesScreen');
  }
  const half = await openGame(ctx, page, 'Half Sangam', 'HalfSangamScreen');
  await overspendSangam(half, ['digit-field', 'pana-field'], '1');
  await warned('Half Sangam', RECHARGE, false);
  await back(ctx, page, 'GamesScreen');
  const full = await openGame(ctx, page, 'Full Sangam', 'FullSangamScreen');
  await overspendSangam(full, ['open-pana-field', 'close-pana-field'], '128');
  await warned('Full Sangam', RECHARGE, true);
  await back(ctx, page, 'GamesScreen');
  await back(ctx, page, 'DashboardScreen');

  await page.getByTestId('menu-button').click();
  await page.getByText('Wallet', { exact: true }).click();
  await ctx.waitForScreen(page, 'WalletScreen');
  await page.getByTestId('wallet-withdraw').click();
  await ctx.waitForScreen(page, 'WithdrawPointsScreen');
  await page.getByTestId('payout-choice').selectOption({ label: `PhonePe(${payout})` });
  await page.getByTestId('withdraw-amount').fill(String(BALANCE + 1));
  await page.getByTestId('withdraw-submit').click();
  await warned('Withdraw Points', EXCEEDS, true);
  await ctx.shot(page, 'exceeds-balance');

  ctx.expect(sent.length === 0, `no bid or withdrawal request: ${sent}`);
  ctx.expect(
    (await page.getByText('Once you placed a bid', { exact: false }).count()) === 0,
    'no confirmation',
  );
}

export default {
  async 'more than the balance is refused in writing on every warning screen, without a voice'(
    ctx,
  ) {
    await everyWarningScreen(ctx, false);
  },

  async 'more than the balance is refused aloud and in writing on every warning screen, with a Hindi voice'(
    ctx,
  ) {
    await everyWarningScreen(ctx, true);
  },
};
