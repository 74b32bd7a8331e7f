import { ReactNode } from 'react';
import {
  AccessibilityRole,
  Dimensions,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { Pressable } from '../../platform/pressable';
import { AppColors, MAIN_FONT } from '../colors';
import { SlideView, useSlideIn } from './slide';

export const SHEET_SLIDE_MS = 200;

/**
 * The bottom-sheet primitive: its content slides in from the bottom of the
 * window over 200 ms, over the dimmed screen that the overlay host draws.
 */
export function BottomSheet({
  children,
  style,
  testID,
  accessibilityRole,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
}) {
  // Below the window's bottom edge as the sheet appears: only the first frame reads it.
  const offset = useSlideIn(Dimensions.get('window').height, SHEET_SLIDE_MS);
  return (
    <SlideView
      offset={offset}
      style={style}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityViewIsModal
    >
      {children}
    </SlideView>
  );
}

export interface ConfirmSheetProps {
  /** The question, one centred text. */
  text: string;
  onNo(): void;
  onYes(): void;
  noLabel?: string;
  yesLabel?: string;
  /** Colours of the two answers (the bid confirmation has "No" red and "Yes" green). */
  noColor?: string;
  yesColor?: string;
  /** A close control at the top right, closing like "No". */
  closeControl?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The question's text, the row of answers and each answer, where a sheet has its own look. */
  textStyle?: StyleProp<TextStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** The sheet's test id; its close control is "<testID>-close" ("sheet-close" without one). */
  testID?: string;
}

/** A yes/no question on the bottom sheet. */
export function ConfirmSheet({
  text,
  onNo,
  onYes,
  noLabel = 'No',
  yesLabel = 'Yes',
  noColor = AppColors.navy,
  yesColor = AppColors.navy,
  closeControl = false,
  style,
  textStyle,
  buttonsStyle,
  buttonStyle,
  accessibilityRole,
  testID,
}: ConfirmSheetProps) {
  return (
    <BottomSheet
      style={[styles.sheet, style]}
      testID={testID}
      accessibilityRole={accessibilityRole}
    >
      {closeControl ? (
        <Pressable
          style={styles.close}
          onPress={onNo}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-close` : 'sheet-close'}
          hitSlop={8}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <View style={[styles.buttons, buttonsStyle]}>
        <Pressable
          style={[styles.button, buttonStyle, { backgroundColor: noColor }]}
          onPress={onNo}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{noLabel}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, buttonStyle, { backgroundColor: yesColor }]}
          onPress={onYes}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{yesLabel}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    minWidth: 260,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: 18, color: AppColors.black },
  text: {
    fontFamily: MAIN_FONT,
    fontSize: 15,
    color: AppColors.black,
    textAlign: 'center',
    marginVertical: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minWidth: 88,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  buttonText: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 15 },
});
