import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ImagePath } from '../utility/image_utils';

/** A box: a flex column that lays out what it holds. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the box is to assistive technology, when it is more than a box. */
  role?: 'radiogroup';
  children?: ReactNode;
}

/** A run of text. */
export interface WordsProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** 1: the text stays on one line, cut short with an ellipsis when it is too long. */
  numberOfLines?: number;
  children?: ReactNode;
}

/** A control pressed with a tap (or Enter or Space in a browser). */
export interface TapProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the control is to assistive technology: a button unless said otherwise. */
  role?: 'button' | 'menuitem' | 'radio';
  /** The control's name for assistive technology, when its content does not give it. */
  label?: string;
  /** A radio's state. */
  checked?: boolean;
  /** A control that cannot be pressed now. */
  disabled?: boolean;
  /**
   * A row of text rather than a face: in a browser the control takes the
   * page's font and starts its lines at the line's start, where a button would
   * take the browser's control font and centre them.
   */
  textRow?: boolean;
  children?: ReactNode;
}

/** One of the app's pictures at its size, saying nothing of its own (its control has the name). */
export interface PlainPictureProps {
  path: ImagePath;
  width: number;
  /** The width unless given. */
  height?: number;
  testID?: string;
}
