import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { TextField, type WebTextFieldProps } from '../text_field.web';
import type { TextFieldHandle } from '../text_field.types';

type Node = ReturnType<typeof screen.getByTestId>;

/** The browser's `<input>` drawn. */
function input(): Node {
  const found = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => typeof node.type === 'string',
  );
  expect(found.map((node: Node) => node.type)).toEqual(['input']);
  return found[0];
}

function field(props: Partial<WebTextFieldProps> = {}) {
  render(<TextField value="" onChangeText={() => {}} testID="f" {...props} />);
  return input().props as Record<string, unknown> & {
    onChange(event: unknown): void;
    onKeyDown(event: unknown): void;
  };
}

/** A key-down event that records what the field did with it. */
function keyDown(key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  const target = { blur: jest.fn() };
  return {
    target,
    event: {
      key,
      shiftKey: extra.shiftKey ?? false,
      nativeEvent: { isComposing: extra.isComposing ?? false, keyCode: 0 },
      currentTarget: target,
      isDefaultPrevented: () => false,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    },
  };
}

describe('the text field in a browser', () => {
  it.each<[string, Partial<WebTextFieldProps>, Record<string, unknown>]>([
    [
      'a number field: digits keyboard, a text input',
      { keyboardType: 'number-pad', inputMode: 'numeric' },
      { type: 'text', inputMode: 'numeric' },
    ],
    [
      'the number pad alone: the digits keyboard on an input of no type',
      { keyboardType: 'number-pad' },
      { type: undefined, inputMode: 'numeric' },
    ],
    [
      'a text field',
      { keyboardType: 'default', inputMode: 'text' },
      { type: 'text', inputMode: 'text' },
    ],
    [
      'the default keyboard alone',
      { keyboardType: 'default' },
      { type: 'text', inputMode: undefined },
    ],
    [
      'a password hides its characters, whatever the keyboard',
      { secureTextEntry: true, keyboardType: 'default', inputMode: 'text' },
      { type: 'password', inputMode: 'text' },
    ],
    [
      'a password on the number pad',
      { secureTextEntry: true, keyboardType: 'number-pad' },
      { type: 'password', inputMode: 'numeric' },
    ],
    ['nothing said', {}, { type: undefined, inputMode: undefined }],
  ])('%s', (_case, props, drawn) => {
    expect(field(props)).toMatchObject(drawn);
  });

  it('stops typing at its length, names itself, shows its hint and its action key', () => {
    expect(
      field({
        maxLength: 10,
        placeholder: 'Enter Mobile Number',
        accessibilityLabel: 'Enter Mobile Number',
        returnKeyType: 'next',
        autoCapitalize: 'none',
      }),
    ).toMatchObject({
      maxLength: 10,
      placeholder: 'Enter Mobile Number',
      'aria-label': 'Enter Mobile Number',
      enterKeyHint: 'next',
      autoCapitalize: 'none',
      'data-testid': 'f',
      readOnly: false,
    });
  });

  it.each<[string, Partial<WebTextFieldProps>, Record<string, unknown>]>([
    [
      'by default: capitals at sentences, the browser’s autofill and spelling, direction from its text',
      {},
      {
        autoCapitalize: 'sentences',
        autoComplete: 'on',
        autoCorrect: 'on',
        spellCheck: true,
        dir: 'auto',
      },
    ],
    [
      'a one-time code offers the code',
      { autoComplete: 'one-time-code' as never },
      { autoComplete: 'one-time-code' },
    ],
    ['a field that cannot be edited is read-only', { editable: false }, { readOnly: true }],
  ])('%s', (_case, props, drawn) => {
    expect(field(props)).toMatchObject(drawn);
  });

  it('passes the whole new text of every change on', () => {
    const typed: string[] = [];
    const props = field({ value: '98', onChangeText: (text) => typed.push(text) });
    props.onChange({ target: { value: '987' } });
    props.onChange({ target: { value: '' } });
    expect(typed).toEqual(['987', '']);
    expect(props.value).toBe('98');
  });

  it.each([
    ['Enter runs the action and leaves the field', 'Enter', {}, 1, true],
    ['Shift+Enter does neither', 'Enter', { shiftKey: true }, 0, false],
    ['Enter while composing does neither', 'Enter', { isComposing: true }, 0, false],
    ['another key does neither', '5', {}, 0, false],
  ])('%s, and the key goes no further', (_case, key, extra, submits, leaves) => {
    jest.useFakeTimers();
    try {
      const onSubmitEditing = jest.fn();
      const props = field({ onSubmitEditing });
      const { target, event } = keyDown(key, extra);
      props.onKeyDown(event);
      expect(onSubmitEditing).toHaveBeenCalledTimes(submits);
      // Enter that runs the action neither submits a form of the page nor adds to the text.
      expect(event.preventDefault).toHaveBeenCalledTimes(submits);
      expect(target.blur).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(target.blur).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(event.stopPropagation).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the field on Enter without an action, and lets the key do what it does', () => {
    jest.useFakeTimers();
    try {
      const { target, event } = keyDown('Enter');
      field().onKeyDown(event);
      act(() => jest.runOnlyPendingTimers());
      expect(target.blur).toHaveBeenCalledTimes(1);
      expect(event.preventDefault).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws its hint in its colour and its look as classes, a style made while drawing inline', () => {
    const look = StyleSheet.create({ input: { flex: 1, fontSize: 14 } });
    const props = field({
      placeholderTextColor: '#462E2ED5',
      style: [look.input, { paddingLeft: 12 }],
    });
    expect(props.style).toEqual({ '--placeholderTextColor': '#462E2ED5', paddingLeft: '12px' });
    const classes = String(props.className).split(' ');
    const own = String(StyleSheet([look.input])[0]).split(' ');
    expect(classes).toEqual(expect.arrayContaining(own));
    // The box and the hint's rule come first: two classes of their own.
    expect(classes).toHaveLength(own.length + 2);
  });

  it('hides the caret of a field drawn over by something else, and nothing more', () => {
    const plain = String(field().className).split(' ');
    screen.unmount();
    const hidden = String(field({ caretHidden: true }).className).split(' ');
    expect(hidden).toEqual(expect.arrayContaining(plain));
    expect(hidden).toHaveLength(plain.length + 1);
  });

  it('hands the element itself to its holder, which moves the focus with it', () => {
    const element = { focus: jest.fn(), blur: jest.fn() };
    const ref = createRef<TextFieldHandle>();
    render(<TextField ref={ref} value="" onChangeText={() => {}} />, {
      createNodeMock: () => element,
    });
    ref.current?.focus();
    expect(element.focus).toHaveBeenCalledTimes(1);
  });
});
