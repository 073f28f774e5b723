/*
 * Checks the label cell with and without a label: its width holds in both cases, while the theme's
 * colours appear only with a label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import InputContainer from './InputContainer';

const labelCell = () => screen.getByTestId('input-label-cell');

describe('InputContainer', () => {
  test('an empty label keeps a blank 120-wide cell without theme colours', () => {
    render(
      <InputContainer theme="black">
        <Text>content</Text>
      </InputContainer>,
    );
    const style = StyleSheet.flatten(labelCell().props.style);
    expect(style.width).toBe(120);
    // '#604860' is the border colour the black theme gives a labelled cell, as the next test
    // shows.
    expect(style.borderColor).not.toBe('#604860');
    // The cell stays in place but holds no Text at all, not an empty one.
    expect(labelCell().children).toHaveLength(0);
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('a label is drawn in the theme colours', () => {
    render(<InputContainer theme="black" label="Theme" />);
    expect(StyleSheet.flatten(labelCell().props.style)).toMatchObject({ width: 120, borderColor: '#604860' });
    expect(StyleSheet.flatten(screen.getByText('Theme').props.style).color).toBe('#301830');
  });
});
