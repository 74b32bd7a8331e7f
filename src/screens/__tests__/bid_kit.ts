import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply, textOf } from '../../../tests/harness';
import { statusReply } from './home_kit';

/** Shared pieces of the bid-screen tests. */

export const STATUS = 'checkLogin-orvellebazar.php';
export const WALLET_SCREEN = 'WalletScreen';

export const LIST = {
  single: 'singleDigitList-orvellebazar.php',
  jodi: 'jodiDigitList-orvellebazar.php',
  singlePana: 'singlePannaList-orvellebazar.php',
  doublePana: 'doublePannaList-orvellebazar.php',
  triplePana: 'triplePannaList-orvellebazar.php',
  allPana: 'allPannaList-orvellebazar.php',
} as const;

export const BID = {
  single: 'singleDigitBid-v2-orvellebazar.php',
  jodi: 'jodiDigitBid-v2-orvellebazar.php',
  singlePana: 'singlePannaBid-v2-orvellebazar.php',
  doublePana: 'doublePannaBid-v2-orvellebazar.php',
  triplePana: 'triplePannaBid-v2-orvellebazar.php',
  halfSangam: 'halfSangamBid-v2-orvellebazar.php',
  fullSangam: 'fullSangamBid-v2-orvellebazar.php',
} as const;

export const listReply = (digitList: unknown[]) => reply.json({ status: true, digitList });

export const SINGLE_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
export const PANAS = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560'];

/** The stored status record the screens read their figures from (limits 10…5000, balance 1250). */
export const storedStatus = (overrides: Record<string, unknown> = {}) => statusReply(overrides);

export type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens a bid screen for the stored demo player and status record. */
export function openBidScreen(
  name: string,
  params: Record<string, string>,
  server: ScriptedServer,
  status: Record<string, unknown> | string | null = storedStatus(),
) {
  return renderApp({
    server,
    store: {
      userModel: DEMO_USER,
      ...(status === null ? {} : { appStatusModel: status as Record<string, never> }),
    },
    now: new Date(2025, 2, 5, 10, 0, 0),
    initial: { screen: name, params },
  });
}

/** Types into the amount field of a number (the whole new text, as the field reports it). */
export function typeAmount(digit: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(`Amount for ${digit}`), text);
}

export function amountOf(digit: string): string {
  return screen.getByLabelText(`Amount for ${digit}`).props.value;
}

/** The bottom bar's two totals as shown: [Total Bid, Total Point]. */
export function totals(): [string, string] {
  return [textOf(screen.getByTestId('total-bid')), textOf(screen.getByTestId('total-point'))];
}

export const confirmationShown = () => screen.queryByTestId('bid-confirmation') !== null;

/** Taps "Yes" on the open confirmation. */
export async function confirmYes(app: App) {
  await app.settle(() => fireEvent.press(screen.getByText('Yes')));
}

/** The stored status record, as the store holds it. */
export function storedRecord(app: App): unknown {
  const text = app.prefs.data.appStatusModel;
  return text === undefined ? undefined : JSON.parse(text);
}
