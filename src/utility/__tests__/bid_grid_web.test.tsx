import { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AmountBook } from '../widgets/bid/amount_book';
import { AmountField } from '../widgets/bid/amount_field.web';
import { AmountTile } from '../widgets/bid/amount_tile';
import { BidGrid } from '../widgets/bid/bid_grid';

// In a browser the tile's field, its primitives and the grid's windowed list are the
// browser's (the app's build picks the .web files).
jest.mock('../widgets/bid/amount_field', () =>
  jest.requireActual('../widgets/bid/amount_field.web'),
);
jest.mock('../../platform/primitives', () => jest.requireActual('../../platform/primitives.web'));
jest.mock('../../platform/windowed_grid', () =>
  jest.requireActual('../../platform/windowed_grid.web'),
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
const inputs = () => elements('input');
const input = () => inputs()[0].props as Props;
/** The box drawn in the field's place until it takes the focus. */
const boxes = () =>
  elements('div').filter((node: { props: Props }) => node.props.role === 'textbox');
const box = () => boxes()[0].props as Props;

/** A node standing for the browser's input element when the field takes the focus. */
function fieldNode(value: string) {
  return { value, blur: jest.fn(), setSelectionRange: jest.fn() };
}

/** The box takes the focus (a tap or Tab) and the input it turns into gets it in turn. */
function focusBox(value = '') {
  act(() => box().onFocus({}));
  const node = fieldNode(value);
  act(() => input().onFocus({ currentTarget: node }));
  return node;
}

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

/** A field over its own state, as the grid's tile holds it through the amount book. */
function Held({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return <AmountField value={text} onChangeText={setText} accessibilityLabel="Amount for 128" />;
}

describe('the amount field in a browser', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['an empty field shows nothing but its hint', '', ''],
    ['a field with points shows them', '250', '250'],
  ])('%s, in a focusable text box named after its number', (_case, initial, shown) => {
    render(<Held initial={initial} />);
    expect(inputs()).toHaveLength(0);
    expect(boxes()).toHaveLength(1);
    expect(box()).toMatchObject({
      role: 'textbox',
      tabIndex: 0,
      'aria-label': 'Amount for 128',
      'aria-placeholder': 'Amount',
      'data-testid': 'amount-field',
    });
    expect(box().children).toBe(shown);
  });

  it('turns into one text input when it takes the focus: same text, hint, keyboard, limit, label and test id', () => {
    render(<Held initial="25" />);
    const node = focusBox('25');
    expect(boxes()).toHaveLength(0);
    expect(inputs()).toHaveLength(1);
    expect(input()).toMatchObject({
      value: '25',
      autoFocus: true,
      placeholder: 'Amount',
      maxLength: 6,
      type: 'text',
      inputMode: 'numeric',
      'aria-label': 'Amount for 128',
      'data-testid': 'amount-field',
    });
    // The typing goes after what the field holds.
    expect(node.setSelectionRange).toHaveBeenCalledWith(2, 2);
  });

  it('keeps what was typed in it and shows it in the box once the focus moves on in the page', () => {
    render(<Held initial="25" />);
    focusBox('25');
    act(() => input().onChange({ target: { value: '250' } }));
    expect(input().value).toBe('250');
    act(() => input().onBlur({}));
    expect(inputs()).toHaveLength(0);
    expect(box().children).toBe('250');
  });

  it('stays a field when the whole window loses the focus, to be focused again on the way back', () => {
    const page = globalThis as { document?: { hasFocus: () => boolean } };
    const before = page.document;
    render(<Held initial="25" />);
    focusBox('25');
    try {
      page.document = { hasFocus: () => false };
      act(() => input().onBlur({}));
      expect(inputs()).toHaveLength(1);
      page.document = { hasFocus: () => true };
      act(() => input().onBlur({}));
      expect(inputs()).toHaveLength(0);
    } finally {
      page.document = before;
    }
  });

  it('passes every change on as typed', () => {
    const typed: string[] = [];
    render(<AmountField value="" onChangeText={(t) => typed.push(t)} accessibilityLabel="" />);
    focusBox();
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
    focusBox();
    const { field, event } = keyDown(key, extra);
    input().onKeyDown(event);
    act(() => jest.runOnlyPendingTimers());
    expect(field.blur).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(event.stopPropagation).toHaveBeenCalled();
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
    expect(box()['aria-label']).toBe('Amount for 128');
    focusBox();
    act(() => input().onChange({ target: { value: '1a2' } }));
    expect(input().value).toBe('12');
    expect(book.digitSelectionList.map((d) => d.point)).toEqual(['0', '12']);
    act(() => input().onChange({ target: { value: '12345678' } }));
    expect(book.amountFields).toEqual(['', '123456']);
    act(() => book.clear());
    expect(input().value).toBe('');
    act(() => input().onBlur({}));
    expect(box().children).toBe('');
  });
});

describe('the grid in a browser', () => {
  type Instance = ReturnType<typeof screen.getByTestId>;
  /** The grid's cells, sealed at a row's height, each with the numbers of its tiles. */
  const rows = () =>
    (elements('div') as Instance[])
      .filter((node) => node.props.style?.contain === 'strict')
      .map((cell) => ({
        height: cell.props.style.height,
        digits: cell
          .findAll((node: Instance) => node.props['data-testid'] === 'bid-digit')
          .map((digit: Instance) => digit.props.children),
      }));

  it('draws the numbers two to a row in their order, the last row with what is left', () => {
    const book = new AmountBook();
    const digits = ['100', '128', '137', '146', '155'];
    book.load(digits);
    render(<BidGrid digits={digits} book={book} />);
    expect(rows()).toEqual([
      { height: 56, digits: ['100', '128'] },
      { height: 56, digits: ['137', '146'] },
      { height: 56, digits: ['155'] },
    ]);
  });

  it("draws a screenful of rows first, and a field's points go to its own number", () => {
    const book = new AmountBook();
    const digits = Array.from({ length: 120 }, (_, i) => String(100 + i));
    book.load(digits);
    render(<BidGrid digits={digits} book={book} />);
    expect(rows().flatMap((row) => row.digits)).toEqual(digits.slice(0, 24));
    const field = boxes().find(
      (node: { props: Props }) => node.props['aria-label'] === 'Amount for 103',
    );
    act(() => (field.props as Props).onFocus({}));
    act(() => input().onFocus({ currentTarget: fieldNode('') }));
    act(() => input().onChange({ target: { value: '40' } }));
    expect(book.amountFields.slice(0, 5)).toEqual(['', '', '', '40', '']);
  });
});
