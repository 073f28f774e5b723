import { settingsMessages, toastMessages } from '.';
import { Messages } from '../sources/messages';

describe('Messages', () => {
  test('keeps the tricky texts letter for letter', () => {
    expect(Messages.apodMessages.readMore).toBe(' Read more ...');
    expect(Messages.infoMessages.title).toBe('Wellcome to Starlook!');
    expect(Messages.earthMessages.emptyMessage).toBe('No results found for\nselected parameters');
    expect(Messages.marsMessages.desc.startsWith('car-sized robotic rover')).toBe(true);
    expect(Messages.noPhotosFoundError).toBe('No imagery for specified date.');
  });

  test('the saved-to-device text is reached by platform name plus "Saved"', () => {
    expect(toastMessages[`${'android'}Saved`]).toBe('Image was saved in Starlook folder');
    expect(toastMessages[`${'ios'}Saved`]).toBe('Saved to Gallery');
  });

  test('lists the themes in picker order', () => {
    expect(settingsMessages.themes).toEqual([
      { label: 'Deep space', value: 'deep' },
      { label: 'Pitch Black', value: 'black' },
      { label: 'Alien flash', value: 'alien' },
    ]);
  });

  test('contacts dial the same number that is displayed', () => {
    const { phone, callPhone } = Messages.contactsMessages;
    expect(callPhone).toMatch(/^\+\d+$/);
    expect(phone.replace(/ /g, '')).toBe(callPhone);
    expect(phone).toContain(' ');
  });
});
