import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './date_picker.types';

export type { DatePickRequest, DatePicker } from './date_picker.types';

/** The Android calendar dialog. */
export const deviceDatePicker: DatePicker = {
  pickDate: ({ initial, minimum, maximum }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: minimum,
        maximumDate: maximum,
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    }),
};
