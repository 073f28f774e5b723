import { mapMessages } from '../theme/messages';

// Jest resolves "./locationCheck" to the phone file; the browser file is loaded by its full name.
const { checkLocationEnabled } = jest.requireActual<typeof import('./locationCheck')>('./locationCheck.ts');

test('a browser checks nothing: its own prompt comes with the position request', async () => {
  await expect(checkLocationEnabled(mapMessages)).resolves.toBe('unchecked');
});
