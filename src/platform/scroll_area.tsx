import { ScrollView } from 'react-native';
import type { ScrollAreaProps } from './scroll_area.types';

export type { ScrollAreaProps } from './scroll_area.types';

/**
 * A vertical scroller of a screen or a list of suggestions: React Native's
 * scroll view on a phone; in a browser (scroll_area.web.tsx) the two boxes
 * React Native Web draws for it.
 */
export function ScrollArea({
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  nestedScrollEnabled,
  testID,
  children,
}: ScrollAreaProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      nestedScrollEnabled={nestedScrollEnabled}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
