import { Pressable, Text, View } from 'react-native';
import { Picture } from './picture';
import type { BoxProps, PlainPictureProps, TapProps, WordsProps } from './primitives.types';

export type { BoxProps, PlainPictureProps, TapProps, WordsProps } from './primitives.types';

/*
 * The drawing primitives of the components a screen draws by the dozen (the
 * board's tiles, the grid's tiles, the menus' entries). On a phone they are
 * React Native's own view, text and pressable; in a browser
 * (primitives.web.tsx) plain elements with their looks as compiled classes.
 * A component written on them is written once for both.
 */

export function Box({ style, testID, role, children }: BoxProps) {
  return (
    <View style={style} testID={testID} accessibilityRole={role}>
      {children}
    </View>
  );
}

export function Words({ style, testID, numberOfLines, children }: WordsProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Tap({
  onPress,
  style,
  testID,
  role = 'button',
  label,
  checked,
  disabled,
  children,
}: TapProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
    >
      {children}
    </Pressable>
  );
}

export function PlainPicture({ path, width, height = width, testID }: PlainPictureProps) {
  return (
    <Picture path={path} width={width} height={height} testID={testID} accessibilityLabel="" />
  );
}
