// First: the platform's mocks must be in place before any screen module loads.
import '../../../../test-support/hostileMocks';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { scenarioOf } from '../../../../tools/fake-api/hostile';
import {
  addressesReaching,
  bySource,
  keepAndReopen,
  notWeb,
  renderHostile,
  settled,
  setupHostile,
  tabInputs,
} from '../../../../test-support/hostileWalk';
import MarsRoverPhotosScreen from './MarsRoverPhotosScreen';

const { fake, groups, consoleErrors } = setupHostile({ today: '2026-12-23' });

test.each(bySource(fake, 'raw feed', [...groups.anywhere, ...groups.mars], groups.marsGateway))('rover photos, %s', async (_name, entry, configOf) => {
  // The scenario is set before the screen is rendered, so that the very first load already meets
  // it.
  fake.setScenario(scenarioOf(entry));
  const store = renderHostile(
    fake,
    <MarsRoverPhotosScreen {...(tabInputs() as unknown as ComponentProps<typeof MarsRoverPhotosScreen>)} />,
    configOf(),
  );
  // Compared with false itself, so a flag that is still undefined does not count as a finished
  // load.
  await settled(fake, 'mars', () => store.getState().nasa.marsLoading === false);

  const grid = within(screen.getByTestId('mars-grid'));
  const tiles = grid.queryAllByTestId('small-image');
  // An entry that names no photo count must leave the grid without a single tile.
  expect(tiles).toHaveLength(entry.outcome.marsPhotos ?? 0);
  if (tiles.length > 0) {
    // The pattern is anchored at its end, so it finds the buttons that open a photo and passes
    // over names that go on after the count, such as those ending in "in My Photos".
    const opener = await grid.findAllByRole('button', { name: /photo \d+ of \d+$/ }, { timeout: 3000 });
    const row = await keepAndReopen(store, () => fireEvent.press(opener[0]));
    expect(row[0]).toBe(String(store.getState().savedPics.savedPictures?.[0].date ?? ''));
  }
  expect(notWeb(addressesReaching())).toEqual([]);
  expect(consoleErrors()).toEqual([]);
});
