import { StyleSheet } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';

/** The looks the bid screens share: the page, a row's label, a labelled row. */
export const bidStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  label: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
