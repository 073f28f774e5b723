import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderShell } from '../testing/renderShell';


const hidden = { includeHiddenElements: true };

const entryTitles = (testID: string) =>
  within(screen.getByTestId(testID, hidden))
    .getAllByRole('button', hidden)
    .map((entry) => within(entry).getByText(/./, hidden).props.children);

describe('drawer', () => {
  test('lists Dashboard, My Photos and Settings at the top and Contacts alone at the bottom', async () => {
    renderShell();
    await screen.findByText('Picture of a day');
    expect(entryTitles('drawer-top-entries')).toEqual(['Dashboard', 'My Photos', 'Settings']);
    expect(entryTitles('drawer-bottom-entries')).toEqual(['Contacts']);
  });

  test.each([
    ['My Photos', 'Saved Pictures'],
    ['Settings', 'Settings'],
    ['Contacts', 'Contacts'],
  ])('the entry %s shows its page, titled %s', async (entry, title) => {
    renderShell();
    await screen.findByText('Picture of a day');
    fireEvent.press(within(screen.getByTestId('drawer-content', hidden)).getByText(entry, hidden));
    expect(await screen.findByRole('header', { name: title })).toBeVisible();
    expect(screen.queryByText('Picture of a day')).toBeNull();
  });
});

test('the info button of a tab opens the introduction over the main screen', async () => {
  renderShell();
  await screen.findByText('Picture of a day');
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Open introduction' }));
    // the top bar waits for the end of a burst of presses
    act(() => jest.advanceTimersByTime(300));
  } finally {
    jest.useRealTimers();
  }
  expect(await screen.findByText('Wellcome to Starlook!')).toBeVisible();
});
