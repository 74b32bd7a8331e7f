import { memo } from 'react';
import { Box, Tap, Words } from '../../../platform/primitives';
import { createLooks } from '../../../platform/looks';
import { AppColors, MAIN_FONT } from '../../colors';
import type { AmountBook } from './amount_book';
import { useOpenedDate, useTotals } from './bid_totals';
import { bidStyles } from './bid_styles';

/*
 * The rows of a bid screen around its grid. The screen draws them with its
 * first frame, on the way from the game menu's tap to the grid.
 */

const SESSIONS = ['Open', 'Close'] as const;

export interface SessionChoiceProps {
  /** The session the screen was opened for. */
  session: string | undefined;
  selectedSession: string;
  onChange(value: string): void;
}

export interface SubmitBarProps {
  book: AmountBook;
  onSubmit(): void;
}

/** The date the screen was opened, in the "dd-MMM-yyyy" form; the box does nothing when tapped. */
export const DateRow = memo(function DateRow() {
  const date = useOpenedDate();
  return (
    <Box style={bidStyles.row}>
      <Words style={bidStyles.label}>Date</Words>
      <Box style={styles.dateBox}>
        <Words style={styles.dateText} testID="bid-date">
          {date}
        </Words>
      </Box>
    </Box>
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
    <Box style={styles.session}>
      <Words style={bidStyles.label}>Select Session</Words>
      <Box style={styles.options} role="radiogroup">
        {SESSIONS.map((value) => {
          const disabled = value === 'Open' && session !== 'Open';
          const checked = selectedSession === value;
          return (
            <Tap
              key={value}
              onPress={() => onChange(value)}
              disabled={disabled}
              role="radio"
              label={value}
              checked={checked}
              testID={`session-${value}`}
              style={[styles.option, disabled && styles.disabled]}
              textRow
            >
              <Box style={[styles.radio, checked && styles.radioOn]}>
                {checked ? <Box style={styles.radioDot} /> : null}
              </Box>
              <Words style={styles.optionText}>{value}</Words>
            </Tap>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * The digit-list screens' bottom bar: "Total Bid" and "Total Point", the only
 * part redrawn when an amount changes, and Submit.
 */
export const SubmitBar = memo(function SubmitBar({ book, onSubmit }: SubmitBarProps) {
  return (
    <Box style={styles.bar}>
      <BidTotals book={book} />
      <Tap onPress={onSubmit} testID="bid-submit" style={styles.submit}>
        <Words style={styles.submitText}>Submit</Words>
      </Tap>
    </Box>
  );
});

const BidTotals = memo(function BidTotals({ book }: { book: AmountBook }) {
  const [bids, points] = useTotals(book);
  return (
    <>
      <Words style={styles.total} testID="total-bid">
        {bids}
      </Words>
      <Words style={styles.total} testID="total-point">
        {points}
      </Words>
    </>
  );
});

const styles = createLooks({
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
