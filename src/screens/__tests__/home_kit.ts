import { createElement } from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Startup } from '../../main';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../../tests/fakes';
import {
  DEMO_USER,
  ScriptedServer,
  TEST_SETTINGS,
  flush,
  renderApp,
  reply,
} from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';

/** Shared pieces of the home-screen tests. */

export const CONTACT = 'contactInfo-orvellebazar.php';
export const SLIDER = 'sliderList-orvellebazar.php';
export const MARKETS = 'gameList-orvellebazar.php';
export const STATUS = 'checkLogin-orvellebazar.php';
export const RATES = 'gameRateList-orvellebazar.php';

/** The phone's clock in the tests: 20 December 2025, 12:00:00 local time. */
export const NOW = new Date(2025, 11, 20, 12, 0, 0);

/** A cut-off text ("ddMMyyyyHH:mm:ss") some minutes from NOW (negative: passed). */
export function cutoff(minutesFromNow: number): string {
  const at = new Date(NOW.getTime() + minutesFromNow * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}${two(at.getMonth() + 1)}${at.getFullYear()}${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export function market(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    gameId: '7',
    name: 'KALYAN MORNING',
    name_hindi: 'कल्याण',
    open_time: '14:30',
    open_time_advance: cutoff(60),
    close_time: '16:30',
    close_time_advance: cutoff(180),
    result: '123-68-459',
    market_status: 1,
    ...overrides,
  };
}

export const CONTACT_REPLY = {
  status: true,
  mobile_1: '919811111111',
  whatsapp_mobile: '919800000000',
};

export function statusReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    msg: 'Account is active.',
    betting_status: '1',
    transfer_status: '1',
    balance_available: '1250',
    min_deposite: '100',
    max_deposite: '50000',
    min_withdrawal: '500',
    max_withdrawal: '20000',
    min_transfer: '100',
    max_transfer: '10000',
    min_bid_amount: '10',
    max_bid_amount: '5000',
    withdraw_open_time: '10:00',
    withdraw_close_time: '18:00',
    maintainence_status: '0',
    app_maintainence_msg: '',
    app_link: 'https://orvelle.example/app',
    app_share_content: 'Play with us',
    ...overrides,
  };
}

export const SLIDES = [
  'https://img.test/slide-1.png',
  'https://img.test/slide-2.png',
  'https://img.test/slide-3.png',
];

/** A server that answers every request of the dashboard. */
export function homeServer(
  options: {
    markets?: Record<string, unknown>[];
    status?: Record<string, unknown>;
    slides?: string[];
  } = {},
): ScriptedServer {
  return (
    new ScriptedServer()
      .on(CONTACT, reply.json(CONTACT_REPLY))
      .on(
        SLIDER,
        reply.json({
          status: true,
          msg: 'Slider list',
          sliderlist: (options.slides ?? SLIDES).map((image) => ({ image })),
        }),
      )
      .on(MARKETS, reply.json({ status: true, gameList: options.markets ?? [market()] }))
      .on(STATUS, reply.json(options.status ?? statusReply()))
      .on(
        RATES,
        reply.json({
          status: true,
          gameList: ['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana'].map(
            (gameName) => ({ gameName, rate: '10 ka 95' }),
          ),
        }),
      )
      // The history screens the side menu opens ask for today's rows at once.
      .on('bidHistory-orvellebazar.php', reply.json({ status: true, bidList: [] }))
      .on('winHistory-orvellebazar.php', reply.json({ status: true, bidList: [] }))
  );
}

/** The dashboard of the stored demo player, with the clock at NOW. */
export function renderHome(server: ScriptedServer, store: Record<string, unknown> = {}) {
  return renderApp({ server, store: { userModel: DEMO_USER, ...store }, now: NOW });
}

export type App = Awaited<ReturnType<typeof renderApp>>;

/** The Android back action (close the topmost entry). */
export async function back() {
  await act(async () => {
    navigationService.back();
    await flush();
  });
}

/** Lets the clock run on, with the animations and replies it sets off. */
export async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** The tile of the market with this name. */
export function tileOf(name: string) {
  const tiles = screen.getAllByTestId('market-tile');
  const tile = tiles.find((t) => within(t).queryByText(name) !== null);
  if (!tile) throw new Error(`no tile for ${name}`);
  return tile;
}

/** The chart button of a market's tile (drawn over the tile, beside its button). */
export function chartOf(name: string) {
  return screen.getByLabelText(`Chart ${name}`, { exact: true });
}

/** The endpoints asked for since a point in the request record. */
export function sentSince(app: App, mark: number): string[] {
  return app.server.endpoints().slice(mark);
}

/** The player record a start-up finds in the store. */
export const STORED_PLAYER =
  '{"status":true,"userId":"p1","name":"Asha","mobile":"9876543210","email":"","msg":"ok"}';

/** Lets the replies and renders under way finish. */
export async function settleStart() {
  await act(async () => {
    await flush(10);
  });
}

/** The app started from its entry point over the scripted server, by default with the stored player. */
export async function startApp(
  server: ScriptedServer,
  store: Record<string, string> = { userModel: STORED_PLAYER },
) {
  setPlatform({
    settings: () => TEST_SETTINGS,
    transport: server.transport,
    preferences: new FakePreferences(store),
  });
  render(createElement(Startup));
  await settleStart();
}
