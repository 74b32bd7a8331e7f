import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { deviceDatePicker } from '../date_picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type Open = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock;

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
    await pick((args) => args.onChange!({ type: 'dismissed', nativeEvent: {} } as never));
    const args = open.mock.calls[0][0] as Open;
    expect([args.mode, args.value, args.minimumDate, args.maximumDate]).toEqual([
      'date',
      new Date(2025, 11, 20, 9, 5, 7, 42),
      new Date(2000, 0, 1),
      new Date(2101, 0, 1),
    ]);
  });

  it.each<[string, string, Date | undefined, Date | undefined]>([
    [
      'a pick on a value with a time of day gives the day at midnight',
      'set',
      new Date(2024, 2, 5, 9, 5),
      new Date(2024, 2, 5),
    ],
    ['a pick at midnight', 'set', new Date(2024, 2, 5), new Date(2024, 2, 5)],
    ['a dismissal', 'dismissed', undefined, undefined],
    ['a dismissal with a date', 'dismissed', new Date(2024, 2, 5), undefined],
  ])('%s', async (_case, type, date, picked) => {
    const result = await pick((args) =>
      args.onChange!({ type, nativeEvent: { timestamp: date?.getTime() ?? 0 } } as never, date),
    );
    expect(result).toEqual(picked);
  });
});
