/*
 * Renders the phones' player once as Android and once as iOS, and reads what it hands the native
 * view: the source, the controls and whether it plays. One test follows a press from covered and
 * paused to uncovered and playing; the table holds the inputs that draw no play button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { VideoPlayer } from './index';

const FILE = 'http://apod.nasa.gov/apod/image/2612/mars_day.mp4';
const POSTER = 'https://apod.test/image/poster.jpg';

describe.each(['android', 'ios'] as const)('the video player on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('the poster covers the player until a press starts it, then the native controls take over', () => {
    render(<VideoPlayer uri={FILE} poster={POSTER} title="A Day on Mars" playLabel="Play the video" testID="video" />);
    const view = screen.getByTestId('video-view');
    // Phones refuse cleartext: the service's http address is asked over https.
    expect(view.props.player.source).toEqual({ uri: 'https://apod.nasa.gov/apod/image/2612/mars_day.mp4' });
    expect(view.props).toMatchObject({ nativeControls: true, accessibilityLabel: 'A Day on Mars' });
    expect(view.props.player.playing).toBe(false);
    // The one press does both: it starts the player and sets the state that takes the poster and
    // its button away.
    fireEvent.press(screen.getByRole('button', { name: 'Play the video' }));
    expect(view.props.player.playing).toBe(true);
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
  });

  // Without a poster nothing covers the player; with a file address the component returns null
  // before it looks at the poster.
  test.each([
    ['no poster: the player and its controls at once', FILE, undefined, true],
    ['an address of another scheme: nothing', 'file:///etc/passwd.mp4', POSTER, false],
  ])('%s', (_case, uri, poster, drawn) => {
    render(<VideoPlayer uri={uri} poster={poster} title="t" playLabel="Play the video" />);
    expect(screen.queryByTestId('video-view') !== null).toBe(drawn);
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
  });
});
