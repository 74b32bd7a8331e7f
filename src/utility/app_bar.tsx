import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { AppColors, MAIN_FONT } from './colors';
import { ScreenTitle } from './navigation/navigation';
import { BANNER, BANNER_TITLE, Banner } from '../platform/landmarks';

/** The title bar: a white back arrow, the title, and trailing controls; the page's banner. */
function buildCustomAppBar(
  back: () => void,
  titleStyle: StyleProp<TextStyle>,
  title: string,
  actions?: ReactNode[],
) {
  return (
    <Banner>
      <View style={styles.bar} {...BANNER}>
        <ScreenTitle title={title} />
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
          hitSlop={8}
          style={styles.back}
        >
          <Text style={styles.arrow}>←</Text>
        </Pressable>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} {...BANNER_TITLE}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
    </Banner>
  );
}

export const CustomAppBar = { buildCustomAppBar };

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.appBar,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: AppColors.white, fontSize: 24, lineHeight: 28 },
  title: { flex: 1, color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 18 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
