import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';
import { bidStyles } from './bid_styles';
import {
  SESSIONS,
  type SessionChoiceProps,
  type SubmitBarProps,
  sessionDisabled,
  useOpenedDate,
  useTotals,
} from './bid_rows.types';

/** The date the screen was opened, in the "dd-MMM-yyyy" form; the box does nothing when tapped. */
export const DateRow = memo(function DateRow() {
  const date = useOpenedDate();
  return (
    <View style={bidStyles.row}>
      <Text style={bidStyles.label}>Date</Text>
      <View style={styles.dateBox}>
        <Text style={styles.dateText} testID="bid-date">
          {date}
        </Text>
      </View>
    </View>
  );
});

/**
 * "Select Session" and the two options. "Open" can be chosen only when the
 * screen was opened for the open session; "Close" always.
 */
export const SessionChoice = memo(function SessionChoice({
  session,
  selectedSession,
  onChange,
}: SessionChoiceProps) {
  return (
    <View style={styles.session}>
      <Text style={bidStyles.label}>Select Session</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {SESSIONS.map((value) => {
          const disabled = sessionDisabled(value, session);
          const checked = selectedSession === value;
          return (
            <Pressable
              key={value}
              onPress={() => onChange(value)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={value}
              aria-checked={checked}
              aria-disabled={disabled}
              testID={`session-${value}`}
              style={[styles.option, disabled && styles.disabled]}
            >
              <View style={[styles.radio, checked && styles.radioOn]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.optionText}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The digit-list screens' bottom bar: "Total Bid" and "Total Point", the only
 * part redrawn when an amount changes, and Submit.
 */
export const SubmitBar = memo(function SubmitBar({ book, onSubmit }: SubmitBarProps) {
  return (
    <View style={styles.bar}>
      <BidTotals book={book} />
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

const BidTotals = memo(function BidTotals({ book }: { book: SubmitBarProps['book'] }) {
  const [bids, points] = useTotals(book);
  return (
    <>
      <Text style={styles.total} testID="total-bid">
        {bids}
      </Text>
      <Text style={styles.total} testID="total-point">
        {points}
      </Text>
    </>
  );
});

const styles = StyleSheet.create({
  dateBox: {
    flex: 1,
    marginLeft: 16,
    borderWidth: 1,
    borderColor: AppColors.navy,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  dateText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.navy },
  session: { paddingHorizontal: 16, paddingTop: 4 },
  options: { flexDirection: 'row' },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  disabled: { opacity: 0.4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioOn: { borderColor: AppColors.navy },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.navy },
  optionText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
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
