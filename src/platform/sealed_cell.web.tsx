import type { ComponentType, FocusEventHandler } from 'react';
import type { ViewStyle } from 'react-native';
import type { SealedCellProps } from './sealed_cell';

export type { SealedCellProps } from './sealed_cell';

/**
 * A list cell in a browser: one plain element sealed off at a fixed height
 * (`contain: strict`), so filling what it holds lays out and paints that cell
 * alone. The list draws its cells again each time it adds or drops some; a
 * plain element costs next to nothing to draw again, where a full view would
 * resolve its styles and props once more for every cell. Its box is a view's
 * (a flex column, its children stretched); the list's focus handler goes on
 * as on its own cell. For a vertical list, not inverted, with an item layout
 * (`getItemLayout`): such a list gives its cells neither a style nor a layout
 * handler, the places of its cells coming from the item layout.
 */
export function sealedCell<T>(height: number): ComponentType<SealedCellProps<T>> {
  const box = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flexShrink: 0,
    position: 'relative',
    boxSizing: 'border-box',
    height,
    contain: 'strict',
  } as const;
  return function SealedCell({ children, onFocusCapture }: SealedCellProps<T>) {
    return (
      <div style={box} onFocusCapture={onFocusCapture as FocusEventHandler | undefined}>
        {children}
      </div>
    );
  };
}

/**
 * The list's content in a browser: its cells stacked as blocks, not flex
 * items, so a changed cell does not lay out the others again (a flex column
 * re-measures all its items).
 */
export const sealedContent = { display: 'block' } as unknown as ViewStyle;
