import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { deviceDatePicker } from '../date_picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type Open = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock;

const setEvent = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

/** Opens the picker and answers it as the dialog would. */
function pick(answer: (args: Open) => void) {
  open.mockImplementationOnce((args: Open) => answer(args));
  return deviceDatePicker.pickDate({
    initial: new Date(2025, 11, 20, 9, 5, 7, 42),
    minimum: new Date(2000, 0, 1),
    maximum: new Date(2101, 0, 1),
  });
}

describe('the Android date picker', () => {
  it('opens a date dialog on the initial day within the range', async () => {
    await pick((args) => args.onDismiss!());
    const args = open.mock.calls[0][0] as Open;
    expect([args.mode, args.value, args.minimumDate, args.maximumDate]).toEqual([
      'date',
      new Date(2025, 11, 20, 9, 5, 7, 42),
      new Date(2000, 0, 1),
      new Date(2101, 0, 1),
    ]);
  });

  it.each<[string, (args: Open) => void, Date | undefined]>([
    [
      'a pick on a value with a time of day gives the day at midnight',
      (args) =>
        args.onValueChange!(setEvent(new Date(2024, 2, 5, 9, 5)), new Date(2024, 2, 5, 9, 5)),
      new Date(2024, 2, 5),
    ],
    [
      'a pick at midnight',
      (args) => args.onValueChange!(setEvent(new Date(2024, 2, 5)), new Date(2024, 2, 5)),
      new Date(2024, 2, 5),
    ],
    ['a dismissal', (args) => args.onDismiss!(), undefined],
    ['a dialog that cannot be shown', (args) => args.onError!(new Error('no activity')), undefined],
  ])('%s', async (_case, answer, picked) => {
    const result = await pick(answer);
    expect(result).toEqual(picked);
  });
});
