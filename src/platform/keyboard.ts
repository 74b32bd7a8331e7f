import { Keyboard } from 'react-native';

/** Puts the keyboard away: the text field that has it loses the focus. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
