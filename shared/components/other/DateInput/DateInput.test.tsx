/*
 * Renders the field alone and checks the drawn day, its theme colour on both text and icon, and
 * the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import DateInput from './DateInput';

describe('DateInput', () => {
  // The Date carries 23:30 local time and must still read as 25 April; month 3 is April because
  // Date counts months from zero.
  test.each([
    ['a date text', '2013-04-25'],
    ['a date', new Date(2013, 3, 25, 23, 30)],
  ])('given %s shows 25 Apr 2013 in the theme colour', (_name, value) => {
    render(<DateInput theme="alien" label="Date" value={value} />);
    expect(StyleSheet.flatten(screen.getByText('25 Apr 2013').props.style).color).toBe('#234233');
    expect(StyleSheet.flatten(screen.getByTestId('date-input-icon').props.style).tintColor).toBe('#234233');
  });

  test('without a value shows the day the app started, and a press calls onPress', () => {
    const onPress = jest.fn();
    render(<DateInput theme="deep" onPress={onPress} />);
    expect(screen.getByText(dayjs().format('DD MMM YYYY'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // One call with an empty argument list: the press event must not reach the owner's callback.
    expect(onPress.mock.calls).toEqual([[]]);
  });
});
