import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExternalLink } from '../../../platform';
import { ScreenSize } from '../../../utils/screenSize';
import { AboutView, type AboutProps } from './About';

jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  openExternalLink: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../utils/screenSize', () => ({ ScreenSize: { width: 390, height: 844 } }));

const screenSize = ScreenSize as { width: number };

function renderContacts() {
  const props = {
    theme: 'deep',
    navigation: { openDrawer: jest.fn() },
    route: { key: 'About-1', name: 'About' },
    navToInfoPage: jest.fn(),
    menuIconStyle: {},
  };
  render(<AboutView {...(props as unknown as AboutProps)} />);
  return props;
}

afterEach(() => {
  screenSize.width = 390;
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
  screenSize.width = width;
  renderContacts();
  expect(StyleSheet.flatten(screen.getByTestId('contacts-logo').props.style)).toMatchObject(size);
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
