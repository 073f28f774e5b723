// First: the platform's mocks must be in place before any screen module loads.
import '../../../../test-support/hostileMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { scenarioOf } from '../../../../tools/fake-api/hostile';
import { parseDate } from '../../../utils/dates';
import {
  addressesReaching,
  hostileTable,
  keepAndReopen,
  notWeb,
  renderHostile,
  settled,
  setupHostile,
  tabInputs,
} from '../../../../test-support/hostileWalk';
import ApodScreen from './ApodScreen';

/**
 * Runs while the module loads, not in a hook, because `test.each` below needs `groups` when the
 * tests are collected.
 */
const { fake, groups, consoleErrors } = setupHostile({ today: parseDate(new Date()).format('YYYY-MM-DD') });

test.each(hostileTable([...groups.anywhere, ...groups.apod]))('picture of the day: %s', async (_name, entry) => {
  fake.setScenario(scenarioOf(entry));
  const store = renderHostile(fake, <ApodScreen {...(tabInputs() as unknown as ComponentProps<typeof ApodScreen>)} />);
  // Compared with `false` itself, so a flag that is still undefined does not count as a finished
  // load.
  await settled(fake, 'apod', () => store.getState().nasa.apodLoading === false);

  const open = screen.queryByRole('button', { name: 'Open full screen' });
  // The full-screen button means a picture was drawn; a record without that button is "no
  // picture", and no record at all is "failed".
  const shown = open ? 'picture' : store.getState().nasa.APODData ? 'no picture' : 'failed';
  expect(shown).toBe(entry.outcome.apod);
  if (entry.outcome.apodFrom) {
    // The last request decides: when the feed is asked after the gateway, the record counts as
    // coming from the feed.
    const from = fake.apiRequests().at(-1)?.source === 'apod-feed' ? 'feed' : 'gateway';
    expect(from).toBe(entry.outcome.apodFrom);
  }
  if (entry.outcome.apodCaption) expect(screen.getByText(entry.outcome.apodCaption, { exact: false })).toBeTruthy();
  expect(screen.queryByTestId('apod-video')).toBeNull();
  if (shown === 'failed') expect(screen.getByText('Retry')).toBeTruthy();
  else {
    fireEvent.press(screen.getByRole('button', { name: 'Read the description' }));
    // The caption holds a press back for 300 ms and the timers are real here, hence the wait.
    expect(await screen.findByTestId('apod-info-sheet', {}, { timeout: 2000 })).toBeTruthy();
  }
  if (open) {
    const row = await keepAndReopen(store, () => fireEvent.press(open));
    expect(row.length).toBeGreaterThan(0);
  }
  // Guards the next check, which an empty list of addresses would pass without proving anything.
  if (shown === 'picture') expect(addressesReaching().length).toBeGreaterThan(0);
  expect(notWeb(addressesReaching())).toEqual([]);
  expect(consoleErrors()).toEqual([]);
});
