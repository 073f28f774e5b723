import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenSize } from '../../../utils/screenSize';
import Toast, { type ToastHandle } from './Toast';

jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return { ...actual, addOrientationChangeListener: jest.fn() };
});

const { Orientation } = ScreenOrientation;
const addListener = ScreenOrientation.addOrientationChangeListener as jest.Mock;
const remove = jest.fn();
let listeners: ((event: ScreenOrientation.OrientationChangeEvent) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  remove.mockClear();
  addListener.mockImplementation((listener) => {
    listeners.push(listener);
    return { remove };
  });
});
afterEach(() => jest.useRealTimers());

function turn(orientation: ScreenOrientation.Orientation) {
  const event = { orientationLock: 0, orientationInfo: { orientation } } as ScreenOrientation.OrientationChangeEvent;
  act(() => listeners.forEach((listener) => listener(event)));
}

const distanceFromBottom = () =>
  ScreenSize.height - StyleSheet.flatten(screen.getByTestId('toast').props.style).top;

function showToast(position?: number) {
  const ref = createRef<ToastHandle>();
  const view = render(<Toast ref={ref} theme="deep" position={position} />);
  act(() => ref.current?.handleShow('Image was saved'));
  return { ref, view };
}

describe('Toast', () => {
  test('shows the text, then fades away after its display time', () => {
    showToast();
    expect(screen.getByText('Image was saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(750 + 1900));
    expect(screen.getByText('Image was saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100 + 1000 + 100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each([
    ['the default position', 200, undefined],
    ['a sheet host position', 400, 400],
  ])('with %s it sits at %i, at 470 in landscape and back after turning', (_name, expected, position) => {
    showToast(position);
    expect(distanceFromBottom()).toBe(expected);
    turn(Orientation.LANDSCAPE_LEFT);
    expect(distanceFromBottom()).toBe(470);
    turn(Orientation.PORTRAIT_UP);
    expect(distanceFromBottom()).toBe(expected);
    turn(Orientation.LANDSCAPE_RIGHT);
    turn(Orientation.UNKNOWN);
    expect(distanceFromBottom()).toBe(expected);
  });

  test('reads a changed position input on the next turn, and unsubscribes when it closes', () => {
    const { ref, view } = showToast(200);
    view.rerender(<Toast ref={ref} theme="deep" position={400} />);
    expect(distanceFromBottom()).toBe(200);
    turn(Orientation.PORTRAIT_UP);
    expect(distanceFromBottom()).toBe(400);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('an action is a button beside the text for longer, gone as the toast fades; pressing it hides the toast', () => {
    const { ref } = showToast();
    const onPress = jest.fn();
    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(750 + 3900));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.getByText('Removed from My Photos')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    // A message shown over it takes the button away with it.
    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    act(() => ref.current?.handleShow('No internet connection'));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
