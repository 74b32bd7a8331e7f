import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';

/** A dark rounded row of the records lists: a bold white name at the left, a control at the right. */
export function DarkRow({
  name,
  children,
  testID,
}: {
  name: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name} testID="row-name">
        {name}
      </Text>
      {children}
    </View>
  );
}

/** A bar-chart symbol drawn with views: three bars on a base line. */
export function BarChartIcon({
  color = AppColors.white,
  size = 28,
}: {
  color?: string;
  size?: number;
}) {
  const bar = size / 5;
  return (
    <View style={[styles.chart, { width: size, height: size }]}>
      {[0.55, 0.95, 0.7].map((height, index) => (
        <View
          key={index}
          style={{
            width: bar,
            height: size * height * 0.85,
            backgroundColor: color,
            borderRadius: 1,
          }}
        />
      ))}
      <View style={[styles.base, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.navy,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginTop: 10,
    minHeight: 56,
  },
  name: {
    flex: 1,
    color: AppColors.white,
    fontFamily: MAIN_FONT,
    fontWeight: 'bold',
    fontSize: 16,
    paddingRight: 8,
  },
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    paddingBottom: 2,
  },
  base: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
