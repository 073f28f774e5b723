import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Coordinate } from '../../../store/types';
import { SettingsScreenView, type SettingsScreenProps } from './SettingsScreen';

const mockMap: { report?: (value: Coordinate | null) => void } = {};
jest.mock('../../other/LocationMap', () => ({
  LocationMap: (props: { onChangeCoordinate: (value: Coordinate | null) => void }) => {
    mockMap.report = props.onChangeCoordinate;
    return null;
  },
}));

const SAVED = { latitude: 50.45, longitude: 30.52 };

function renderSettings(location: Coordinate | null) {
  const actions = { changeTheme: jest.fn(), setLocation: jest.fn() };
  render(
    <SettingsScreenView
      {...({} as SettingsScreenProps)}
      {...actions}
      navigation={{ openDrawer: jest.fn() } as unknown as SettingsScreenProps['navigation']}
      navToInfoPage={jest.fn()}
      theme="deep"
      location={location}
    />,
  );
  return actions;
}

const switchValue = () => screen.getByTestId('labeled-switch').props.value;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Settings', () => {
  test.each([
    [SAVED, true],
    [null, false],
  ])('opened with the saved location %p, the switch is %p', (location, on) => {
    renderSettings(location);
    expect(switchValue()).toBe(on);
  });

  test('a point pressed on the map, then "Update Settings": the point is saved, the toast says so, the switch turns on', () => {
    const { setLocation } = renderSettings(null);
    act(() => mockMap.report?.({ latitude: 1, longitude: 2 }));
    fireEvent.press(screen.getByText('Update Settings'));
    expect(setLocation).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(screen.getByText('Location was saved')).toBeTruthy();
    expect(switchValue()).toBe(true);
  });

  test('the switch works from its own position: off removes the saved place, on saves the map\'s point', () => {
    const { setLocation } = renderSettings(SAVED);
    fireEvent(screen.getByTestId('labeled-switch'), 'valueChange', true);
    expect(setLocation).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Location was removed')).toBeTruthy();
    expect(switchValue()).toBe(false);
    act(() => mockMap.report?.(null));
    fireEvent(screen.getByTestId('labeled-switch'), 'valueChange', false);
    // with no point on the map there is nothing but none to save, and it says saved all the same
    expect(setLocation).toHaveBeenLastCalledWith(null);
    expect(switchValue()).toBe(true);
  });

  test('choosing "Pitch Black" changes the theme to "black"', () => {
    const { changeTheme } = renderSettings(null);
    fireEvent.press(screen.getByRole('button', { name: 'Theme: Deep space' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pitch Black' }));
    expect(changeTheme).toHaveBeenCalledWith('black');
  });
});
