import { memo } from 'react';
import { BUTTON_BOX, TEXT_BOX, VIEW_BOX, addPageRules } from '../../../platform/page_rules.web';
import { AppColors, MAIN_FONT } from '../../colors';
import {
  SESSIONS,
  type SessionChoiceProps,
  type SubmitBarProps,
  sessionDisabled,
  useOpenedDate,
  useTotals,
} from './bid_rows.types';

/** The classes of the rows' parts. */
const C = {
  row: 'orvelle-bid-row',
  label: 'orvelle-bid-label',
  dateBox: 'orvelle-bid-date-box',
  dateText: 'orvelle-bid-date',
  session: 'orvelle-bid-session',
  options: 'orvelle-bid-options',
  option: 'orvelle-bid-option',
  radio: 'orvelle-bid-radio',
  radioOn: 'orvelle-bid-radio-on',
  dot: 'orvelle-bid-dot',
  bar: 'orvelle-bid-bar',
  total: 'orvelle-bid-total',
  submit: 'orvelle-bid-submit',
  submitText: 'orvelle-bid-submit-text',
} as const;

/**
 * The rows' look once, as classes: the boxes and texts React Native Web draws
 * for the phone's rows, with the same sizes and colours.
 */
const RULES = `
.${C.row}, .${C.dateBox}, .${C.session}, .${C.options}, .${C.option}, .${C.radio}, .${C.dot},
.${C.bar}, .${C.submit} {${VIEW_BOX}
}
.${C.label}, .${C.dateText}, .${C.total}, .${C.submitText} {${TEXT_BOX}
  font: 15px ${MAIN_FONT};
  color: ${AppColors.black};
}
.${C.row} { flex-direction: row; align-items: center; padding: 6px 16px; }
.${C.dateBox} {
  flex: 1 1 0%;
  margin-left: 16px;
  border: 1px solid ${AppColors.navy};
  border-radius: 8px;
  padding: 8px 0;
  align-items: center;
}
.${C.dateText} { color: ${AppColors.navy}; }
.${C.session} { padding: 4px 16px 0; }
.${C.options} { flex-direction: row; }
.${C.option} {
  flex: 1 1 0%;
  flex-direction: row;
  align-items: center;
  min-height: 44px;
  font: inherit;
  text-align: start;
  ${BUTTON_BOX}
}
.${C.option}:disabled { opacity: 0.4; cursor: default; }
.${C.radio} {
  width: 20px;
  height: 20px;
  border-radius: 10px;
  border: 2px solid ${AppColors.grey};
  align-items: center;
  justify-content: center;
  margin-right: 8px;
}
.${C.radioOn} { border-color: ${AppColors.navy}; }
.${C.dot} { width: 10px; height: 10px; border-radius: 5px; background-color: ${AppColors.navy}; }
.${C.bar} {
  flex-direction: row;
  align-items: center;
  border-width: 1px 0 0;
  border-color: ${AppColors.navy};
  padding: 8px 12px;
}
.${C.total} { flex: 1 1 0%; text-align: center; }
.${C.submit} {
  flex: 1 1 0%;
  min-height: 44px;
  border-radius: 10px;
  background-color: ${AppColors.navy};
  align-items: center;
  justify-content: center;
  ${BUTTON_BOX}
}
.${C.submitText} { color: ${AppColors.white}; font-size: 16px; }
`;

addPageRules(RULES);

/*
 * The rows of a bid screen in a browser, drawn with plain elements and their
 * look in shared classes: the screen draws them with its first frame, on the
 * way from the game menu's tap to the grid, and React Native Web's views,
 * texts and pressables cost several times as much each to set up there.
 */

/** The date the screen was opened, in the "dd-MMM-yyyy" form; the box does nothing when tapped. */
export const DateRow = memo(function DateRow() {
  const date = useOpenedDate();
  return (
    <div className={C.row}>
      <div className={C.label} dir="auto">
        Date
      </div>
      <div className={C.dateBox}>
        <div className={C.dateText} dir="auto" data-testid="bid-date">
          {date}
        </div>
      </div>
    </div>
  );
});

/**
 * "Select Session" and the two options, each the browser's own button as a
 * radio. "Open" can be chosen only when the screen was opened for the open
 * session; "Close" always.
 */
export const SessionChoice = memo(function SessionChoice({
  session,
  selectedSession,
  onChange,
}: SessionChoiceProps) {
  return (
    <div className={C.session}>
      <div className={C.label} dir="auto">
        Select Session
      </div>
      <div className={C.options} role="radiogroup">
        {SESSIONS.map((value) => {
          const disabled = sessionDisabled(value, session);
          const checked = selectedSession === value;
          return (
            <button
              key={value}
              type="button"
              role="radio"
              className={C.option}
              onClick={() => onChange(value)}
              disabled={disabled}
              aria-label={value}
              aria-checked={checked}
              aria-disabled={disabled || undefined}
              data-testid={`session-${value}`}
            >
              <div className={checked ? `${C.radio} ${C.radioOn}` : C.radio}>
                {checked ? <div className={C.dot} /> : null}
              </div>
              <div className={C.label} dir="auto">
                {value}
              </div>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The digit-list screens' bottom bar: "Total Bid" and "Total Point", the only
 * part redrawn when an amount changes, and Submit.
 */
export const SubmitBar = memo(function SubmitBar({ book, onSubmit }: SubmitBarProps) {
  return (
    <div className={C.bar}>
      <BidTotals book={book} />
      <button type="button" className={C.submit} onClick={onSubmit} data-testid="bid-submit">
        <div className={C.submitText} dir="auto">
          Submit
        </div>
      </button>
    </div>
  );
});

const BidTotals = memo(function BidTotals({ book }: { book: SubmitBarProps['book'] }) {
  const [bids, points] = useTotals(book);
  return (
    <>
      <div className={C.total} dir="auto" data-testid="total-bid">
        {bids}
      </div>
      <div className={C.total} dir="auto" data-testid="total-point">
        {points}
      </div>
    </>
  );
});
