import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { FlatList } from '../../platform/flat_list';
import { ApiResult } from '../../services/endpoints';
import { bidHistory, winHistory } from '../../services/endpoints/records';
import { SharedPrefService } from '../../services/shared_pref_services';
import { SnackbarUtils } from '../../utility/SnackbarUtils';
import { CustomAppBar } from '../../utility/app_bar';
import { closeAndShowSnackbar } from '../../utility/navigation/close_and_show';
import { AppColors, MAIN_FONT } from '../../utility/colors';
import { CommonUtil, dateTimeText } from '../../utility/common_util';
import { BidList, HistoryModel } from '../../utility/modles/history_model';
import { useNav } from '../../utility/navigation/navigation';
import { textForm } from '../../utility/rules/text_form';
import { AN_ERROR_OCCURRED, useSubmit } from '../../utility/requests/use_request';
import { CostomElevatedButton } from '../../utility/widgets/custom_elevated_button';
import { ListSpinner } from '../../utility/widgets/progress_indicator_utils';

/** What tells the two history screens apart: their title and their request. */
export interface HistoryMember {
  title: string;
  request(fields: {
    userId: string;
    from_date: string;
    to_date: string;
  }): Promise<ApiResult<HistoryModel>>;
}

/** The history screens, by route name; each screen's file picks its row. */
export const HISTORY_SCREENS = {
  BidHistoryScreen: {
    title: 'Bid History',
    request: bidHistory,
  },
  WinHistoryScreen: {
    title: 'Win History',
    request: winHistory,
  },
} as const satisfies Record<string, HistoryMember>;

const util = new CommonUtil();
const POINTS_GREEN = '#2E7D32';

/** The part of a row's points before the first "PTS." ("100 PTS." shows "100 "). */
export function shownPoints(point: string | undefined): string {
  return (point ?? 'null').split('PTS.')[0];
}

/**
 * The player's bids (or wins) between two dates. Today's rows are asked for
 * as soon as the stored player is read; the player can pick other dates and
 * ask again. A refusal keeps the rows and shows the server's message; a reply
 * that cannot be read closes the screen with "An error occurred".
 */
export function HistoryScreen({ member }: { member: HistoryMember }) {
  const nav = useNav();
  const { isLoading, submit } = useSubmit(true);
  const [openedAt] = useState(() => new Date());
  const [userId, setUserId] = useState('');
  const [fromDate, setFromDate] = useState(openedAt);
  const [toDate, setToDate] = useState(openedAt);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  // None until a reply has listed the rows (an empty list then says so).
  const [historyRows, setHistoryRows] = useState<BidList[] | undefined>(undefined);

  function getHistory(id: string, from: Date, to: Date) {
    const unusable = () => closeAndShowSnackbar(nav, AN_ERROR_OCCURRED);
    void submit(
      () =>
        member.request({ userId: id, from_date: dateTimeText(from), to_date: dateTimeText(to) }),
      {
        onOk: (model) => {
          if (model.bidList === undefined) unusable();
          else setHistoryRows(model.bidList);
        },
        onRefused: (_msg, json) => {
          if (typeof json.msg === 'string') SnackbarUtils.showErrorSnackbar(nav, json.msg);
          else unusable();
        },
        failure: 'stop',
        onFailed: unusable,
      },
    );
  }

  // initState → getUserInfo: both fields show the moment of opening, and the
  // first request asks for it when a player is stored.
  useEffect(() => {
    let live = true;
    void SharedPrefService.getUserModel().then((user) => {
      if (!live) return;
      const id = user === undefined ? '' : textForm(user.userId);
      setFromText(util.formatDate(openedAt));
      setToText(util.formatDate(openedAt));
      setUserId(id);
      if (id !== '') getHistory(id, openedAt, openedAt);
    });
    return () => {
      live = false;
    };
    // getUserInfo runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens the picker on the field's date; a different picked day replaces it. */
  async function selectDate(current: Date, store: (date: Date) => void, show: (t: string) => void) {
    const picked = await util.showDatePickerDialog(nav, current);
    if (picked === undefined || picked.getTime() === current.getTime()) return;
    store(picked);
    show(util.formatDate(picked));
  }
  const _selectFromDate = () => selectDate(fromDate, setFromDate, setFromText);
  const _selectToDate = () => selectDate(toDate, setToDate, setToText);

  function createHistoryList() {
    if (isLoading) return <ListSpinner />;
    return (
      <FlatList
        testID="history-list"
        // A keyboard reaches the list to scroll it (its rows hold no control).
        focusable
        data={historyRows ?? []}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <HistoryItem row={item} />}
        contentContainerStyle={styles.listContent}
        initialNumToRender={8}
      />
    );
  }

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, member.title)}
      <View style={styles.form}>
        <Text style={styles.label}>From Date</Text>
        <DateField
          label="From Date"
          text={fromText}
          onPress={_selectFromDate}
          testID="history-from-date"
        />
        <Text style={[styles.label, styles.secondLabel]}>To Date</Text>
        <DateField label="To Date" text={toText} onPress={_selectToDate} testID="history-to-date" />
        <View style={styles.submit}>
          <CostomElevatedButton
            label="Submit"
            onPressed={() => getHistory(userId, fromDate, toDate)}
            testID="history-submit"
          />
        </View>
      </View>
      <View style={styles.listArea}>{createHistoryList()}</View>
    </View>
  );
}

/** A read-only field showing a date; tapping it (or Enter on it) opens the picker. */
function DateField({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the date shown, as what is read out must hold what is seen.
      accessibilityLabel={`${label} ${text}`}
      testID={testID}
      style={styles.field}
    >
      <Text style={styles.fieldText}>{text}</Text>
    </Pressable>
  );
}

/** createHistoryItems: one bid or win as a white card; a missing text reads "null". */
const HistoryItem = memo(function HistoryItem({ row }: { row: BidList }) {
  return (
    <View style={styles.card} testID="history-row">
      <View style={styles.cardLeft}>
        <Text style={styles.rowTitle}>{row.title ?? 'null'}</Text>
        <Text style={styles.remark}>{row.bid_remark ?? 'null'}</Text>
        <Text style={styles.date}>{row.date ?? 'null'}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={styles.points}>{`Points: ${shownPoints(row.point)}`}</Text>
        {row.session === undefined ? null : (
          <Text style={styles.session}>{`Session : ${row.session}`}</Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  label: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black, marginBottom: 6 },
  secondLabel: { marginTop: 12 },
  field: {
    backgroundColor: AppColors.yellow,
    borderRadius: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  fieldText: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.black },
  submit: { alignItems: 'center', marginTop: 16, marginBottom: 8 },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
  },
  cardLeft: { flex: 1, paddingRight: 8 },
  cardRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  rowTitle: { fontFamily: MAIN_FONT, fontWeight: 'bold', fontSize: 15, color: AppColors.black },
  remark: { fontFamily: MAIN_FONT, fontWeight: 'bold', fontSize: 12, color: AppColors.black },
  date: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.greyText, marginTop: 2 },
  points: { fontFamily: MAIN_FONT, fontSize: 14, color: POINTS_GREEN, textAlign: 'right' },
  session: { fontFamily: MAIN_FONT, fontSize: 12, color: AppColors.black, textAlign: 'right' },
});
