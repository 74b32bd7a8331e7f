import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './date_picker.types';

export type { DatePickRequest, DatePicker } from './date_picker.types';

/** The picked day at local midnight (the dialog keeps the hour and minute it was opened on). */
const midnightOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The Android calendar dialog: the picked day at midnight, or none when dismissed. */
export const deviceDatePicker: DatePicker = {
  pickDate: ({ initial, minimum, maximum }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: minimum,
        maximumDate: maximum,
        onValueChange: (_event, date) => resolve(midnightOf(date)),
        onDismiss: () => resolve(undefined),
        // A dialog that cannot be shown picks nothing; the screen keeps its date.
        onError: () => resolve(undefined),
      });
    }),
};
