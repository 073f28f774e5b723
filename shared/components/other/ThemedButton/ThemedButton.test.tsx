import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ThemedButton from './ThemedButton';

describe('ThemedButton', () => {
  test.each([
    [false, false, 'label', undefined],
    [false, true, 'spinner', undefined],
    [true, false, 'label', 'rgba(120, 144, 192, 0.3)'],
    [true, true, 'label', 'rgba(120, 144, 192, 0.3)'],
  ])('isDisabled %p, inProgress %p: shows the %s on fill %p and a press still calls onPress', (isDisabled, inProgress, shown, fill) => {
    const onPress = jest.fn();
    render(<ThemedButton theme="black" label="Search" isDisabled={isDisabled} inProgress={inProgress} onPress={onPress} />);

    expect(screen.queryByText('Search') !== null).toBe(shown === 'label');
    expect(screen.queryByTestId('themed-button-spinner') !== null).toBe(shown === 'spinner');
    if (shown === 'spinner') expect(screen.getByTestId('themed-button-spinner').props.color).toBe('#301830');
    else expect(StyleSheet.flatten(screen.getByText('Search').props.style).color).toBe('#301830');

    const box = StyleSheet.flatten(screen.getByTestId('themed-button-box').props.style);
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderColor).toBe('#604860');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onPress.mock.calls).toEqual([[]]);
  });
});
