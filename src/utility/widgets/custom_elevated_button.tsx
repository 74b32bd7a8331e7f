import { StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { AppColors, MAIN_FONT } from '../colors';

interface CostomElevatedButtonProps {
  label: string;
  onPressed(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The raised navy button; always enabled. */
export function CostomElevatedButton({
  label,
  onPressed,
  style,
  testID,
}: CostomElevatedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.navy,
    borderRadius: 10,
    paddingHorizontal: 100,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 16 },
});
