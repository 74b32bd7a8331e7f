import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AmountField } from '../amount_field.web';

/** A field over its own state, as the grid's tile holds it through the amount book. */
function Held({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <AmountField value={text} onChangeText={setText} label="Amount for 128" />
      <Text testID="held">{text}</Text>
    </>
  );
}

const field = () => screen.getByTestId('amount-field');
const inputs = () => screen.UNSAFE_queryAllByType(TextInput);

describe('the web amount field', () => {
  it.each([
    ['an empty field shows the hint', '', 'Amount'],
    ['a field with points shows them', '250', '250'],
  ])('%s in a focusable text box named after its number', (_case, initial, shown) => {
    render(<Held initial={initial} />);
    expect(inputs()).toHaveLength(0);
    expect(field().props.role).toBe('textbox');
    expect(field().props.accessibilityLabel).toBe('Amount for 128');
    expect(field().props.focusable).toBe(true);
    expect(within(field()).getByText(shown)).toBeTruthy();
  });

  it('turns into the focused text input when it takes the focus, holding the same text', () => {
    render(<Held initial="25" />);
    act(() => fireEvent(field(), 'focus'));
    expect(inputs()).toHaveLength(1);
    const input = inputs()[0];
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.value).toBe('25');
    expect(input.props.accessibilityLabel).toBe('Amount for 128');
    expect(input.props.placeholder).toBe('Amount');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.inputMode).toBe('numeric');
  });

  it('what is typed reaches the holder and is shown again in the box after the focus leaves', () => {
    render(<Held initial="25" />);
    act(() => fireEvent(field(), 'focus'));
    fireEvent.changeText(inputs()[0], '250');
    expect(screen.getByTestId('held')).toHaveTextContent('250');
    act(() => fireEvent(inputs()[0], 'blur'));
    expect(inputs()).toHaveLength(0);
    expect(field().props.role).toBe('textbox');
    expect(screen.getAllByText('250')).toHaveLength(2);
  });

  it('stays a field when the whole window loses the focus, to be focused again on the way back', () => {
    const page = globalThis as { document?: { hasFocus: () => boolean } };
    const before = page.document;
    render(<Held initial="25" />);
    act(() => fireEvent(field(), 'focus'));
    try {
      page.document = { hasFocus: () => false };
      act(() => fireEvent(inputs()[0], 'blur'));
      expect(inputs()).toHaveLength(1);
      page.document = { hasFocus: () => true };
      act(() => fireEvent(inputs()[0], 'blur'));
      expect(inputs()).toHaveLength(0);
    } finally {
      page.document = before;
    }
  });

  it('a field opened from its box puts the caret after what it holds', () => {
    render(<Held initial="25" />);
    act(() => fireEvent(field(), 'focus'));
    const node = { value: '25', setSelectionRange: jest.fn() };
    fireEvent(inputs()[0], 'focus', { target: node });
    expect(node.setSelectionRange).toHaveBeenCalledWith(2, 2);
  });
});
