/*
 * Mounts the real calendar over a short range in spring 2013 and reads the result back from the
 * rendered tree. Presses are checked through a mock callback, colours through the flattened styles
 * of elements found by test ID, and the arrows by their button role and name. Each test renders
 * its own calendar; two of them render it again with changed props to see that the mounted
 * calendar follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { MonthCalendar } from './MonthCalendar';
import type { MonthCalendarColors, MonthCalendarProps } from './types';

/**
 * Each role has a value of its own, so a colour read off the screen tells which role painted it.
 */
const colors: MonthCalendarColors = {
  background: '#FFFFFF',
  weekdayNames: '#000001',
  selectedDayBackground: '#000002',
  selectedDayText: '#000003',
  todayText: '#000004',
  dayText: '#000005',
  disabledDayText: '#000006',
  dot: '#000007',
  selectedDot: '#000008',
  arrows: '#000009',
  monthTitle: '#00000A',
};

/**
 * Overrides are spread last and win over the defaults. The full props come back too, so that a
 * rerender can repeat them and change only what is under test.
 */
function renderCalendar(props: Partial<MonthCalendarProps> = {}) {
  const onDayPress = jest.fn();
  const all: MonthCalendarProps = {
    currentDay: '2013-04-28',
    minDay: '2013-04-25',
    maxDay: '2013-05-02',
    selectedDay: '2013-04-28',
    selectedDayLabel: 'selected',
    monthArrowLabels: { previous: 'Previous month', next: 'Next month' },
    monthArrowIcons: { previous: { uri: 'previous.png' }, next: { uri: 'next.png' } },
    colors,
    onDayPress,
    testID: 'cal',
    ...props,
  };
  const view = render(<MonthCalendar {...all} />);
  return { ...view, onDayPress, all };
}

const textColor = (day: string) => StyleSheet.flatten(screen.getByTestId(`cal.day_${day}.text`).props.style).color;
const discColor = (day: string) => StyleSheet.flatten(screen.getByTestId(`cal.day_${day}`).props.style).backgroundColor;

describe('MonthCalendar', () => {
  // April 2013's page runs on into May, so both ends of the range are on it.
  test.each([
    ['2013-04-25', { year: 2013, month: 4, day: 25 }],
    ['2013-05-02', { year: 2013, month: 5, day: 2 }],
    ['2013-04-24', undefined],
    ['2013-05-03', undefined],
  ])('pressing %s reports %p', (day, expected) => {
    const { onDayPress } = renderCalendar();
    fireEvent.press(screen.getByTestId(`cal.day_${day}`));
    // Comparing the whole call list also proves a single call without the library's extra date
    // fields, and no call at all outside the range.
    expect(onDayPress.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  test('paints each kind of day in its colour, and takes new colours', () => {
    const { rerender, all } = renderCalendar();
    expect(discColor('2013-04-28')).toBe('#000002');
    expect(textColor('2013-04-28')).toBe('#000003');
    expect(textColor('2013-04-27')).toBe('#000005');
    expect(textColor('2013-04-24')).toBe('#000006');
    // The weekday row is aria-hidden, so its names are found only when hidden elements are
    // included.
    const header = (id: string) => screen.getByTestId(`cal.header.${id}`, { includeHiddenElements: true });
    expect(StyleSheet.flatten(header('title').props.style).color).toBe('#00000A');
    expect(StyleSheet.flatten(header('dayName_Mon').props.style).color).toBe('#000001');

    // The library reads its theme only when it mounts.
    rerender(<MonthCalendar {...all} colors={{ ...colors, selectedDayBackground: '#0000FF', dayText: '#00FF00' }} />);
    // The changed theme gives the calendar a new key, so it mounts afresh with these colours.
    expect(discColor('2013-04-28')).toBe('#0000FF');
    expect(textColor('2013-04-27')).toBe('#00FF00');
  });

  test('the arrows are buttons named "Previous month" and "Next month" that move the calendar, never to a month without a day to choose', () => {
    // The minimum stays at 2013-04-25, so months from "2013-04" to "2013-06" are open and May
    // starts with a neighbour on both sides.
    renderCalendar({ currentDay: '2013-05-10', selectedDay: '2013-05-10', maxDay: '2013-06-03' });
    const title = () => screen.getByTestId('cal.header.title', { includeHiddenElements: true });
    const arrow = (name: string) => screen.getByRole('button', { name });
    const arrowTint = (name: string) => StyleSheet.flatten(screen.getByTestId(`cal.header.${name}`).findByType(Image).props.style).tintColor;
    expect(title()).toHaveTextContent('May 2013');
    expect(arrow('Previous month')).toBeEnabled();
    expect(arrow('Next month')).toBeEnabled();

    // June holds the last days that can be chosen; July holds none.
    fireEvent.press(arrow('Next month'));
    expect(title()).toHaveTextContent('June 2013');
    expect(arrow('Next month')).toBeDisabled();
    expect(arrowTint('next')).toBe('#000006');
    fireEvent.press(arrow('Next month'));
    expect(title()).toHaveTextContent('June 2013');

    fireEvent.press(arrow('Previous month'));
    fireEvent.press(arrow('Previous month'));
    // June to May to April: "2013-04" is not greater than the first month "2013-04", so the
    // previous arrow switches off.
    expect(title()).toHaveTextContent('April 2013');
    expect(arrow('Previous month')).toBeDisabled();
    expect(arrowTint('previous')).toBe('#000006');
    expect(arrow('Next month')).toBeEnabled();
    expect(arrowTint('next')).toBe('#000009');
  });

  test('a new current day shows its month', () => {
    const { rerender, all } = renderCalendar();
    expect(screen.queryByTestId('cal.day_2013-07-15')).toBeNull();
    // The initial date goes from 2013-04-01 to 2013-07-01, which moves the calendar; July 15 is
    // drawn although it lies past the last day that can be chosen.
    rerender(<MonthCalendar {...all} currentDay="2013-07-15" selectedDay="2013-07-15" />);
    expect(screen.getByTestId('cal.day_2013-07-15')).toBeTruthy();
  });
});
