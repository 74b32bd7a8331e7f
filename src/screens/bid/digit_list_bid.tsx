import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { numberList } from '../../services/endpoints/bids';
import { useOverlayControl } from '../../utility/navigation/overlay';
import { useLoad } from '../../utility/requests/use_request';
import { AmountBook } from '../../utility/widgets/bid/amount_book';
import { BidGrid } from '../../utility/widgets/bid/bid_grid';
import {
  BidConfirmation,
  BidTitleBar,
  ListPending,
  initialSession,
} from '../../utility/widgets/bid/bid_frame';
import { DateRow, SessionChoice, SubmitBar } from '../../utility/widgets/bid/bid_rows';
import { bidStyles } from '../../utility/widgets/bid/bid_styles';
import {
  collectBids,
  digitListLine,
  listTexts,
  validateBid as checkAmounts,
} from '../../utility/widgets/bid/bid_rules';
import type { DigitListMember } from '../../utility/widgets/bid/digit_list_members';
import { useBidAccount } from '../../utility/widgets/bid/use_bid_account';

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

  // Submit keeps one handler for the screen's life, so the bar is not drawn
  // again when the list arrives; the handler reads the screen as it is now.
  const latestValidate = useRef(validateBid);
  useEffect(() => {
    latestValidate.current = validateBid;
  });
  const onSubmit = useCallback(() => latestValidate.current(), []);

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
      <SubmitBar book={book} onSubmit={onSubmit} />
      <BidConfirmation control={confirmation} onYes={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  entries: { flex: 1 },
});
