import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props a list gives its cell component (`CellRendererComponent`). */
export interface SealedCellProps<T> {
  cellKey: string;
  index: number;
  item: T;
  style: StyleProp<ViewStyle> | undefined;
  children: ReactNode;
  onFocusCapture?(event: unknown): void;
  onLayout?(event: unknown): void;
}

/**
 * A list cell sealed off at a fixed height, so that a change inside it lays
 * out that cell alone; on a phone the list's own cell is kept (undefined).
 */
export function sealedCell<T>(_height: number): ComponentType<SealedCellProps<T>> | undefined {
  return undefined;
}

/** The style of a list's content whose cells are sealed; none on a phone. */
export const sealedContent: ViewStyle | undefined = undefined;
