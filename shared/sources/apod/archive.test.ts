/*
 * Checks the bounds of the picture archive, with the current moment passed in so that no result
 * depends on the clock.
 */
import { isArchiveDay, lastArchiveDay, publishingToday } from './archive';

describe('today where APOD is published', () => {
  // Summer time starts at 07:00 UTC on 8 March, so 06:59 is still five hours behind. On 1 November
  // it lasts until 06:00 UTC, so 04:30 is 00:30 that day.
  test.each([
    // Winter: UTC-5. Summer: UTC-4; the changes fall on 8 March and 1 November 2026.
    ['2026-11-22T04:59:00Z', '2026-11-21'],
    ['2026-11-22T05:00:00Z', '2026-11-22'],
    ['2026-07-04T03:59:00Z', '2026-07-03'],
    ['2026-07-04T04:00:00Z', '2026-07-04'],
    ['2026-03-08T06:59:00Z', '2026-03-08'],
    ['2026-03-08T05:30:00Z', '2026-03-08'],
    ['2026-03-08T04:59:00Z', '2026-03-07'],
    ['2026-11-01T05:30:00Z', '2026-11-01'],
    ['2026-11-01T04:30:00Z', '2026-11-01'],
    ['2026-11-01T03:59:00Z', '2026-10-31'],
  ])('at %s it is %s', (moment, day) => {
    expect(publishingToday(new Date(moment))).toBe(day);
  });

  // As a string "not a day" sorts after these dates, so only the calendar check keeps it out.
  test('the newest picture moves the last day on, never back', () => {
    const now = new Date('2026-11-22T12:00:00Z');
    expect([lastArchiveDay('2026-11-23', now), lastArchiveDay('2026-11-20', now), lastArchiveDay('not a day', now)]).toEqual([
      '2026-11-23',
      '2026-11-22',
      '2026-11-22',
    ]);
  });

  // 2026-02-29 lies between the bounds as text but is no calendar day.
  test.each([
    ['1995-06-16', true],
    ['1995-06-15', false],
    ['2026-11-22', true],
    ['2026-11-23', false],
    ['2026-02-29', false],
    [undefined, false],
  ])('%p lies in an archive that ends on 2026-11-22: %p', (day, inside) => {
    expect(isArchiveDay(day, '2026-11-22')).toBe(inside);
  });
});
