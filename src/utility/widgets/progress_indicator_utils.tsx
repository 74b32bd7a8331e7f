import { StyleSheet, View } from 'react-native';
import { AppColors } from '../colors';
import { TurningView, useSpinnerTurn } from './spinner_turn';
import { createStyles } from '../../platform/styles';

interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  trackColor?: string;
  arcColor?: string;
}

/** An endless circular spinner: a ring with one coloured quarter, turning. */
export function Spinner({
  size = 36,
  strokeWidth = 5,
  trackColor = AppColors.spinnerTrack,
  arcColor = AppColors.spinnerArc,
}: SpinnerProps) {
  const turning = useSpinnerTurn();
  return (
    <TurningView
      testID="spinner"
      accessibilityRole="progressbar"
      // A screen reader names what the ring shows.
      accessibilityLabel="Loading"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: trackColor,
          borderTopColor: arcColor,
        },
        turning,
      ]}
    />
  );
}

export const ProgressIndicatorUtils = {
  /** The busy spinner: stroke width 5, a light grey track and a blue arc. */
  circularProgressIndicator: () => <Spinner />,
};

/** The busy spinner centred above a screen's content; taps go through to the content. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.centre} pointerEvents="none" testID="busy-spinner">
      {ProgressIndicatorUtils.circularProgressIndicator()}
    </View>
  );
}

/** A list's place while the list is absent or empty. */
export function ListSpinner() {
  return (
    <View style={styles.listPlace} testID="list-spinner">
      {ProgressIndicatorUtils.circularProgressIndicator()}
    </View>
  );
}

const styles = createStyles({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  listPlace: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
