import { ReactNode, memo, useCallback, useState } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItemInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  StyleProp,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import { numberList } from '../../../services/endpoints';
import { AppColors, MAIN_FONT } from '../../colors';
import { useOverlayControl } from '../../overlay';
import { useLoad } from '../../use_request';
import { AmountBook, useAmountFields } from './amount_book';
import { AmountTile, TILE_HEIGHT } from './amount_tile';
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

/** The height of a row of the grid, its tiles' height. */
const ROW_HEIGHT = TILE_HEIGHT;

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
        windowSize={5}
        CellRendererComponent={GridRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={gridStyle}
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

/**
 * In a browser the grid's rows are stacked as blocks, not flex items: a
 * changed field or total then lays out its own row again instead of every
 * row the list has drawn (a flex column re-measures all its items).
 */
const gridStyle =
  Platform.OS === 'web'
    ? [{ paddingHorizontal: 8 }, { display: 'block' } as unknown as ViewStyle]
    : { paddingHorizontal: 8 };

/**
 * A row of the grid in a browser: sealed off at its fixed height (`contain:
 * strict`), so typing in one of its fields lays out that row alone.
 */
const rowSeal = { height: ROW_HEIGHT, contain: 'strict' } as unknown as ViewStyle;

function WebGridRow({
  style,
  children,
  onLayout,
  onFocusCapture,
}: {
  style: StyleProp<ViewStyle> | undefined;
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
}) {
  // The list's layout and focus handlers go on as they would to its default cell.
  const cell = { style: [style, rowSeal], onLayout, onFocusCapture } as ViewProps;
  return <View {...cell}>{children}</View>;
}

const GridRow = Platform.OS === 'web' ? WebGridRow : undefined;

const indexKey = (_digit: string, index: number) => String(index);
const rowLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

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
