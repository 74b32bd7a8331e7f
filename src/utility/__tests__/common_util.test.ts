import { CommonUtil, FIRST_PICKABLE_DATE, LAST_PICKABLE_DATE, dateTimeText } from '../common_util';
import { FakeDatePicker } from '../../../tests/fakes';
import { setPlatform } from '../../platform';

const util = new CommonUtil();

describe('formatDate', () => {
  it.each([
    [new Date(2000, 0, 1), '01-Jan-2000'],
    [new Date(2025, 2, 5), '05-Mar-2025'],
    [new Date(2024, 11, 31), '31-Dec-2024'],
  ])('%s gives %s', (date, text) => {
    expect(util.formatDate(date)).toBe(text);
  });
});

describe('parseAndFormatTime', () => {
  it.each([
    ['21:05', '09:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['9:30', '09:30 AM'],
    ['21:05:00', '09:05 PM'],
    ['23:59 extra', '11:59 PM'],
    ['24:10', '12:10 AM'],
    ['13:75', '02:15 PM'],
    ['', 'Invalid time format'],
    ['abc', 'Invalid time format'],
    ['1230', 'Invalid time format'],
    [':30', 'Invalid time format'],
    ['12:', 'Invalid time format'],
  ])('%j gives %j', (text, shown) => {
    expect(util.parseAndFormatTime(text)).toBe(shown);
  });
});

describe('isFutureTime', () => {
  // 25 December 2024, 18:30:00.000 local time.
  const now = new Date(2024, 11, 25, 18, 30, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  it.each([
    ['2512202418:30:01', true, 'one second ahead'],
    ['2512202418:30:00', false, 'the current second'],
    ['2512202418:29:59', false, 'one second ago'],
    ['2612202400:00:00', true, 'tomorrow'],
    ['2512202418-31-00', true, 'other separator characters'],
    ['2512202418:31:00 and more', true, 'characters after the seconds'],
    ['3212202400:00:00', true, 'day 32 rolls into January'],
    ['0113202400:00:00', true, 'month 13 is January of the next year'],
    ['2512202417:91:00', true, 'minute 91 rolls into the next hour'],
    ['2512202417:90:00', false, 'minute 90 of 17h is 18:30 itself'],
    ['2512202317:00:00', false, 'last year'],
  ])('%s is %s (%s)', (text, future) => {
    expect(util.isFutureTime(text)).toBe(future);
  });

  it('reads the fields by position as the 25th of December 2024 at 18:30:00', () => {
    jest.setSystemTime(new Date(2024, 11, 25, 18, 29, 59, 999));
    expect(util.isFutureTime('2512202418:30:00')).toBe(true);
    jest.setSystemTime(new Date(2024, 11, 25, 18, 30, 0, 1));
    expect(util.isFutureTime('2512202418:30:00')).toBe(false);
  });

  it.each([
    ['', 'empty'],
    ['2512202418:30:0', 'fifteen characters'],
    ['25122024 8:30:00', 'a blank in the hour'],
    ['xx12202418:30:00', 'letters for the day'],
    ['2512202418:3a:00', 'a letter in the minute'],
  ])('fails on %j (%s)', (text) => {
    expect(() => util.isFutureTime(text)).toThrow();
  });
});

describe('showDatePickerDialog', () => {
  afterEach(() => setPlatform(undefined));

  it('offers 1 January 2000 to 1 January 2101 starting from the shown date, and gives the pick', async () => {
    const picked = new Date(2024, 4, 17);
    const picker = new FakeDatePicker(picked);
    setPlatform({ datePicker: picker });
    const shown = new Date(2024, 4, 1);
    await expect(util.showDatePickerDialog(null, shown)).resolves.toBe(picked);
    expect(picker.requests).toEqual([
      { initial: shown, minimum: FIRST_PICKABLE_DATE, maximum: LAST_PICKABLE_DATE },
    ]);
    expect(FIRST_PICKABLE_DATE).toEqual(new Date(2000, 0, 1));
    expect(LAST_PICKABLE_DATE).toEqual(new Date(2101, 0, 1));
  });

  it('gives none when the picker is cancelled', async () => {
    setPlatform({ datePicker: new FakeDatePicker(undefined) });
    await expect(util.showDatePickerDialog(null, new Date())).resolves.toBeUndefined();
  });
});

describe('dateTimeText', () => {
  it.each<[string, Date, number, string]>([
    ['a picked day at midnight', new Date(2024, 2, 5), 0, '2024-03-05 00:00:00.000'],
    ['milliseconds always', new Date(2025, 11, 20, 9, 5, 7, 42), 0, '2025-12-20 09:05:07.042'],
    [
      'the last moment of a year',
      new Date(2024, 11, 31, 23, 59, 59, 999),
      0,
      '2024-12-31 23:59:59.999',
    ],
    [
      'microseconds when not zero',
      new Date(2024, 2, 5, 18, 30, 0, 120),
      7,
      '2024-03-05 18:30:00.120007',
    ],
    [
      'microseconds of three digits',
      new Date(2024, 2, 5, 0, 0, 0, 0),
      450,
      '2024-03-05 00:00:00.000450',
    ],
    ['an early year', new Date(2000, 0, 1, 0, 0, 1), 0, '2000-01-01 00:00:01.000'],
  ])('%s', (_case, date, microsecond, text) => {
    expect(dateTimeText(date, microsecond)).toBe(text);
  });
});
