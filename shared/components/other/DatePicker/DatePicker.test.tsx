/*
 * Drives the date picker through its rendered screen: what the header shows, which day CONFIRM
 * reports, how the bounds apply, and how the box fits the window. Most tests use `renderOpen`,
 * which opens the picker directly and records its callbacks. Tests that close and reopen it use
 * `Owner`, which holds the day and the open flag in state, because the picker relies on its owner
 * for both. The window tests change the window or send layout and scroll events, then read the
 * resulting styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../../theme';
import { changeWindow, restoreWindow } from '../../../../test-support/windowChange';
import { DatePicker, type DatePickerProps } from './DatePicker';

/**
 * Months count from 0, so this is 10 July 2026. The time of day lets the tests show that the bound
 * works by day: 10 July itself can still be chosen.
 */
const MAX = new Date(2026, 6, 10, 15, 30);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/** The header as read: year, then day. */
const shown = () => `${textOf('date-picker-year')} ${textOf('date-picker-day')}`;
const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`date-picker-calendar.day_${day}`));
/**
 * A string name must match in full, so this finds the year's row and not the header button, whose
 * longer name ends in "Choose a year".
 */
const pressYear = (year: number) => fireEvent.press(screen.getByRole('button', { name: String(year) }));
const openYears = () => fireEvent.press(screen.getByRole('button', { name: /Choose a year$/ }));

/** Opened at once, with the owner's callbacks recorded in one list so their order shows. */
function renderOpen(props: Partial<DatePickerProps> = {}) {
  // Both callbacks push to this one array, so a test can compare their order as well as their
  // arguments. Props passed in come later in the spread and can replace the callbacks.
  const calls: string[][] = [];
  const all: DatePickerProps = {
    theme: 'deep',
    maxValue: MAX,
    isOpen: true,
    onConfirm: (day) => calls.push(['confirm', day]),
    onClosed: () => calls.push(['closed']),
    ...props,
  };
  const view = render(<DatePicker {...all} />);
  return { ...view, calls, all };
}

/**
 * Returns the array it was given, which the press has filled by then: the expected content is the
 * confirmed day followed by the close.
 */
function confirmed(calls: string[][]) {
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
  return calls;
}

/** Holds the day and the open flag the way the Earth screen does. */
function Owner({ initial }: { initial: Date | string }) {
  // Starts as a Date or a text, but holds a "YYYY-MM-DD" text after CONFIRM, since that is what
  // `onConfirm` hands over. Reopening therefore also exercises the text form.
  const [date, setDate] = useState(initial);
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)} accessibilityRole="button">
        <Text testID="owner-day">{String(date)}</Text>
      </Pressable>
      <DatePicker
        theme="deep"
        value={date}
        maxValue={MAX}
        isOpen={isOpen}
        onConfirm={setDate}
        onClosed={() => setIsOpen(false)}
      />
    </>
  );
}

describe('DatePicker', () => {
  // A value outside the bounds is moved to the nearer one: 2030-01-01 becomes 2026-07-10, and
  // 2012-01-01 becomes 2013-04-25. The time of day is dropped, so 23:45 on 15 June stays 15 June.
  test.each([
    ['a date text', '2013-04-25', '2013 Thu, Apr 25', '2013-04-25'],
    ['a date with a time of day', new Date(2020, 5, 15, 23, 45), '2020 Mon, Jun 15', '2020-06-15'],
    ['a day after the maximum', '2030-01-01', '2026 Fri, Jul 10', '2026-07-10'],
    ['a day before the minimum', '2012-01-01', '2013 Thu, Apr 25', '2013-04-25'],
  ])('opened on %s, it shows and CONFIRM reports its day bounded, then closes', (_case, value, header, day) => {
    const { calls } = renderOpen({ value });
    expect(shown()).toBe(header);
    expect(confirmed(calls)).toEqual([['confirm', day], ['closed']]);
  });

  test('takes the theme colours, and new ones when the theme changes', () => {
    const { rerender, all } = renderOpen({ theme: 'alien', value: '2020-06-15' });
    expect(styleOf('date-picker-header').backgroundColor).toBe(Palette.ALIEN_BG);
    expect(styleOf('date-picker-year').color).toBe(Palette.ALIEN_BORDER);
    expect(styleOf('date-picker-day')).toMatchObject({ color: Palette.WHITE, fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('CONFIRM').props.style).color).toBe(Palette.ALIEN_BG);
    expect(styleOf('date-picker-calendar.day_2020-06-15').backgroundColor).toBe(Palette.ALIEN_BG);

    // Rerendered in place while open, so colours kept from the first drawing would show up here.
    rerender(<DatePicker {...all} theme="black" />);
    expect(styleOf('date-picker-header').backgroundColor).toBe(Palette.BLACK_BG);
    expect(styleOf('date-picker-calendar.day_2020-06-15').backgroundColor).toBe(Palette.BLACK_BG);
  });

  test('the year list runs from the maximum year down to 2013, the shown year set apart; the header toggles it', () => {
    renderOpen({ theme: 'black', value: '2016-05-05' });
    openYears();
    // Searching inside the list leaves out the header, CANCEL and CONFIRM, which are buttons too.
    const rows = within(screen.getByTestId('date-picker-years')).getAllByRole('button');
    expect(rows.map((row) => within(row).getByText(/\d{4}/).props.children)).toEqual([
      2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014, 2013,
    ]);
    // Rows run downwards from 2026, so a year's index is its distance from 2026: 2016 is row 10.
    const rowStyle = (year: number) =>
      StyleSheet.flatten(within(rows[2026 - year]).getByText(String(year)).props.style);
    expect(rowStyle(2016)).toEqual({ fontSize: 23, color: Palette.BLACK_BG });
    expect(rowStyle(2017)).toEqual({ fontSize: 20, color: Palette.GRAY });

    openYears();
    expect(screen.queryByTestId('date-picker-years')).toBeNull();
  });

  // The month and day are kept where the new year allows it, then bounded. 2020-03-10 moved to
  // 2013 falls before 25 April and is raised to it; 2020-08-20 moved to 2026 falls after 10 July
  // and is lowered to it. 29 February becomes the 28th in 2015 instead of rolling over to 1 March.
  test.each([
    ['a year too early for the month and day', '2020-03-10', 2013, '2013-04-25'],
    ['the maximum year, later in it than the maximum', '2020-08-20', 2026, '2026-07-10'],
    ['29 February, into a year without one', '2016-02-29', 2015, '2015-02-28'],
    ['29 February, into a leap year', '2016-02-29', 2024, '2024-02-29'],
    ['an ordinary year', '2020-03-10', 2016, '2016-03-10'],
  ])('choosing %s: %s in %i gives %s and closes the list', (_case, value, year, day) => {
    const { calls } = renderOpen({ value });
    openYears();
    pressYear(year);
    expect(screen.queryByTestId('date-picker-years')).toBeNull();
    expect(confirmed(calls)).toEqual([['confirm', day], ['closed']]);
  });

  // Both bounds can be chosen themselves. Unlike a chosen year, a press outside them is ignored,
  // not moved to the bound: 24 April 2013 leaves 30 April selected, not 25 April.
  test.each([
    ['the minimum', '2013-04-30', '2013-04-25', '2013-04-25'],
    ['the day of the maximum', '2026-07-01', '2026-07-10', '2026-07-10'],
    ['a day before the minimum', '2013-04-30', '2013-04-24', '2013-04-30'],
    ['a day after the maximum', '2026-07-01', '2026-07-11', '2026-07-01'],
  ])('pressing %s: from %s, a press on %s gives %s', (_case, value, pressed, day) => {
    const { calls } = renderOpen({ value });
    pressDay(pressed);
    expect(confirmed(calls)).toEqual([['confirm', day], ['closed']]);
  });

  // Each way of closing is a function because its button can be looked up only after the test has
  // rendered the picker.
  test.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the back button', () => fireEvent(screen.getByTestId('date-picker'), 'requestClose')],
  ])('%s drops the chosen day; reopening shows the owner\'s day and the calendar', (_way, close) => {
    render(<Owner initial="2020-06-15" />);
    fireEvent.press(screen.getByTestId('owner-day'));
    pressDay('2020-06-20');
    expect(shown()).toBe('2020 Sat, Jun 20');
    // Leaves the year list open on purpose, so that closing has two things to drop: the chosen day
    // and the open list.
    openYears();
    close();
    expect(screen.queryByTestId('date-picker-day')).toBeNull();
    expect(screen.getByTestId('owner-day').props.children).toBe('2020-06-15');

    fireEvent.press(screen.getByTestId('owner-day'));
    expect(shown()).toBe('2020 Mon, Jun 15');
    expect(screen.queryByTestId('date-picker-years')).toBeNull();
  });

  test('CANCEL and CONFIRM take a finger: each at least 44 high', () => {
    renderOpen();
    for (const name of ['CANCEL', 'CONFIRM']) {
      expect(StyleSheet.flatten(screen.getByRole('button', { name }).props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  test('CONFIRM hands the owner the chosen day, and reopening starts from it', () => {
    render(<Owner initial={new Date(2020, 5, 15, 9, 30)} />);
    fireEvent.press(screen.getByTestId('owner-day'));
    openYears();
    pressYear(2019);
    // This day can be pressed only if choosing 2019 also moved the calendar from June 2020 to June
    // 2019.
    pressDay('2019-06-03');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(screen.getByTestId('owner-day').props.children).toBe('2019-06-03');

    fireEvent.press(screen.getByTestId('owner-day'));
    expect(shown()).toBe('2019 Mon, Jun 3');
  });

  // The choice is 20 June over an owner's value of 15 June. An unchanged value must leave it
  // alone, while a different one replaces it, bounded by the maximum given in the same redraw.
  test.each<[string, Partial<DatePickerProps>, string]>([
    ['a redraw with the same day keeps the choice', {}, '2020 Sat, Jun 20'],
    ['a new day replaces the choice', { value: '2021-01-05' }, '2021 Tue, Jan 5'],
    ['a new day after the maximum is bounded', { value: '2026-12-24' }, '2026 Fri, Jul 10'],
    [
      'a later maximum lets a later day through',
      { value: '2027-02-01', maxValue: new Date(2027, 2, 1) },
      '2027 Mon, Feb 1',
    ],
  ])('while open, %s', (_case, next, header) => {
    const { rerender, all } = renderOpen({ value: '2020-06-15' });
    pressDay('2020-06-20');
    // The callbacks are new functions on purpose: owners often pass inline ones, and their changed
    // identity must not reset the choice. `next` is spread last so that its value and maximum win.
    rerender(<DatePicker {...all} onConfirm={jest.fn()} onClosed={jest.fn()} {...next} />);
    expect(shown()).toBe(header);
  });
});

describe('the picker in the window', () => {
  afterEach(restoreWindow);

  const box = () => StyleSheet.flatten(screen.getByTestId('date-picker-box').props.style);
  const header = () => StyleSheet.flatten(screen.getByTestId('date-picker-header').props.style);

  // The maximum height stays 32 below the window's: 844 gives 812 and 390 gives 358. The width
  // stays 312 both ways round. The picker is not rendered again by the test between turns, so it
  // has to follow the window itself.
  test.each(['android', 'ios'] as const)('on %s it fits the window as the phone turns, and grows with its text', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    changeWindow(390, 844);
    renderOpen({ value: '2020-06-15' });
    expect([box().width, box().maxHeight, header().minHeight]).toEqual([312, 812, 85]);
    // No fixed heights: larger text makes the header and the box taller, up to the window.
    expect([box().height, header().height]).toEqual([undefined, undefined]);

    changeWindow(844, 390);
    expect([box().width, box().maxHeight, header().minHeight]).toEqual([312, 358, 65]);
    changeWindow(390, 844);
    expect([box().width, box().maxHeight, header().minHeight]).toEqual([312, 812, 85]);
  });

  // The border above the buttons is coloured while content remains below the visible part. With
  // 360 of content, a height of 360 hides nothing and 250 hides 110; scrolling by 110 reaches the
  // end, as 110 + 250 = 360.
  test('a calendar cut short by the window is marked above the buttons until it is scrolled to its end', () => {
    renderOpen({ value: '2020-06-15' });
    const body = screen.getByTestId('date-picker-body');
    // A function, because the style has to be read afresh after each event.
    const edge = () => StyleSheet.flatten(screen.getByTestId('date-picker-buttons').props.style).borderTopColor;
    act(() => {
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 360 } } });
      fireEvent(body, 'contentSizeChange', 312, 360);
    });
    expect(edge()).toBe('transparent');

    act(() => fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 250 } } }));
    expect(edge()).toBe(Palette.DEEP_BORDER);
    act(() => fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 110 } } }));
    expect(edge()).toBe('transparent');
  });
});
