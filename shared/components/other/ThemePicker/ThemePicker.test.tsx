import { fireEvent, render, screen } from '@testing-library/react-native';

import { settingsMessages } from '../../../theme';
import ThemePicker from './ThemePicker';

const items = settingsMessages.themes;

/** The platform picker reports its selection by index into the listed items. */
const shownValue = () => {
  const picker = screen.getByTestId('theme-picker');
  return picker.props.items[picker.props.selectedIndex].value;
};

const choose = (value: string) =>
  fireEvent(screen.getByTestId('theme-picker'), 'change', {
    nativeEvent: { newValue: value, newIndex: items.findIndex((item) => item.value === value) },
  });

describe('ThemePicker', () => {
  test('keeps the user choice until the theme input itself changes', () => {
    const onValueChange = jest.fn();
    const view = render(<ThemePicker theme="deep" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shownValue()).toBe('deep');

    choose('black');
    expect(onValueChange.mock.calls).toEqual([['black']]);
    expect(shownValue()).toBe('black');

    view.rerender(<ThemePicker theme="deep" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shownValue()).toBe('black');

    view.rerender(<ThemePicker theme="alien" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shownValue()).toBe('alien');
  });

  test('a disabled picker is veiled', () => {
    const view = render(<ThemePicker theme="deep" items={items} />);
    expect(screen.queryByTestId('theme-picker-veil')).toBeNull();
    view.rerender(<ThemePicker theme="deep" items={items} disabled />);
    expect(screen.getByTestId('theme-picker-veil')).toBeTruthy();
  });
});
