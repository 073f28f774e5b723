/*
 * Pins down in tables how a record is shown: whether its media_type or its address makes it a
 * picture or a playable video file, and how its date and other members read as text. Rows share no
 * state and each runs as a test of its own. Unusable input has to give false or an empty string,
 * not an exception.
 */
import { dateFormat, formatShownDate, getDateFormatted } from './dates';
import { checkIsPhoto, isPictureDay, isVideoFileDay } from './photos';
import { displayText } from './text';

describe('checkIsPhoto', () => {
  test.each([
    ['http://mars.test/FLB_486265257EDR.JPG', true],
    ['https://apod.test/image/pic.png?size=large', true],
    ['https://apod.test/image/pic.jpg', true],
    ['https://apod.test/image/pic.jpeg', false],
    ['https://apod.test/image/pic.Jpg', false],
    ['https://apod.test/image/pic.gif', false],
    ['https://www.youtube.com/embed/abc123?rel=0', false],
    [undefined, false],
  ])('%s -> %p', (url, expected) => {
    expect(checkIsPhoto(url)).toBe(expected);
  });
});

describe('what a day of the picture of the day is drawn as', () => {
  // The .gif with a media_type is a picture though checkIsPhoto refuses that ending. The
  // javascript: row has a fitting media_type and ending, so only the address check can turn it
  // down.
  test.each([
    [{ url: 'https://apod.test/a.gif', media_type: 'image' }, true, false],
    [{ url: 'https://images.test/resize/a', media_type: 'image' }, true, false],
    [{ url: 'https://apod.test/a.jpg', media_type: 'video' }, false, false],
    [{ url: 'https://apod.test/a.mp4?x=1', media_type: 'video' }, false, true],
    [{ url: 'https://www.youtube.com/embed/abc', media_type: 'video' }, false, false],
    // Records without a media_type keep the address test.
    [{ url: 'https://apod.test/a.gif' }, false, false],
    [{ url: 'https://apod.test/a.JPG' }, true, false],
    [{ url: 'javascript:alert(1)//.jpg', media_type: 'image' }, false, false],
    [{ media_type: 'image' }, false, false],
  ])('%p: picture %p, video file %p', (record, isPicture, isVideoFile) => {
    expect(isPictureDay(record)).toBe(isPicture);
    expect(isVideoFileDay(record)).toBe(isVideoFile);
  });
});

describe('getDateFormatted', () => {
  test.each([
    ['2013-04-25', '25 Apr 2013'],
    ['2013-03-05', '05 Mar 2013'],
    ['2013-12-31', '31 Dec 2013'],
  ])('%s is written %s as that calendar day', (date, expected) => {
    expect(getDateFormatted(date)).toBe(expected);
  });

  test('a date-time value and no date at all', () => {
    // Months count from 0, so 3 is April. A minute before local midnight is already 26 April by
    // UTC in zones west of it, so this holds only while the local day is shown.
    expect(getDateFormatted(new Date(2013, 3, 25, 23, 59))).toBe('25 Apr 2013');
    const now = new Date();
    expect(getDateFormatted()).toBe(getDateFormatted(now));
    expect(dateFormat).toBe('DD MMM YYYY');
  });
});

describe('what the sheets show of a record', () => {
  // The number 20130425 must read as nothing: parseDate would take it for milliseconds, a moment
  // less than six hours into 1970.
  test.each([
    ['2013-04-25', '25 Apr 2013'],
    ['2021-08-04T10:12:34.000000', '04 Aug 2021'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
    [20130425, ''],
  ])('the date %p reads %p', (date, expected) => {
    expect(formatShownDate(date)).toBe(expected);
  });

  // NaN passes a typeof check for numbers, so displayText needs more than that to leave it out.
  test.each([
    ['Orion', 'Orion'],
    [42, '42'],
    [Number.NaN, ''],
    [{ text: 'Orion' }, ''],
    [null, ''],
  ])('the member %p reads %p', (value, expected) => {
    expect(displayText(value)).toBe(expected);
  });
});
