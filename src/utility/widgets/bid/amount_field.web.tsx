/*
 * The amount field in a browser. It differs from the phone's (amount_field.tsx)
 * in one thing: until it takes the focus it is a look-alike box, not a text
 * field, because a text field costs the browser layer work on every frame it
 * paints, in proportion to the fields in the page, and a grid draws a few
 * dozen. Its props, hint and look are the phone's (amount_field_look.ts).
 */
import { useState } from 'react';
import type { FocusEvent } from 'react';
import { AMOUNT_MAX_LENGTH } from './bid_rules';
import { addPageRules } from '../../../platform/page_rules.web';
import { drawnStyle } from '../../../platform/primitives.web';
import { TextField } from '../../../platform/text_field.web';
import {
  AMOUNT_HINT,
  AMOUNT_HINT_COLOR,
  type AmountFieldProps,
  amountStyles,
} from './amount_field_look';

const CLASS = 'orvelle-amount-field';
const BOX = 'orvelle-amount-box';

/**
 * The box drawn in the field's place with the field's look, its text on the
 * field's middle line and the hint drawn in its colour while it is empty.
 */
const RULES = `
.${BOX} { line-height: 40px; white-space: nowrap; cursor: text; }
.${BOX}:empty::before { content: attr(aria-placeholder); color: ${AMOUNT_HINT_COLOR}; }
`;

/**
 * What the box takes the field's look (amount_field_look.ts) over: none of the
 * browser's own look, as the text field starts from. Before every other sheet
 * of the page, so that the look's class wins over it.
 */
const FIELD_BOX = `
.${CLASS} {
  -moz-appearance: textfield;
  -webkit-appearance: none;
  appearance: none;
  box-sizing: border-box;
  margin: 0;
  padding: 0;
  border: 0 solid black;
  resize: none;
}
`;

addPageRules(FIELD_BOX, { first: true });
addPageRules(RULES);

/** A field opened from its box takes the typing after what it holds. */
function focused(event: FocusEvent<HTMLInputElement>) {
  const field = event.currentTarget;
  const end = field.value.length;
  field.setSelectionRange(end, end);
}

/**
 * Whether a field losing the focus gave it to something else in the page. When
 * the whole window loses it (another app, another tab), the field stays a
 * field, which the browser focuses again on the way back.
 */
function focusStaysInPage(): boolean {
  return typeof document === 'undefined' || document.hasFocus();
}

/**
 * The points for one number of a bid grid in a browser. A text field costs
 * the browser layer work on every frame it paints, in proportion to the
 * fields in the page, and a grid draws a few dozen; so until it takes the
 * focus the field is a box that looks the same: focusable, a text box with the
 * field's name and hint, showing what the field holds. A tap or Tab on it
 * turns it into the app's text field (one plain `<input>`, with the look's
 * compiled classes; Enter leaves it) during the focus itself, so no key lands
 * on the box; it goes back to a box when
 * the focus moves elsewhere in the page. What it holds lives in the screen's
 * amount book, so the text is the same in either form.
 */
export function AmountField({ value, onChangeText, accessibilityLabel }: AmountFieldProps) {
  const [editing, setEditing] = useState(false);
  if (!editing) {
    const look = drawnStyle(CLASS, amountStyles.amount);
    return (
      <div
        className={`${look.className} ${BOX}`}
        role="textbox"
        tabIndex={0}
        aria-label={accessibilityLabel}
        aria-placeholder={AMOUNT_HINT}
        data-testid="amount-field"
        onFocus={() => setEditing(true)}
      >
        {value}
      </div>
    );
  }
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      onFocus={focused}
      onBlur={() => {
        if (focusStaysInPage()) setEditing(false);
      }}
      autoFocus
      placeholder={AMOUNT_HINT}
      placeholderTextColor={AMOUNT_HINT_COLOR}
      maxLength={AMOUNT_MAX_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      style={amountStyles.amount}
      testID="amount-field"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
