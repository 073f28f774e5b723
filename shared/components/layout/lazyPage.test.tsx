/*
 * Checks `lazyPage` with loaders the tests control: one delivers its page on demand, the other
 * fails once and then succeeds. The second runs inside the real error boundary, since a failed
 * fetch surfaces as a failed drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { PageErrorBoundary } from '../other/PageErrorBoundary';
import { lazyPage } from './lazyPage';

const Blank = () => <View testID="blank" />;
const Orion = ({ name }: { name: string }) => <Text>{name}</Text>;

test('a page stands blank until its code has come, then is drawn with its inputs', async () => {
  // Replaced by the promise's own `resolve` when the page is first drawn and calls its loader.
  let deliver: (page: ComponentType<{ name: string }>) => void = () => undefined;
  const Page = lazyPage(() => new Promise<ComponentType<{ name: string }>>((resolve) => (deliver = resolve)), Blank);
  render(<Page name="Orion" />);
  expect(screen.getByTestId('blank')).toBeTruthy();

  await act(async () => deliver(Orion));
  expect(screen.getByText('Orion')).toBeTruthy();
  expect(screen.queryByTestId('blank')).toBeNull();
});

test('code that cannot be fetched leaves the page its "Try again", which fetches it anew', async () => {
  // React reports an error caught by a boundary on the console; silenced because this one is
  // expected.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<ComponentType<{ name: string }>>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Orion.js failed.'))
    .mockResolvedValue(Orion);
  const Page = lazyPage(load, Blank);
  render(
    <PageErrorBoundary name="Orion">
      <Page name="Orion" />
    </PageErrorBoundary>,
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Orion')).toBeTruthy();
  // One fetch for the copy that failed and one for the copy drawn on "Try again": a failure kept
  // between them would leave this at 1.
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
