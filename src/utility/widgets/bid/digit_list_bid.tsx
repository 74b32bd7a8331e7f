import { memo, useCallback, useState } from 'react';
import { FlatList, ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { numberList } from '../../../services/endpoints';
import { AppColors, MAIN_FONT } from '../../colors';
import { useOverlayControl } from '../../overlay';
import { useLoad } from '../../use_request';
import { CustomEditText } from '../custom_edit_text';
import { AmountBook, useAmountFields, useFieldText } from './amount_book';
import {
  BidConfirmation,
  BidTitleBar,
  DateRow,
  ListPending,
  SessionChoice,
  bidStyles,
  initialSession,
} from './bid_frame';
import {
  AMOUNT_MAX_LENGTH,
  calculateTotal,
  calculateTotalBid,
  collectBids,
  digitListLine,
  listTexts,
  validateBid as checkAmounts,
} from './bid_rules';
import type { DigitListMember } from './digit_list_members';
import { useBidAccount } from './use_bid_account';

const ROW_HEIGHT = 56;

interface DigitListBidProps {
  member: DigitListMember;
  gameId: string;
  /** "Open" or "Close"; none on the screens without a session choice. */
  session?: string;
}

/**
 * The digit-list bid screen, one design for the five games that offer a
 * list of numbers: a grid of tiles, each number with its amount field, live
 * totals, and one submission of every amount entered.
 */
export function DigitListBidScreen({ member, gameId, session }: DigitListBidProps) {
  const { figures, show, warnLowBalance, sendBids } = useBidAccount(gameId);
  const [book] = useState(() => new AmountBook());
  const getDigitList = useLoad(() => numberList(member.listEndpoint), listTexts, {
    onOk: (value) => book.load(listTexts(value)),
    onRefused: () => {},
  });
  const [selectedSession, setSelectedSession] = useState(() => initialSession(session));
  const confirmation = useOverlayControl();

  const _handleRadioValueChanged = useCallback((value: string) => setSelectedSession(value), []);

  function validateBid() {
    const check = checkAmounts(book.amountFields, figures);
    if (check.kind === 'message') show(check.message);
    else if (check.kind === 'lowBalance') void warnLowBalance('speech-first');
    else verifyBid();
  }

  function verifyBid() {
    confirmation.open();
  }

  function apply() {
    const data = collectBids(book.digitSelectionList).map((entry) =>
      digitListLine(member.lineKind, entry, selectedSession),
    );
    sendBids(member.bidEndpoint, data, {
      onPlaced: (message) => {
        book.clear();
        show(message);
      },
      onRejected: (message) => {
        if (member.afterRejected === 'clear') book.clear();
        show(message);
      },
    });
  }

  const renderTile = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <AmountTile book={book} index={index} digit={item} />
    ),
    [book],
  );

  function createBidList() {
    const digits = getDigitList.data;
    if (digits === undefined || digits.length === 0) {
      return (
        <ListPending
          canRetry={getDigitList.state !== 'loading'}
          onRetry={() => void getDigitList.reload()}
        />
      );
    }
    return (
      <FlatList
        data={digits}
        renderItem={renderTile}
        keyExtractor={indexKey}
        numColumns={2}
        getItemLayout={rowLayout}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grid}
        testID="bid-grid"
      />
    );
  }

  return (
    <View style={bidStyles.page}>
      <BidTitleBar title={member.title} walletBalance={figures.walletBalance} />
      <DateRow />
      {member.sessionChoice ? (
        <SessionChoice
          session={session}
          selectedSession={selectedSession}
          onChange={_handleRadioValueChanged}
        />
      ) : null}
      <View style={styles.entries}>{createBidList()}</View>
      <BidTotals book={book} onSubmit={validateBid} />
      <BidConfirmation control={confirmation} onYes={apply} />
    </View>
  );
}

const indexKey = (_digit: string, index: number) => String(index);
const rowLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One number on a dark label and its amount field; redrawn only when its own field changes. */
const AmountTile = memo(function AmountTile({
  book,
  index,
  digit,
}: {
  book: AmountBook;
  index: number;
  digit: string;
}) {
  const text = useFieldText(book, index);
  return (
    <View style={styles.tile} testID="bid-tile">
      <View style={styles.digitLabel}>
        <Text style={styles.digit} testID="bid-digit">
          {digit}
        </Text>
      </View>
      <View style={styles.amount}>
        <CustomEditText
          text={text}
          onChangeText={(typed) => book.setAmount(index, typed)}
          hint="Amount"
          keyboard="number"
          maxLength={AMOUNT_MAX_LENGTH}
          textStyle={styles.amountText}
          padding={[4, 8, 4, 8]}
          testID="amount-field"
          extraInputProps={{ accessibilityLabel: `Amount for ${digit}` }}
        />
      </View>
    </View>
  );
});

/** "Total Bid", "Total Point" and "Submit"; redrawn on every change of an amount. */
const BidTotals = memo(function BidTotals({
  book,
  onSubmit,
}: {
  book: AmountBook;
  onSubmit(): void;
}) {
  const amountFields = useAmountFields(book);
  return (
    <View style={styles.bar}>
      <Text style={styles.total} testID="total-bid">
        {`Total Bid\n${calculateTotalBid(amountFields)}`}
      </Text>
      <Text style={styles.total} testID="total-point">
        {`Total Point\n${calculateTotal(amountFields)}`}
      </Text>
      <Pressable
        onPress={onSubmit}
        accessibilityRole="button"
        testID="bid-submit"
        style={styles.submit}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  entries: { flex: 1 },
  grid: { paddingHorizontal: 8 },
  tile: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  digitLabel: {
    minWidth: 52,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
  amount: { flex: 1, marginLeft: 6 },
  amountText: { textAlign: 'center', minWidth: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: AppColors.navy,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  total: {
    flex: 1,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 15,
    color: AppColors.black,
  },
  submit: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
});
