import { CommonUtil } from '../../utility/common_util';

/** The calendar dialog as the phone runs it: the library's Android code over its native module. */
const dialog = (
  jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker') as {
    default: { open: jest.Mock };
  }
).default;

describe('the Android date picker', () => {
  it('opens the calendar at the shown date, from 1 January 2000 to 1 January 2101', async () => {
    // The dialog answers with the picked day at the time of day it was opened on.
    const picked = new Date(2025, 2, 5, 9, 5);
    dialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: picked.getTime(),
      utcOffset: 0,
    });
    const shown = new Date(2025, 2, 1);
    const answer = await new CommonUtil().showDatePickerDialog(undefined, shown);
    expect(answer).toEqual(new Date(2025, 2, 5));
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(dialog.open.mock.calls[0][0]).toMatchObject({
      value: shown.getTime(),
      minimumDate: new Date(2000, 0, 1).getTime(),
      maximumDate: new Date(2101, 0, 1).getTime(),
    });
  });

  it.each([
    [
      'the player cancels it',
      () => dialog.open.mockResolvedValueOnce({ action: 'dismissedAction' }),
    ],
    ['it cannot be shown', () => dialog.open.mockRejectedValueOnce(new Error('no activity'))],
  ])('gives no date when %s', async (_case, arrange) => {
    arrange();
    const answer = await new CommonUtil().showDatePickerDialog(undefined, new Date(2025, 2, 1));
    expect(answer).toBeUndefined();
  });
});
