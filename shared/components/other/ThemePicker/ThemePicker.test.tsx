import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settingsMessages } from '../../../theme';
import ThemePicker from './ThemePicker';

const items = settingsMessages.themes;

/** The entry the row shows, as a screen reader hears the row. */
const shown = () => screen.getByTestId('theme-picker').props.accessibilityLabel;

function choose(label: string) {
  fireEvent.press(screen.getByTestId('theme-picker'));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

describe('ThemePicker', () => {
  test('keeps the user choice until the theme input itself changes', () => {
    const onValueChange = jest.fn();
    const view = render(<ThemePicker theme="deep" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shown()).toBe('Theme: Deep space');

    choose('Pitch Black');
    expect(onValueChange.mock.calls).toEqual([['black']]);
    expect(shown()).toBe('Theme: Pitch Black');
    // the list closes with the choice
    expect(screen.queryByRole('radio', { name: 'Pitch Black' })).toBeNull();

    view.rerender(<ThemePicker theme="deep" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shown()).toBe('Theme: Pitch Black');

    view.rerender(<ThemePicker theme="alien" label="Theme" items={items} onValueChange={onValueChange} />);
    expect(shown()).toBe('Theme: Alien flash');
  });

  test('a row of at least 44 points opens the list, with the chosen entry checked, each entry as high', () => {
    render(<ThemePicker theme="black" label="Theme" items={items} />);
    const row = screen.getByTestId('theme-picker');
    expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(row);
    const entries = screen.getAllByRole('radio');
    expect(entries.map((entry) => [entry.props.accessibilityLabel, entry.props.accessibilityState.checked])).toEqual([
      ['Deep space', false],
      ['Pitch Black', true],
      ['Alien flash', false],
    ]);
    for (const entry of entries) expect(StyleSheet.flatten(entry.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });

  test('a disabled picker is veiled and does not open', () => {
    const view = render(<ThemePicker theme="deep" items={items} />);
    expect(screen.queryByTestId('theme-picker-veil')).toBeNull();
    view.rerender(<ThemePicker theme="deep" items={items} disabled />);
    expect(screen.getByTestId('theme-picker-veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-picker'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
