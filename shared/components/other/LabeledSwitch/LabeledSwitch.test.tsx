/*
 * Draws the switch with a known theme and reads the native props that React Native derives from
 * it, then sends a change event to see what reaches the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import LabeledSwitch from './LabeledSwitch';

test('LabeledSwitch shows the owner value in theme colours and reports the new position', () => {
  const onValueChange = jest.fn();
  render(<LabeledSwitch theme="alien" label="Use settings location" value={false} onValueChange={onValueChange} />);
  const toggle = screen.getByTestId('labeled-switch');
  expect(toggle.props.value).toBe(false);
  expect(toggle.props.thumbTintColor).toBe('#234233');
  // The hex pairs 73, 93 and 84 are 115, 147 and 132, the numbers in the faint track below.
  expect(toggle.props.onTintColor).toBe('#739384');
  // a track when off too, the same colour faint: a browser drew the thumb alone
  expect(toggle.props.tintColor).toBe('rgba(115, 147, 132, 0.4)');
  fireEvent(toggle, 'valueChange', true);
  expect(onValueChange.mock.calls).toEqual([[true]]);
  // The owner did not draw again with true, so the switch still shows false.
  expect(screen.getByTestId('labeled-switch').props.value).toBe(false);
});
