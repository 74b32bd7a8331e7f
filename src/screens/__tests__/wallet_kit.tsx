/*
 * Shared ground for the wallet screen tests: endpoint names, a stored status record, a host screen
 * and small readers for what is on screen. openWalletScreen renders the app on the host with a
 * player and status already stored, then presses the host's button for the wanted screen. The host
 * waits for that screen to close and adds its result to closedWith, a list shared across tests and
 * emptied at each opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply } from '../../../tests/harness';
import type { JsonObject } from '../../utility/modles/json_decode';
import { useNav } from '../../utility/navigation/navigation';
import { RouteName, registerExtraScreens } from '../../utility/routes';
import { statusReply } from './home_kit';

/** The endpoints of the wallet screens. */
export const WALLET_HISTORY = 'walletHistory-orvellebazar.php';
export const FUND_HISTORY = 'fundHistory-orvellebazar.php';
export const WITHDRAW_HISTORY = 'withdrawHistory-orvellebazar.php';
export const UPI_LIST = 'UPIList-orvellebazar.php';
export const ADD_FUND = 'addFundPoint-orvellebazar.php';
export const ACCOUNT = 'accountDetail-orvellebazar.php';
export const WITHDRAW = 'withdrawPoint-orvellebazar.php';
export const STATUS = 'checkLogin-orvellebazar.php';
export const PHONEPE_NO = 'updatephonePayNo-orvellebazar.php';
export const PAYTM_NO = 'updatePaytmNo-orvellebazar.php';
export const GOOGLEPAY_NO = 'updateGooglePayNo-orvellebazar.php';
export const CHECK_TRANSFER = 'checkTransferPoint-orvellebazar.php';
export const TRANSFER = 'transferPoint-orvellebazar.php';
export const UPDATE_BANK = 'updateAccountDetail-orvellebazar.php';

/** The stored status record the wallet screens read when they open. */
export const STORED_STATUS = statusReply({
  balance_available: '1250',
  min_deposite: '100',
  max_deposite: '50000',
  min_withdrawal: '500',
  max_withdrawal: '1000',
  min_transfer: '100',
  max_transfer: '1000',
  withdraw_open_time: '10:00',
  withdraw_close_time: '18:30',
});

/** The results the host saw its opened screens close with, in order. */
export const closedWith: unknown[] = [];

/** A plain screen below the wallet screens (the dashboard opens them). */
function WalletHostScreen() {
  const nav = useNav();
  // Builds a press handler for one screen. The await ends only when that screen closes, so results
  // are added in closing order. The cast satisfies the typed open call, which is used here for
  // several names.
  const open = (name: RouteName) => async () => {
    const result = await nav.open(name as 'WalletScreen', {});
    closedWith.push(result);
  };
  return (
    <View>
      <Text>host</Text>
      {(
        [
          'WalletScreen',
          'AddMoneyScreen',
          'WithdrawPointsScreen',
          'TransferPointScreen',
          'BankDetailScreen',
        ] as const
      ).map((name) => (
        <Pressable key={name} onPress={open(name)}>
          <Text>{`open ${name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// Runs when the module is loaded, so the host is registered before a render names it as the
// initial screen.
registerExtraScreens({ WalletHostScreen });

/** Opens one wallet screen over the host, with the demo player and a status record stored. */
export async function openWalletScreen(
  name: RouteName,
  server: ScriptedServer,
  options: { status?: Record<string, unknown>; uuids?: string[] } = {},
) {
  // Empties the list in place. The tests import this same array, so it must not be swapped for a
  // new one.
  closedWith.length = 0;
  const app = await renderApp({
    server,
    store: {
      userModel: DEMO_USER,
      appStatusModel: (options.status ?? STORED_STATUS) as JsonObject,
    },
    initial: { screen: 'WalletHostScreen' },
    uuids: options.uuids,
  });
  // Goes through the host's button instead of starting on the screen itself, so there is a screen
  // to go back to and a caller to receive the result.
  await app.settle(() => fireEvent.press(screen.getByText(`open ${name}`)));
  return app;
}

export type App = Awaited<ReturnType<typeof openWalletScreen>>;

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export const valueOf = (testID: string): string => screen.getByTestId(testID).props.value;

export const isBusy = () => screen.queryByTestId('busy-spinner') !== null;
export const listSpinner = () => screen.queryByTestId('list-spinner') !== null;

/** The text of every element with this test id, in order. */
export function textsOf(testID: string): string[] {
  // Text built from several pieces arrives as an array and is joined, so "₹ " and "1250" read as
  // "₹ 1250". With no match the result is an empty list, which lets tests check for absence
  // without an error.
  return screen.queryAllByTestId(testID).map((node) => {
    const children = node.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

export { reply, ScriptedServer, statusReply };
