import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from '../platform/flat_list';
import { afterPaint } from '../platform/after_paint';
import { ApiResult } from '../services/endpoints';
import { fundHistory, walletHistory, withdrawHistory } from '../services/endpoints/wallet';
import { SharedPrefService } from '../services/shared_pref_services';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { ImageUtils } from '../utility/image_utils';
import type { FundList } from '../utility/modles/fund_history';
import type { JsonObject } from '../utility/modles/json_decode';
import type { WalletList } from '../utility/modles/wallet_model';
import type { WithdrawList } from '../utility/modles/withdrawal_history';
import { useNav } from '../utility/navigation/navigation';
import type { RouteParams } from '../utility/routes';
import { textForm } from '../utility/rules/text_form';
import { applyResult } from '../utility/requests/use_request';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';
import {
  BalanceCard,
  Heading,
  HistoryRow,
  type MoneyWay,
  PictureButton,
  RECEIPT_COLORS,
  type ReceiptMark,
  TabButtons,
  walletStyles,
} from '../utility/widgets/wallet/wallet_widgets';

type Tab = 'all' | 'fund' | 'withdraw';

const TABS = [
  { tab: 'all', label: 'All History' },
  { tab: 'fund', label: 'Add Fund History' },
  { tab: 'withdraw', label: 'Withdrawal History' },
] as const;

/**
 * What a row's receipt says under its amount: its own state, "SUCCESSFUL" (in
 * red, with the paid tick) only for a success or a row without a state; a
 * request still waiting or refused has a mark of its own, never the tick.
 */
export function receiptState(state: string | undefined): {
  word: string;
  color: string;
  mark: ReceiptMark;
} {
  const text = (state ?? '').trim();
  if (text === '' || /^(approved|success|successful|paid|completed?|accepted)$/i.test(text))
    return { word: 'SUCCESSFUL', color: RECEIPT_COLORS.paid, mark: 'paid' };
  const mark = /reject|declin|fail|cancel|refus/i.test(text) ? 'refused' : 'pending';
  return { word: text.toUpperCase(), color: RECEIPT_COLORS[mark], mark };
}

/** Which way a movement went, from its balance type; a type the app does not know shows no sign. */
function wayOf(balanceType: string | undefined): MoneyWay {
  const type = (balanceType ?? '').trim().toLowerCase();
  if (type === 'credit') return 'in';
  if (type === 'debit') return 'out';
  return undefined;
}

type Row = {
  key: string;
  line1: string;
  line2: string;
  amount: string;
  way: MoneyWay;
  state?: string;
};

const movementRow = (r: WalletList, i: number): Row => ({
  key: String(i),
  line1: r.remark ?? 'null',
  line2: r.date ?? 'null',
  amount: r.amount ?? '',
  way: wayOf(r.balance_type),
});

// An add-fund request brings points in; a withdrawal takes them out.
const fundRow = (r: FundList, i: number): Row => ({
  key: String(i),
  line1: r.remark ?? 'null',
  line2: r.date ?? 'null',
  amount: r.amount ?? '',
  way: 'in',
});

const withdrawRow = (r: WithdrawList, i: number): Row => ({
  key: String(i),
  line1: r.requestStatus ?? 'null',
  line2: r.date ?? 'null',
  amount: r.amount ?? '',
  way: 'out',
  state: r.requestStatus,
});

/** The wallet page: the stored balance, the three money screens, and the history in three tabs. */
export function WalletScreen({ tab: firstTab }: RouteParams['WalletScreen']) {
  const nav = useNav();
  const [allHistoryRows, setAllHistoryRows] = useState<WalletList[]>([]);
  const [fundHistoryRows, setFundHistoryRows] = useState<FundList[]>([]);
  const [withdrawHistoryRows, setWithdrawHistoryRows] = useState<WithdrawList[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [tab, setTab] = useState<Tab>(firstTab ?? 'all');
  const [userId, setUserId] = useState('');
  const [walletBalance, setWalletBalance] = useState('');

  /**
   * Applies one tab's reply: every reply fills only its own list and clears the spinner. A list
   * waits for the frame being prepared (the page itself, just opened) to be painted first.
   */
  async function loadInto<T>(result: ApiResult<T>, apply: (value: T) => void) {
    if (result.kind === 'ok') await afterPaint();
    await applyResult(
      nav,
      result,
      {
        onOk: apply,
        refusalNeedsText: true,
        onRefused: (_msg, json: JsonObject) =>
          SnackbarUtils.showErrorSnackbar(nav, String(json.msg)),
      },
      setIsLoading,
    );
  }

  // A success without its list empties the tab.
  const getAllHistory = async (id: string) =>
    loadInto(await walletHistory({ userId: id }), (v) => setAllHistoryRows(v.walletList ?? []));
  const getAddFundHistory = async (id: string) =>
    loadInto(await fundHistory({ userId: id }), (v) => setFundHistoryRows(v.fundList ?? []));
  const getWithdrawalHistory = async (id: string) =>
    loadInto(await withdrawHistory({ userId: id }), (v) =>
      setWithdrawHistoryRows(v.withdrawList ?? []),
    );

  const loaders = { all: getAllHistory, fund: getAddFundHistory, withdraw: getWithdrawalHistory };

  useEffect(() => {
    // getUserInfo
    void (async () => {
      const user = await SharedPrefService.getUserModel();
      const appStatus = await SharedPrefService.getAppLoginStatusModel();
      if (!nav.isMounted()) return;
      const id = user ? textForm(user.userId) : '';
      setWalletBalance(textForm(appStatus?.balance_available));
      setUserId(id);
      // The tab the screen opens on: all history, or the one a reload kept.
      void loaders[firstTab ?? 'all'](id);
    })();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function chooseTab(next: Tab) {
    setTab(next);
    setIsLoading(true);
    nav.setParams<'WalletScreen'>({ tab: next === 'all' ? undefined : next });
    void loaders[next](userId);
  }

  // showHistory
  const rows: Row[] =
    tab === 'all'
      ? allHistoryRows.map(movementRow)
      : tab === 'fund'
        ? fundHistoryRows.map(fundRow)
        : withdrawHistoryRows.map(withdrawRow);

  return (
    <View style={walletStyles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(true), walletStyles.title, 'My Wallet')}
      <View style={bodyStyle}>
        <BalanceCard
          text={`₹ ${walletBalance}`}
          caption="Available Balance"
          testID="wallet-balance"
        />
        <View style={styles.buttons}>
          <PictureButton
            path={ImageUtils.ic_add_fund_w}
            label="Add Fund"
            onPress={() => void nav.open('AddMoneyScreen', {})}
            testID="wallet-add-fund"
          />
          <PictureButton
            path={ImageUtils.ic_withdraw_w}
            label="Withdraw"
            onPress={() => void nav.open('WithdrawPointsScreen', {})}
            testID="wallet-withdraw"
          />
          <PictureButton
            path={ImageUtils.ic_transfer_w}
            label="Transfer"
            onPress={() => void nav.open('TransferPointScreen', {})}
            testID="wallet-transfer"
          />
        </View>
        <Heading>Wallet Transaction</Heading>
        <TabButtons tabs={TABS} selected={tab} onChoose={chooseTab} />
        {isLoading ? (
          <ListSpinner />
        ) : (
          <FlatList
            style={styles.list}
            // A keyboard reaches the list to scroll it (its rows hold no control).
            focusable
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => {
              const { word, color, mark } = receiptState(item.state);
              return (
                <HistoryRow
                  line1={item.line1}
                  line2={item.line2}
                  amount={item.amount}
                  way={item.way}
                  state={word}
                  stateColor={color}
                  mark={mark}
                />
              );
            }}
            testID="wallet-history"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  list: { flex: 1 },
});

// Taken when this module is set up: its code is loaded ahead while the app is
// idle, and the wallet's widgets (their style sheets) are then set up with it,
// rather than inside the tap that first opens the wallet.
const bodyStyle = [walletStyles.body, styles.body];
