/*
 * Checks that moving a day to another year keeps its month, day and time, except that 29 February
 * becomes 28 February in common years such as 2015 and 2017.
 */
import { parseDate, replaceYear } from './dates';

describe('replaceYear', () => {
  test.each([
    ['2016-02-29', 2015, '2015-02-28'],
    ['2016-02-29', 2020, '2020-02-29'],
    ['2015-02-28', 2016, '2016-02-28'],
    ['2020-03-10', 2013, '2013-03-10'],
    ['2019-12-31', 2024, '2024-12-31'],
  ])('%s in %i is %s', (day, year, expected) => {
    expect(replaceYear(parseDate(day), year).format('YYYY-MM-DD')).toBe(expected);
  });

  test('keeps the time of day', () => {
    // Date counts months from zero, so month 1 is February.
    const moved = replaceYear(parseDate(new Date(2016, 1, 29, 18, 45)), 2017);
    expect(moved.toDate()).toEqual(new Date(2017, 1, 28, 18, 45));
  });
});
