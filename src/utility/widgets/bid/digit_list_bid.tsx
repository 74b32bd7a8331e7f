import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { numberList } from '../../../services/endpoints';
import { AppColors, MAIN_FONT } from '../../colors';
import { useOverlayControl } from '../../overlay';
import { useLoad } from '../../use_request';
import { AmountBook, useAmountFields } from './amount_book';
import { BidGrid } from './bid_grid';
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
  calculateTotal,
  calculateTotalBid,
  collectBids,
  digitListLine,
  listTexts,
  validateBid as checkAmounts,
} from './bid_rules';
import type { DigitListMember } from './digit_list_members';
import { useBidAccount } from './use_bid_account';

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
    return <BidGrid digits={digits} book={book} />;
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
      <View style={styles.bar}>
        <BidTotals book={book} />
        <Pressable
          onPress={validateBid}
          accessibilityRole="button"
          testID="bid-submit"
          style={styles.submit}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
      <BidConfirmation control={confirmation} onYes={apply} />
    </View>
  );
}

/** "Total Bid" and "Total Point"; the only part of the bar redrawn when an amount changes. */
const BidTotals = memo(function BidTotals({ book }: { book: AmountBook }) {
  const amountFields = useAmountFields(book);
  return (
    <>
      <Text style={styles.total} testID="total-bid">
        {`Total Bid\n${calculateTotalBid(amountFields)}`}
      </Text>
      <Text style={styles.total} testID="total-point">
        {`Total Point\n${calculateTotal(amountFields)}`}
      </Text>
    </>
  );
});

const styles = StyleSheet.create({
  entries: { flex: 1 },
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
