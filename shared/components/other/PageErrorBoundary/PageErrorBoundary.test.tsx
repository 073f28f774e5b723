/*
 * Makes a page throw while it is drawn, then checks the fallback, the console line and the
 * recovery through the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import PageErrorBoundary from './PageErrorBoundary';

/**
 * The flag sits in an object, so the test can flip it without handing in new props.
 */
function Fragile({ broken }: { broken: { current: boolean } }) {
  if (broken.current) throw new Error('a member of an unexpected shape');
  return <Text>Orion</Text>;
}

test('a page that cannot be drawn says so in its own place, and "Try again" draws it again; its neighbour keeps working', () => {
  // Kept quiet, as React may log the caught error too; hence the search among the calls below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const broken = { current: true };
  render(
    <View>
      <PageErrorBoundary name="Apod">
        <Fragile broken={broken} />
      </PageErrorBoundary>
      <Text>Earth photos</Text>
    </View>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Earth photos')).toBeTruthy();
  expect(error.mock.calls.some(([text]) => text === 'The page Apod could not be drawn:')).toBe(true);

  // Mended before the press, or the retry would throw again.
  broken.current = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Orion')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  error.mockRestore();
});
