import type { ViewStyle } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { VIEW_BOX, addPageRules } from './page_rules.web';
import { drawnStyle } from './primitives.web';
import type { ScrollAreaProps } from './scroll_area.types';

export type { ScrollAreaProps } from './scroll_area.types';

/**
 * The box of a view as React Native Web draws it, its wrapped lines (were the
 * column to wrap) packed at the start as well: both boxes start from it.
 */
const BOX = 'orvelle-scroll-box';
addPageRules(`.${BOX} {${VIEW_BOX}\n  align-content: flex-start;\n}`, { first: true });

/**
 * React Native Web's vertical scroller, as its own scroll view gives it: it
 * grows and shrinks in its column, scrolls up and down but never sideways,
 * and has a layer of its own (the transform) for smooth scrolling.
 */
const looks = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});

/**
 * A vertical scroller in a browser: the two boxes React Native Web draws for
 * a scroll view (the scroller, and the column it scrolls) as plain elements,
 * with the same classes, without its scroll view's code. The browser scrolls
 * the box itself; a tap on a control in it is always taken, as React Native
 * Web's scroll view takes it.
 */
export function ScrollArea({ style, contentContainerStyle, testID, children }: ScrollAreaProps) {
  const scroller = drawnStyle(BOX, [looks.scroller, style]);
  const column = drawnStyle(BOX, contentContainerStyle);
  return (
    <div className={scroller.className} style={scroller.style} data-testid={testID}>
      <div className={column.className} style={column.style}>
        {children}
      </div>
    </div>
  );
}
