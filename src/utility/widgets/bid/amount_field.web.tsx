import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import TextInputState from 'react-native-web/dist/modules/TextInputState';
import { AppColors, MAIN_FONT } from '../../colors';
import { AMOUNT_MAX_LENGTH } from './bid_rules';
import type { AmountFieldProps } from './amount_field.types';

const CLASS = 'orvelle-amount-field';

/**
 * The look of the field once, as a class: the app's yellow field, no border,
 * radius 10, the text centred, the hint in the hint colour.
 */
const RULES = `
.${CLASS} {
  -moz-appearance: textfield;
  -webkit-appearance: none;
  appearance: none;
  box-sizing: border-box;
  flex: 1 1 0%;
  min-width: 0;
  height: 40px;
  margin: 0 0 0 6px;
  padding: 0 4px;
  border: 0 solid black;
  border-radius: 10px;
  background-color: ${AppColors.yellow};
  color: ${AppColors.black};
  text-align: center;
  font: 14px ${MAIN_FONT};
  resize: none;
}
.${CLASS}::placeholder { color: ${AppColors.hint}; opacity: 1; }
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

function changed(onChangeText: (typed: string) => void) {
  return (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value);
}

/** Enter (not while composing) leaves the field, as a one-line field does. */
function keyDown(event: KeyboardEvent<HTMLInputElement>) {
  // Keys stay in the field, as they do in the app's other fields.
  event.stopPropagation();
  const native = event.nativeEvent;
  const composing = native.isComposing || native.keyCode === 229;
  if (event.key === 'Enter' && !event.shiftKey && !composing && !event.isDefaultPrevented()) {
    const field = event.currentTarget;
    setTimeout(() => field.blur(), 0);
  }
}

/** Known as the focused field, so that dismissing the keyboard leaves it. */
function focused(event: FocusEvent<HTMLInputElement>) {
  TextInputState._currentlyFocusedNode = event.currentTarget;
}

function blurred() {
  TextInputState._currentlyFocusedNode = null;
}

/**
 * The points for one number of a bid grid in a browser: one plain `<input>`
 * with its look in a shared class. A grid draws two dozen of these at once,
 * and React Native Web's text field costs several times as much to set up.
 */
export function AmountField({ value, onChangeText, accessibilityLabel }: AmountFieldProps) {
  return (
    <input
      className={CLASS}
      value={value}
      onChange={changed(onChangeText)}
      onKeyDown={keyDown}
      onFocus={focused}
      onBlur={blurred}
      placeholder="Amount"
      maxLength={AMOUNT_MAX_LENGTH}
      type="text"
      inputMode="numeric"
      autoCapitalize="sentences"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      dir="auto"
      aria-label={accessibilityLabel}
      data-testid="amount-field"
    />
  );
}
