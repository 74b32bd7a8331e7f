import { useCallback, useState } from 'react';
import { ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { FlatList } from '../../platform/flat_list';
import { numberList } from '../../services/endpoints/bids';
import { AppColors, MAIN_FONT } from '../../utility/colors';
import { firstFailure } from '../../utility/requests/input_checks';
import { useOverlayControl } from '../../utility/navigation/overlay';
import { useLoad } from '../../utility/requests/use_request';
import { CustomEditText } from '../../utility/widgets/custom_edit_text';
import { BidConfirmation, BidTitleBar, initialSession } from '../../utility/widgets/bid/bid_frame';
import { DateRow, SessionChoice } from '../../utility/widgets/bid/bid_rows';
import { bidStyles } from '../../utility/widgets/bid/bid_styles';
import { digitsOnly, listTexts, validateLines } from '../../utility/widgets/bid/bid_rules';
import {
  SangamMember,
  addBidChecks,
  totalPointsOf,
} from '../../utility/widgets/bid/sangam_members';
import { SuggestionField } from '../../utility/widgets/bid/suggestion_field';
import { useBidAccount } from '../../utility/widgets/bid/use_bid_account';
import { EmptyListLine } from '../../utility/widgets/empty_list_line';

interface SangamBidProps<L extends { point: string }> {
  member: SangamMember<L>;
  gameId: string;
  session?: string;
}

const quiet = { onRefused: () => {} };

/**
 * The Sangam bid screen, one design for Half and Full Sangam: the player
 * composes lines one at a time from two suggestion fields and the points,
 * collects them in a list, and submits the whole list at once.
 */
export function SangamBidScreen<L extends { point: string }>({
  member,
  gameId,
  session,
}: SangamBidProps<L>) {
  const { figures, show, warnLowBalance, sendBids } = useBidAccount(gameId);
  const needsDigits = member.fields.some((field) => field.list === 'digits');
  const getDigitList = useLoad(() => numberList('singleDigitList'), listTexts, {
    ...quiet,
    auto: needsDigits,
  });
  const getPanaList = useLoad(() => numberList('allPannaList'), listTexts, quiet);
  const [selectedSession, setSelectedSession] = useState(() => initialSession(session));
  const [entered, setEntered] = useState<[string, string]>(['', '']);
  const [points, setPoints] = useState('');
  const [bidLines, setBidLines] = useState<L[]>([]);
  const confirmation = useOverlayControl();
  const totalPoints = totalPointsOf(bidLines);

  const _handleRadioValueChanged = useCallback((value: string) => setSelectedSession(value), []);
  const optionsOf = (list: 'digits' | 'panas') =>
    (list === 'digits' ? getDigitList.data : getPanaList.data) ?? [];
  const options = [optionsOf(member.fields[0].list), optionsOf(member.fields[1].list)] as const;

  function addBid() {
    const failure = firstFailure(addBidChecks(member, entered, points, options, figures));
    if (failure !== undefined) {
      show(failure);
      return;
    }
    setBidLines((lines) => [...lines, member.makeLine(entered[0], entered[1], points)]);
    setEntered(['', '']);
    setPoints('');
  }

  function removeLine(index: number) {
    setBidLines((lines) => lines.filter((_line, i) => i !== index));
  }

  function validateBid() {
    const check = validateLines(bidLines.length, totalPoints, figures);
    if (check.kind === 'message') show(check.message);
    else if (check.kind === 'lowBalance') void warnLowBalance(member.warning);
    else verifyBid();
  }

  function verifyBid() {
    confirmation.open();
  }

  function apply() {
    const data = bidLines.map((line) => member.bidLine(line, selectedSession));
    sendBids(member.bidEndpoint, data, {
      onPlaced: (message) => {
        setBidLines([]);
        if (member.clearsPointsWhenPlaced) setPoints('');
        show(message);
      },
      onRejected: show,
    });
  }

  const setField = (which: 0 | 1) => (text: string) =>
    setEntered((now) => (which === 0 ? [text, now[1]] : [now[0], text]));

  const header = (
    <View>
      <DateRow />
      {member.sessionChoice ? (
        <SessionChoice
          session={session}
          selectedSession={selectedSession}
          onChange={_handleRadioValueChanged}
        />
      ) : null}
      {member.fields.map((field, which) => (
        <SuggestionField
          key={field.testID}
          label={field.label(selectedSession)}
          text={entered[which]}
          options={options[which]}
          onChangeText={setField(which as 0 | 1)}
          testID={field.testID}
        />
      ))}
      <View style={bidStyles.row}>
        <Text style={[bidStyles.label, styles.label]}>Enter Point</Text>
        <View style={styles.points}>
          <CustomEditText
            text={points}
            onChangeText={(typed) => setPoints(digitsOnly(typed))}
            hint="Enter The Points"
            keyboard="number"
            textStyle={styles.centred}
            testID="points-field"
          />
        </View>
      </View>
      <View style={styles.headerBar}>
        {member.headers.map((title) => (
          <Text key={title} style={styles.headerText}>
            {title}
          </Text>
        ))}
        <View style={styles.removeSpace} />
      </View>
    </View>
  );

  const renderLine = ({ item, index }: ListRenderItemInfo<L>) => (
    <View style={styles.line} testID="bid-line">
      {member.cells(item).map((cell, column) => (
        <Text key={column} style={styles.cell}>
          {cell}
        </Text>
      ))}
      <Pressable
        onPress={() => removeLine(index)}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        testID="line-remove"
        style={styles.remove}
        hitSlop={4}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={bidStyles.page}>
      <BidTitleBar title={member.title} walletBalance={figures.walletBalance} />
      <FlatList
        data={bidLines}
        renderItem={renderLine}
        keyExtractor={(_line, index) => String(index)}
        ListHeaderComponent={header}
        // Before the first line, and once every line is removed or placed, the list says so.
        ListEmptyComponent={<EmptyListLine text="No bids added yet." />}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      <View style={styles.bar}>
        <Pressable
          onPress={addBid}
          accessibilityRole="button"
          testID="add-bid"
          style={styles.barButton}
        >
          <Text style={styles.barText}>Add Bid</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          onPress={validateBid}
          accessibilityRole="button"
          testID="submit-bid"
          style={styles.barButton}
        >
          <Text style={styles.barText}>{`Submit Bid ${totalPoints}`}</Text>
        </Pressable>
      </View>
      <BidConfirmation control={confirmation} onYes={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  label: { width: 110 },
  points: { flex: 1 },
  centred: { textAlign: 'center' },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.navy,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  headerText: { flex: 1, textAlign: 'center', color: AppColors.white, fontFamily: MAIN_FONT },
  removeSpace: { width: 44 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
  },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 15,
    color: AppColors.black,
  },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 16, color: AppColors.red },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: AppColors.navy,
    minHeight: 52,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  barText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
  separator: { width: 1, backgroundColor: AppColors.white, marginVertical: 8 },
});
