// First: the platform's mocks must be in place before any screen module loads.
import '../../../../test-support/hostileMocks';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { scenarioOf } from '../../../../tools/fake-api/hostile';
import type { Coordinate } from '../../../store/types';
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
import EarthScreen from './EarthScreen';

// The map needs a device position and a map view; here it only hands the screen a place.
jest.mock('../../other/LocationMap', () => {
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    LocationMap: ({ onChangeCoordinate }: { onChangeCoordinate: (value: Coordinate) => void }) => {
      const told = useRef(false);
      useEffect(() => {
        if (told.current) return;
        told.current = true;
        onChangeCoordinate({ latitude: 50.45, longitude: 30.52 });
      });
      return null;
    },
  };
});

const { fake, groups, consoleErrors } = setupHostile({ today: '2026-12-23' });

test.each(bySource(fake, 'CMR and GIBS', [...groups.anywhere, ...groups.earth], groups.earthGateway))('Earth search, %s', async (_name, entry, configOf) => {
  fake.setScenario(scenarioOf(entry));
  const store = renderHostile(
    fake,
    <EarthScreen {...(tabInputs() as unknown as ComponentProps<typeof EarthScreen>)} />,
    configOf(),
  );
  const earth = within(screen.getByTestId('earth-screen'));
  fireEvent.press(earth.getByRole('button', { name: 'Search' }));
  await settled(fake, 'earth', () => store.getState().nasa.earthImageError !== '' || Boolean(store.getState().nasa.earthImage));

  const outcome = entry.outcome.earth;
  if (outcome === 'failed') {
    await waitFor(() => expect(earth.getByTestId('toast')).toBeTruthy());
    expect(earth.queryByTestId('earth-image')).toBeNull();
  } else if (outcome === 'no result') {
    expect(await earth.findByTestId('earth-no-result')).toBeTruthy();
    expect(earth.queryByTestId('earth-image')).toBeNull();
  } else if (outcome === 'picture failed') {
    // Whether the answer draws is the picture view's to find out (proven in the browser);
    // here the view reports the failure as a phone's would.
    fireEvent(await earth.findByTestId('earth-picture'), 'error', { nativeEvent: { error: 'Could not decode' } });
    expect(earth.getByText('The picture could not be loaded')).toBeTruthy();
    expect(earth.queryByRole('button', { name: 'Open full screen' })).toBeNull();
  } else {
    const opener = await earth.findByRole('button', { name: 'Open full screen' });
    await keepAndReopen(store, () => fireEvent.press(opener));
  }
  expect(notWeb(addressesReaching())).toEqual([]);
  expect(consoleErrors()).toEqual([]);
});
