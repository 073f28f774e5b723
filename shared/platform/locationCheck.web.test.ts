/*
 * Pins the web check's one answer, which stays the same whatever prompts it receives.
 */
import { mapMessages } from '../theme/messages';
import { checkLocationEnabled } from './locationCheck.web';

test('a browser checks nothing: its own prompt comes with the position request', async () => {
  await expect(checkLocationEnabled(mapMessages)).resolves.toBe('unchecked');
});
