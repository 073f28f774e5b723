/*
 * Checks the day and year arithmetic behind the date picker as plain function calls, without
 * drawing anything. The tables pair inputs at the edges of the allowed range with the exact text
 * or list expected, first under the default minimum and then under one passed in.
 */
import { boundDay, buildYears } from './selection';

/**
 * Months count from zero, so this is 10 July 2026; its afternoon hour must not affect results.
 */
const MAX = new Date(2026, 6, 10, 15, 30);

describe('boundDay', () => {
  test.each([
    ['a day before the minimum', '2012-02-29', MAX, '2013-04-25'],
    ['the evening before the minimum', new Date(2013, 3, 24, 23, 0), MAX, '2013-04-25'],
    ['the minimum itself', '2013-04-25', MAX, '2013-04-25'],
    ['a day in the range', '2020-06-15', MAX, '2020-06-15'],
    ['a day with a time of day', new Date(2020, 5, 15, 23, 59), MAX, '2020-06-15'],
    ['the evening before the maximum day', new Date(2026, 6, 9, 20, 0), MAX, '2026-07-09'],
    ['the day of the maximum', '2026-07-10', MAX, '2026-07-10'],
    ['a later time on the maximum day', new Date(2026, 6, 10, 23, 0), MAX, '2026-07-10'],
    ['the day after the maximum', '2026-07-11', MAX, '2026-07-10'],
    ['the day before a maximum just after midnight', '2026-07-09', new Date(2026, 6, 10, 0, 0, 1), '2026-07-09'],
    ['the day of a maximum just before midnight', '2026-07-10', new Date(2026, 6, 10, 23, 59), '2026-07-10'],
    ['an unreadable day', 'soon', MAX, '2026-07-10'],
  ])('%s', (_case, candidate, maxValue, expected) => {
    expect(boundDay(candidate, maxValue)).toBe(expected);
  });
});

describe('buildYears', () => {
  test.each([
    [new Date(2026, 0, 1), [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014, 2013]],
    [new Date(2014, 11, 31), [2014, 2013]],
    [new Date(2013, 3, 25), [2013]],
    [new Date(2012, 5, 1), [2012]],
  ])('a maximum on %p offers %p', (maxValue, years) => {
    // For 2012 the count is 2012 - 2013 + 1 = 0, raised to 1, so the list is never empty.
    expect(buildYears(maxValue)).toEqual(years);
  });
});

test("an owner's own first day bounds the days and ends the years", () => {
  // The third call passes no minimum, so 2000 is raised to the default first day.
  expect([boundDay('1995-06-01', '2026-11-22', '1995-06-16'), boundDay('2000-02-29', '2026-11-22', '1995-06-16'), boundDay('2000-01-01', '2026-11-22')]).toEqual([
    '1995-06-16',
    '2000-02-29',
    '2013-04-25',
  ]);
  expect(buildYears('1997-01-01', '1995-06-16')).toEqual([1997, 1996, 1995]);
});
