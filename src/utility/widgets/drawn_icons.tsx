import { StyleSheet, View } from 'react-native';

/**
 * Small icons drawn with views (the app ships no icon font): the eye of the
 * password fields, the pencil of the profile picture and the logout sign.
 */

interface IconProps {
  color: string;
  size?: number;
  testID?: string;
}

/** An eye; `crossed` draws the crossed-out eye of a hidden password. */
export function EyeIcon({ color, size = 22, crossed, testID }: IconProps & { crossed: boolean }) {
  const height = size * 0.62;
  return (
    <View testID={testID} style={{ width: size, height: size, justifyContent: 'center' }}>
      <View
        style={[
          styles.centre,
          {
            width: size,
            height,
            borderRadius: height / 2,
            borderWidth: 2,
            borderColor: color,
          },
        ]}
      >
        <View
          style={{
            width: height * 0.5,
            height: height * 0.5,
            borderRadius: height * 0.25,
            backgroundColor: color,
          }}
        />
      </View>
      {crossed ? (
        <View
          style={[
            styles.slash,
            {
              width: size * 1.1,
              left: -size * 0.05,
              top: size / 2 - 1,
              backgroundColor: color,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/** A pencil lying at 45 degrees. */
export function PencilIcon({ color, size = 16, testID }: IconProps) {
  return (
    <View testID={testID} style={[styles.centre, { width: size, height: size }]}>
      <View style={[styles.centre, { transform: [{ rotate: '-45deg' }], flexDirection: 'row' }]}>
        <View
          style={{
            width: 0,
            height: 0,
            borderTopWidth: size * 0.14,
            borderBottomWidth: size * 0.14,
            borderRightWidth: size * 0.22,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
            borderRightColor: color,
          }}
        />
        <View style={{ width: size * 0.7, height: size * 0.28, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** An open door with an arrow leaving it. */
export function LogoutIcon({ color, size = 24, testID }: IconProps) {
  const stroke = Math.max(2, size / 12);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          top: size * 0.12,
          width: size * 0.45,
          height: size * 0.76,
          borderWidth: stroke,
          borderRightWidth: 0,
          borderColor: color,
          borderTopLeftRadius: 2,
          borderBottomLeftRadius: 2,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.32,
          top: size / 2 - stroke / 2,
          width: size * 0.46,
          height: stroke,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.72,
          top: size / 2 - size * 0.16,
          width: 0,
          height: 0,
          borderTopWidth: size * 0.16,
          borderBottomWidth: size * 0.16,
          borderLeftWidth: size * 0.22,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  slash: {
    position: 'absolute',
    height: 2,
    transform: [{ rotate: '-40deg' }],
  },
});
