import { StyleSheet, Text } from 'react-native';
import { AppColors, MAIN_FONT } from '../colors';

/** The one line a list shows in its place while it has no rows, rather than a blank area. */
export function EmptyListLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} testID="empty-list-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: MAIN_FONT,
    fontSize: 14,
    color: AppColors.greyText,
    textAlign: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
