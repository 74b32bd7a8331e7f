/**
 * Calendar arithmetic in the sandbox's time zone. Instants are epoch
 * milliseconds; a day is a "YYYY-MM-DD" text in that zone.
 */

export interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** Throws a RangeError when the zone is not known to the runtime. */
export function checkTimeZone(timeZone: string): string {
  formatter(timeZone);
  return timeZone;
}

export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The wall-clock reading of an instant in a zone. */
export function wall(ms: number, timeZone: string): Wall {
  const out: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour === 24 ? 0 : out.hour,
    minute: out.minute,
    second: out.second,
  };
}

/** The instant at which the zone's clock reads `day` plus `minuteOfDay` minutes (may exceed a day). */
export function zonedInstant(day: string, minuteOfDay: number, timeZone: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const target = Date.UTC(y, m - 1, d, 0, minuteOfDay);
  let t = target;
  for (let i = 0; i < 3; i++) {
    const w = wall(t, timeZone);
    const read = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
    if (read === target) break;
    t += target - read;
  }
  return t;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(ms: number, timeZone: string): string {
  const w = wall(ms, timeZone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** A real calendar day "YYYY-MM-DD", or undefined. */
export function parseDay(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== m - 1 || t.getUTCDate() !== d)
    return undefined;
  return match[0].slice(0, 10);
}

/** The 16-character cut-off form read by the app: "ddMMyyyyHH:mm:ss". */
export function advanceForm(ms: number, timeZone: string): string {
  const w = wall(ms, timeZone);
  return `${pad(w.day)}${pad(w.month)}${w.year}${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "HH:mm" of a minute of the day (taken modulo one day). */
export function clockText(minuteOfDay: number): string {
  const m = ((minuteOfDay % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/** Minutes since midnight of "HH:mm", or undefined. */
export function parseClock(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** "dd-MM-yyyy" of an instant. */
export function dateText(ms: number, timeZone: string): string {
  const w = wall(ms, timeZone);
  return `${pad(w.day)}-${pad(w.month)}-${w.year}`;
}

/** "hh:mm AM" of an instant. */
export function timeText(ms: number, timeZone: string): string {
  const w = wall(ms, timeZone);
  const h12 = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${pad(h12)}:${pad(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Chart label of a day: weekday then "dd-MM-yy", e.g. "Tue 05-03-24". */
export function chartDayLabel(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  return `${weekday} ${pad(d)}-${pad(m)}-${pad(y % 100)}`;
}
