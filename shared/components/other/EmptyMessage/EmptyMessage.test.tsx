/*
 * Draws the message once and checks the icon's source, size and tint and the text's colour; the
 * line break in `desc` must survive as given, since the text is looked up with it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import EmptyMessage, { emptyIcons } from './EmptyMessage';

test('EmptyMessage shows the tinted earth icon and a text that may break lines', () => {
  render(<EmptyMessage theme="black" desc={'No results found for\nselected parameters'} />);
  const icon = screen.getByTestId('empty-message-icon');
  expect(icon.props.source).toBe(emptyIcons.earth);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 44, height: 44, tintColor: '#604860' });
  const text = screen.getByText('No results found for\nselected parameters');
  expect(StyleSheet.flatten(text.props.style).color).toBe('#301830');
});
