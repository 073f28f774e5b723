/*
 * Draws a lazily loaded component through both outcomes of its fetch. In the first test the
 * promise is held open until the test hands over the component; in the second the first fetch
 * fails into an error boundary and a press on its button starts another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { lazyComponent } from './lazyComponent';

const Blank = () => <View testID="blank" />;
const Orion = ({ name }: { name: string }) => <Text>{name}</Text>;

test('a component stands blank until its code has come, then is drawn with its inputs', async () => {
  // Replaced by the promise's resolve function when the first drawing calls the loader; until then
  // it does nothing.
  let deliver: (page: ComponentType<{ name: string }>) => void = () => undefined;
  const Page = lazyComponent(() => new Promise<ComponentType<{ name: string }>>((resolve) => (deliver = resolve)), Blank);
  render(<Page name="Orion" />);
  expect(screen.getByTestId('blank')).toBeTruthy();

  // The async act lets the promise settle and React redraw before the checks.
  await act(async () => deliver(Orion));
  expect(screen.getByText('Orion')).toBeTruthy();
  expect(screen.queryByTestId('blank')).toBeNull();
});

test('code that cannot be fetched fails into the error boundary, whose "Try again" fetches it anew', async () => {
  // React reports an error caught by a boundary to console.error, and this failure is intended.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<ComponentType<{ name: string }>>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Orion.js failed.'))
    .mockResolvedValue(Orion);
  const Page = lazyComponent(load, Blank);
  render(
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => (
        <Pressable accessibilityRole="button" onPress={resetErrorBoundary}>
          <Text>Try again</Text>
        </Pressable>
      )}
    >
      <Page name="Orion" />
    </ErrorBoundary>,
  );
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Orion')).toBeTruthy();
  // Resetting the boundary mounts a new copy, which calls the loader for itself: one failed call
  // and one that succeeds.
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
