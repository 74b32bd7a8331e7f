import { platform } from '../platform';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const INVALID_TIME_FORMAT = 'Invalid time format';
/** The picker offers the dates from 1 January 2000 to 1 January 2101. */
export const FIRST_PICKABLE_DATE = new Date(2000, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2101, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');

/** Reads a decimal integer field the way the market texts are written; throws on anything else. */
function intField(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new Error(`not a date-time: ${what} "${text}" is not a number`);
  return parseInt(text, 10);
}

/** Date and time operations in the English (United States) forms. */
export class CommonUtil {
  /** Lets the player pick a date; none when the picker is cancelled. */
  showDatePickerDialog(_screen: unknown, initial: Date): Promise<Date | undefined> {
    return platform.datePicker.pickDate({
      initial,
      minimum: FIRST_PICKABLE_DATE,
      maximum: LAST_PICKABLE_DATE,
    });
  }

  /** "dd-MMM-yyyy": 05-Mar-2025. */
  formatDate(date: Date): string {
    return `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /**
   * The 12-hour form of a 24-hour clock time "HH:mm"; characters after the
   * minute are ignored; "Invalid time format" when the text cannot be read.
   */
  parseAndFormatTime(text: string): string {
    const match = /^(\d+):(\d+)/.exec(text);
    if (!match) return INVALID_TIME_FORMAT;
    const time = new Date(1970, 0, 1, parseInt(match[1], 10), parseInt(match[2], 10));
    return this.formatTime(time);
  }

  /** "hh:mm a": 09:05 PM. */
  formatTime(time: Date): string {
    const hours = time.getHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    return `${two(hour12)}:${two(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * Whether the moment in a 16-character market date-time text
   * ("ddMMyyyyHH:mm:ss", read by character position) is later than now.
   * Values out of range roll over as in calendar arithmetic. Throws on a text
   * shorter than 16 characters or a field that is not a number.
   */
  isFutureTime(text: string): boolean {
    if (typeof text !== 'string' || text.length < 16) {
      throw new Error(`not a date-time: "${String(text)}" is shorter than 16 characters`);
    }
    const day = intField(text.substring(0, 2), 'day');
    const month = intField(text.substring(2, 4), 'month');
    const year = intField(text.substring(4, 8), 'year');
    const hour = intField(text.substring(8, 10), 'hour');
    const minute = intField(text.substring(11, 13), 'minute');
    const second = intField(text.substring(14, 16), 'second');
    const moment = new Date(2000, 0, 1, 0, 0, 0, 0);
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, 0);
    return moment.getTime() > Date.now();
  }
}

/**
 * The standard text form of a local date and time, as the history requests
 * send their range: "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits
 * of microseconds only when these are not zero (2024-03-05 00:00:00.000).
 * The phone's clock gives whole milliseconds, so a moment read from it never
 * carries the microsecond digits.
 */
export function dateTimeText(date: Date, microsecond = 0): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  const micros = microsecond === 0 ? '' : String(microsecond).padStart(3, '0');
  return `${day} ${time}.${millis}${micros}`;
}
