import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vertical scroller: its box (`style`) and the column it scrolls (`contentContainerStyle`). */
export interface ScrollAreaProps {
  style?: StyleProp<ViewStyle>;
  /** The column of content inside the scroller: its padding, gaps and growth. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * 'handled': on a phone a tap on a control in the area is taken while a text
   * field has the keyboard (rather than only putting the keyboard away).
   */
  keyboardShouldPersistTaps?: 'handled';
  /** A scroller inside another one (Android scrolls it on its own). */
  nestedScrollEnabled?: boolean;
  testID?: string;
  children?: ReactNode;
}
