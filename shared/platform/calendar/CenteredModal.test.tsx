/*
 * Renders the centred modal and checks that the back button and a press on the backdrop each ask
 * the owner once to close it, that a press on the content does not, and that a closed modal draws
 * no content. The tests assert on the mock callback that `renderModal` returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CenteredModal } from './CenteredModal';

function renderModal(isOpen: boolean) {
  // The mock does not clear `isOpen`, so the modal stays drawn after a close request and a second
  // call would be counted.
  const onClosed = jest.fn();
  render(
    <CenteredModal isOpen={isOpen} onClosed={onClosed} accessibilityLabel="Choose a date" backdropColor="rgba(0, 0, 0, 0.5)" testID="modal">
      <Text onPress={() => undefined}>content</Text>
    </CenteredModal>,
  );
  return onClosed;
}

describe('CenteredModal', () => {
  test.each([
    ['the back button', () => fireEvent(screen.getByTestId('modal'), 'requestClose')],
    // Screen readers skip the backdrop: only the content of a modal view is announced.
    [
      'a press on the backdrop',
      () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s asks its owner to close it', (_way, close) => {
    const onClosed = renderModal(true);
    close();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a press on the content does not close it; closed, it draws nothing', () => {
    const onClosed = renderModal(true);
    fireEvent.press(screen.getByText('content'));
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByTestId('modal').props['aria-label']).toBe('Choose a date');

    // Taken down first, so the next render starts closed rather than turning an open modal into a
    // closed one.
    screen.unmount();
    renderModal(false);
    expect(screen.queryByText('content')).toBeNull();
  });
});
