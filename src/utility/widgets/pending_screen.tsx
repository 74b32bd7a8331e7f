import { StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '../app_bar';
import { AppColors, MAIN_FONT } from '../colors';
import { useNav } from '../navigation';

interface PendingScreenProps {
  title: string;
  /** The arguments the screen was opened with, shown as "name: value" lines. */
  args?: [string, string][];
}

/**
 * The frame of a screen whose content is not built yet: its title bar with
 * the back arrow, the arguments it was opened with, and a note saying so.
 */
export function PendingScreen({ title, args = [] }: PendingScreenProps) {
  const nav = useNav();
  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, title)}
      <View style={styles.body}>
        {args.map(([name, value]) => (
          <Text key={name} style={styles.arg} testID={`arg-${name}`}>
            {`${name}: ${value}`}
          </Text>
        ))}
        <Text style={styles.note}>This screen is not available in this version yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  arg: { fontFamily: MAIN_FONT, fontSize: 16, color: AppColors.navy, marginBottom: 8 },
  note: { fontFamily: MAIN_FONT, fontSize: 14, color: AppColors.greyText, marginTop: 16 },
});
