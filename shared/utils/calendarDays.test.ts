import { dayNumber, randomDayBetween, shiftDay, utcDayOf } from './calendarDays';

describe('calendar days', () => {
  test.each([
    ['1995-06-16', -1, '1995-06-15'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-08', -7, '2026-03-01'],
  ] as [string, number, string][])('%s moved by %d is %s', (day, count, moved) => {
    expect(shiftDay(day, count)).toBe(moved);
  });

  test.each(['2026-02-30', '2026-13-01', '26-11-22', '2026-11-22T00:00:00Z', '', null])('%p is no day', (text) => {
    expect(dayNumber(text)).toBeUndefined();
  });

  test('a moment is filed under its UTC day', () => {
    expect([utcDayOf('2026-11-14T23:59:59.900-05:00'), utcDayOf('yesterday')]).toEqual(['2026-11-15', undefined]);
  });

  test('a random day reaches both ends and never past them', () => {
    expect([0, 0.5, 0.999999].map((value) => randomDayBetween('1995-06-16', '1995-06-19', () => value))).toEqual(['1995-06-16', '1995-06-18', '1995-06-19']);
  });
});
