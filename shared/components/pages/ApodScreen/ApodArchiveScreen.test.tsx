import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupFakeApi } from '../../../../tools/fake-api/testing';
import { SafeAreaRoot, SheetProvider } from '../../../platform';
import { createStateStore, type StateStore } from '../../../store';
import { shiftDay } from '../../../utils/calendarDays';
import { testWindowMetrics } from '../../../../test-support/renderShell';
import type { DashboardTabParamList } from '../../other/navigation.types';
import { ApodScreen } from '.';

const fake = setupFakeApi();
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/** The picture of the day's tab alone, opened on `day` when given, against the fake. */
function renderArchive(day?: string): StateStore {
  const store = createStateStore(fake.config);
  render(
    <Provider store={store}>
      <SafeAreaRoot initialMetrics={testWindowMetrics()}>
        <SheetProvider>
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }} backBehavior="fullHistory">
              <Tab.Screen name="Apod" initialParams={day ? { day } : undefined}>
                {(props) => <ApodScreen {...props} openDrawer={jest.fn()} openInfoPage={jest.fn()} />}
              </Tab.Screen>
            </Tab.Navigator>
          </NavigationContainer>
        </SheetProvider>
      </SafeAreaRoot>
    </Provider>,
  );
  return store;
}

const feedAsked = () => fake.apiRequests().map((request) => request.url.replace('/science/wp-json/wp/v2/', ''));
const shownDay = () => within(screen.getByTestId('apod-day-bar')).getByTestId('apod-choose-day').props.accessibilityLabel as string;
/** The day shown once its record is in: its title is in the caption. */
const settled = (store: StateStore, day?: string) =>
  waitFor(() => {
    const record = day ? store.getState().apodDays.days[day] : { status: store.getState().nasa.apodLoading === false && 'loaded' };
    expect(record?.status === 'loaded' || record?.status === 'failed').toBe(true);
  });
/** The day's picture is on the screen (expo-image's own event, which Jest's image never sends). */
const drawn = async () => fireEvent(await screen.findByTestId('apod-picture'), 'display');
/** Lets the idle callbacks run: the days either side are fetched then. */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 2500)));

test("today's picture starts as it always did, asking for nothing more, even once the app is idle", async () => {
  const store = renderArchive();
  await settled(store);
  await drawn();
  await idle();
  expect(feedAsked()).toEqual(['apod-basic?per_page=1']);
  expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Next day' }).props.accessibilityState).toMatchObject({ disabled: true });
});

test('a step to the day before asks for that day once; stepping back and forth then asks nothing', async () => {
  const store = renderArchive();
  await settled(store);
  const today = String(store.getState().nasa.APODData?.date);
  const yesterday = shiftDay(today, -1);
  fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
  await settled(store, yesterday);
  expect(shownDay()).toMatch(/^Choose a day, \d{2} \w{3} \d{4} shown$/);
  expect(store.getState().apodDays.days[yesterday].picture).toMatchObject({ date: yesterday });
  // Once the day is drawn and the app idle, the day before it is fetched; today's is at hand.
  await drawn();
  await idle();
  const twoBack = shiftDay(today, -2);
  expect(feedAsked()).toEqual(['apod-basic?per_page=1', `apod-basic/${yesterday.slice(2).replace(/-/g, '')}`, `apod-basic/${twoBack.slice(2).replace(/-/g, '')}`]);
  fake.clearRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
  // The last step lands on today's own day: today's picture, with "Today" gone.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Today' })).toBeNull());
  expect(store.getState().nasa.APODData?.date).toBe(today);
  expect(feedAsked()).toEqual([]);
});

test('a day NASA has no picture for says so, and offers the days around it; "Today" comes back in one press', async () => {
  const store = renderArchive('1995-06-17');
  await settled(store, '1995-06-17');
  expect(await screen.findByText('NASA has no picture for that day')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  const around = within(screen.getByTestId('apod-days-around')).getAllByRole('button');
  expect(around.map((button) => button.props.accessibilityLabel)).toEqual(['Previous day, 16 Jun 1995', 'Next day, 18 Jun 1995']);
  fireEvent.press(around[0]);
  await settled(store, '1995-06-16');
  expect(await screen.findByRole('button', { name: 'Open full screen' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous day' }).props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByRole('button', { name: 'Today' }));
  await settled(store);
  expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  expect(shownDay()).toContain(String(store.getState().nasa.APODData?.date).slice(0, 4));
});

test('"Random day" shows a day of the archive, drawn evenly from its first day to today', async () => {
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  const store = renderArchive();
  await settled(store);
  fireEvent.press(screen.getByRole('button', { name: 'Random day' }));
  await settled(store, '1995-06-16');
  expect(shownDay()).toBe('Choose a day, 16 Jun 1995 shown');
  random.mockRestore();
});

test('the picture of a day opens in the viewer and its description with the day it is of', async () => {
  const store = renderArchive('2013-04-25');
  await settled(store, '2013-04-25');
  fireEvent.press(await screen.findByRole('button', { name: 'Open full screen' }));
  expect(store.getState().modal.image).toMatchObject({ date: '2013-04-25', photoType: 'APOD', emptyDesc: true, src: expect.stringMatching(/^http/) });
  expect(await AsyncStorage.getItem('APOD')).toBeNull();
});
