import { StyleSheet, Text, View } from 'react-native';

/** Not built yet: shows its title only. */
export function OtpVerificationScreen() {
  return (
    <View style={styles.page}>
      <Text>OtpVerificationScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
