import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { openExternalLink } from '../../../platform';
import { changeWindow, restoreWindow } from '../../../../test-support/windowChange';
import { AboutView, type AboutProps } from './About';

jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  openExternalLink: jest.fn(() => Promise.resolve()),
}));

function renderContacts() {
  const props = {
    theme: 'deep',
    navigation: { openDrawer: jest.fn() },
    route: { key: 'About-1', name: 'About' },
    navToInfoPage: jest.fn(),
  };
  render(<AboutView {...(props as unknown as AboutProps)} />);
  return props;
}

beforeEach(() => changeWindow(390, 844));
afterEach(() => {
  restoreWindow();
  jest.clearAllMocks();
});

describe('contact lines', () => {
  test.each([
    ['+1 555 010 4477', 'tel:+15550104477'],
    ['hello@example.com', 'mailto:hello@example.com'],
  ])('%s opens %s', (line, link) => {
    renderContacts();
    fireEvent.press(screen.getByText(line));
    expect(jest.mocked(openExternalLink).mock.calls).toEqual([[link]]);
  });

  test('a link nothing can open is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(openExternalLink).mockRejectedValueOnce(new Error('no dialler'));
    renderContacts();
    fireEvent.press(screen.getByText('+1 555 010 4477'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('tel:+15550104477'), expect.any(Error));
    log.mockRestore();
  });
});

test.each([
  [390, { width: 290, height: 60 }],
  [339, { width: 290, height: 60 }],
  [338, { width: 290, height: 40 }],
  [320, { width: 272, height: 40 }],
])('on a screen %i wide the logo is %o', (width, size) => {
  changeWindow(width, 640);
  renderContacts();
  expect(StyleSheet.flatten(screen.getByTestId('contacts-logo').props.style)).toMatchObject(size);
});

test('a phone turned on its side keeps the logo of its portrait width; a foldable opened takes the wider one', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  changeWindow(320, 640);
  renderContacts();
  const logo = () => StyleSheet.flatten(screen.getByTestId('contacts-logo').props.style);
  expect(logo()).toMatchObject({ width: 272, height: 40 });
  changeWindow(640, 320);
  expect(logo()).toMatchObject({ width: 272, height: 40 });
  changeWindow(673, 841);
  expect(logo()).toMatchObject({ width: 290, height: 60 });
});

test('the cards come in the order web, iOS, Android, hybrid, and the bar opens the drawer', () => {
  jest.useFakeTimers();
  const props = renderContacts();
  expect(screen.getAllByTestId(/^contacts-card-/).map((card) => card.props.testID)).toEqual(
    ['web', 'ios', 'android', 'hybrid'].map((key) => `contacts-card-${key}`),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  jest.advanceTimersByTime(300);
  expect(props.navigation.openDrawer).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
