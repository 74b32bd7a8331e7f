import { act, render, screen } from '@testing-library/react-native';
import TextInputState from 'react-native-web/dist/modules/TextInputState';
import { AmountBook } from '../widgets/bid/amount_book';
import { AmountField } from '../widgets/bid/amount_field.web';
import { AmountTile } from '../widgets/bid/amount_tile.web';

// In a browser the tile's field is the browser's one (the app's build picks the .web file).
jest.mock('../widgets/bid/amount_field', () =>
  jest.requireActual('../widgets/bid/amount_field.web'),
);

type Props = Record<string, unknown> & {
  onChange(event: unknown): void;
  onKeyDown(event: unknown): void;
  onFocus(event: unknown): void;
  onBlur(event: unknown): void;
};

/** The browser's own elements drawn, by tag. */
function elements(tag: string) {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === tag);
}
const input = () => elements('input')[0].props as Props;

/** A key-down event on a field that records what the handler did with it. */
function keyDown(key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  const field = { blur: jest.fn() };
  const event = {
    key,
    shiftKey: extra.shiftKey ?? false,
    nativeEvent: { isComposing: extra.isComposing ?? false, keyCode: 0 },
    currentTarget: field,
    isDefaultPrevented: () => false,
    stopPropagation: jest.fn(),
  };
  return { field, event };
}

describe('the amount field in a browser', () => {
  afterEach(() => jest.useRealTimers());

  it('is one text input with the hint, numeric keyboard, six characters, label and test id', () => {
    render(<AmountField value="12" onChangeText={() => {}} accessibilityLabel="Amount for 128" />);
    expect(elements('input')).toHaveLength(1);
    expect(input()).toMatchObject({
      value: '12',
      placeholder: 'Amount',
      maxLength: 6,
      type: 'text',
      inputMode: 'numeric',
      'aria-label': 'Amount for 128',
      'data-testid': 'amount-field',
    });
  });

  it('passes every change on as typed', () => {
    const typed: string[] = [];
    render(<AmountField value="" onChangeText={(t) => typed.push(t)} accessibilityLabel="" />);
    input().onChange({ target: { value: '4a' } });
    input().onChange({ target: { value: '' } });
    expect(typed).toEqual(['4a', '']);
  });

  it.each([
    ['Enter leaves the field', 'Enter', {}, true],
    ['Shift+Enter keeps it', 'Enter', { shiftKey: true }, false],
    ['Enter while composing keeps it', 'Enter', { isComposing: true }, false],
    ['a digit keeps it', '5', {}, false],
  ])('%s, and the key goes no further', (_case, key, extra, leaves) => {
    jest.useFakeTimers();
    render(<AmountField value="" onChangeText={() => {}} accessibilityLabel="" />);
    const { field, event } = keyDown(key, extra);
    input().onKeyDown(event);
    act(() => jest.runOnlyPendingTimers());
    expect(field.blur).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('is known as the focused field while it has the focus, so that the keyboard can be dismissed', () => {
    render(<AmountField value="" onChangeText={() => {}} accessibilityLabel="" />);
    const node = { blur: jest.fn() };
    input().onFocus({ currentTarget: node });
    expect(TextInputState._currentlyFocusedNode).toBe(node);
    input().onBlur({ currentTarget: node });
    expect(TextInputState._currentlyFocusedNode).toBeNull();
  });
});

describe('the amount tile in a browser', () => {
  it('shows its number and keeps only the digits typed, at most six, in the book and the field', () => {
    const book = new AmountBook();
    book.load(['100', '128']);
    render(<AmountTile book={book} index={1} digit="128" />);
    const byTestId = (id: string) =>
      elements('div').filter((node: { props: Props }) => node.props['data-testid'] === id);
    expect(byTestId('bid-tile')).toHaveLength(1);
    expect(byTestId('bid-digit')[0].props.children).toBe('128');
    expect(input()['aria-label']).toBe('Amount for 128');
    act(() => input().onChange({ target: { value: '1a2' } }));
    expect(input().value).toBe('12');
    expect(book.digitSelectionList.map((d) => d.point)).toEqual(['0', '12']);
    act(() => input().onChange({ target: { value: '12345678' } }));
    expect(book.amountFields).toEqual(['', '123456']);
    act(() => book.clear());
    expect(input().value).toBe('');
  });
});
