/*
 * Pins the behaviour screen tests depend on when the fake replaces the real sheet. Each test
 * renders it open or closed, closes it through its owner or through an event on its view, then
 * lets a macrotask pass before counting the close reports. A close must be reported once, however
 * it began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSheet } from './fakeSheet';
import type { SheetProps } from '../shared/platform/sheet/types';

/**
 * This timer is queued after the one the fake sets with the same zero delay, so the report has
 * been made when it resolves; act applies the state updates.
 */
const macrotask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderFake(props: Partial<SheetProps> = {}) {
  const onClosed = jest.fn();
  // Later props are spread last, so setOpen overrides the initial isOpen.
  const tree = (more: Partial<SheetProps>) => (
    <FakeSheet isOpen onClosed={onClosed} testID="sheet" accessibilityLabel="About" {...props} {...more}>
      <Text>content</Text>
    </FakeSheet>
  );
  const view = render(tree({}));
  return { onClosed, setOpen: (isOpen: boolean) => view.rerender(tree({ isOpen })) };
}

describe('FakeSheet', () => {
  test('draws its children while open and reports the close a macrotask after isOpen goes false', async () => {
    const { onClosed, setOpen } = renderFake();
    expect(screen.getByTestId('sheet')).toHaveProp('accessibilityLabel', 'About');
    setOpen(false);
    expect(screen.queryByText('content')).toBeNull();
    // The content goes at once but the report waits for its timer, so code that expects it
    // synchronously fails here.
    expect(onClosed).not.toHaveBeenCalled();
    await macrotask();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a sheet never opened draws nothing and reports nothing', async () => {
    const { onClosed, setOpen } = renderFake({ isOpen: false });
    expect(screen.queryByTestId('sheet')).toBeNull();
    // isOpen was false already, so nothing changes and no close begins.
    setOpen(false);
    await macrotask();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test.each([
    ['a swipe', 'swipeClose'],
    ['the back button or Escape without onRequestClose', 'requestClose'],
  ])('%s closes it; the owner following with isOpen false reports nothing more', async (_case, event) => {
    const { onClosed, setOpen } = renderFake();
    fireEvent(screen.getByTestId('sheet'), event);
    expect(screen.queryByText('content')).toBeNull();
    await macrotask();
    // The sheet already counts as closed, so the owner catching up must not start a second close.
    setOpen(false);
    await macrotask();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a swipe does nothing when swiping is off; the back button asks the owner when it can', async () => {
    const onRequestClose = jest.fn();
    const { onClosed } = renderFake({ swipeToClose: false, onRequestClose });
    fireEvent(screen.getByTestId('sheet'), 'swipeClose');
    // With onRequestClose given, the fake only asks; it stays open because this owner never sets
    // isOpen to false.
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    await macrotask();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
