import { StyleSheet } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';

/** The app's yellow amount field: no border, radius 10; the text centred. */
export const amountFieldStyles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    height: 40,
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 0,
    backgroundColor: AppColors.yellow,
  },
  text: {
    color: AppColors.black,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 14,
  },
});

/** The field's whole style, as a text input takes it. */
export const amountInputStyle = [amountFieldStyles.box, amountFieldStyles.text];
