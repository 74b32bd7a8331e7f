import { openDatabase } from '../src/db';
import { listMarkets, marketView, schedule } from '../src/markets';
import { CLOSE_AFTER_MINUTES, marketSchedule } from '../src/seed';
import { addDays, advanceForm, chartDayLabel, dayOf, parseDay, zonedInstant } from '../src/time';
import { TZ, ist } from './helpers';

describe('time in the sandbox zone', () => {
  test.each([
    ['Asia/Kolkata', '2025-03-05', 10 * 60, '2025-03-05T04:30:00Z'],
    ['Asia/Kolkata', '2025-03-05', 24 * 60 + 30, '2025-03-05T19:00:00Z'],
    ['America/New_York', '2025-03-09', 3 * 60, '2025-03-09T07:00:00Z'],
    ['America/New_York', '2025-11-02', 12 * 60, '2025-11-02T17:00:00Z'],
    ['UTC', '2024-02-29', 0, '2024-02-29T00:00:00Z'],
  ])('%s %s + %i min is %s', (zone, day, minutes, iso) => {
    expect(zonedInstant(day, minutes, zone)).toBe(Date.parse(iso));
  });

  test('the cut-off form is ddMMyyyyHH:mm:ss in the zone', () => {
    expect(advanceForm(Date.parse('2024-12-25T13:00:00Z'), TZ)).toBe('2512202418:30:00');
    expect(advanceForm(Date.parse('2024-12-25T13:00:00Z'), TZ)).toHaveLength(16);
  });

  test.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['05-03-2024', undefined],
  ])('parseDay(%s)', (text, day) => expect(parseDay(text)).toBe(day));

  test('days and chart labels', () => {
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    expect(dayOf(ist('2025-03-05T23:59:00'), TZ)).toBe('2025-03-05');
    expect(chartDayLabel('2024-03-05')).toBe('Tue 05-03-24');
  });
});

describe('seeded market schedule', () => {
  test.each([8, 10, 20])(
    'with %i markets, at every five minutes of the day some take open bids, some only close bids, some are closed',
    (count) => {
      const db = openDatabase(':memory:');
      marketSchedule(count).forEach((m, i) =>
        db
          .prepare(
            'INSERT INTO markets (id, position, name, name_hindi, open_minute, close_minute) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(String(i + 1), i, m.name, m.name_hindi, m.open, m.open + CLOSE_AFTER_MINUTES),
      );
      const s = schedule(db, TZ);
      const markets = listMarkets(db);
      expect(markets).toHaveLength(count);
      const start = ist('2025-03-05T00:00:00');
      for (let t = start; t < start + 86_400_000; t += 5 * 60_000) {
        const views = markets.map((m) => marketView(db, m, t, s));
        const when = new Date(t).toISOString();
        expect([when, views.some((v) => v.openTaking)]).toEqual([when, true]);
        expect([when, views.some((v) => !v.openTaking && v.closeTaking)]).toEqual([when, true]);
        expect([when, views.some((v) => !v.running)]).toEqual([when, true]);
      }
      db.close();
    },
  );

  test('market names are distinct and open times lie on five-minute marks', () => {
    const markets = marketSchedule(20);
    expect(new Set(markets.map((m) => m.name)).size).toBe(20);
    expect(markets.every((m) => m.open % 5 === 0 && m.open >= 0 && m.open < 1440)).toBe(true);
  });
});
