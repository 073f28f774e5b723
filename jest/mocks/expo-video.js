// The video player has no native half under Jest. The stand-in keeps the library's shape
// (expo-video's useVideoPlayer and VideoView): a player made once per source, released on
// unmount, that starts paused and plays on `play()`; a view that keeps its props for the tests.
const React = require('react');
const { View } = require('react-native');

class VideoPlayer {
  constructor(source) {
    this.source = source;
    this.playing = false;
    this.released = false;
  }

  play() {
    if (this.released) throw new Error('Cannot use a released player');
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  release() {
    this.released = true;
    this.playing = false;
  }
}

function parseSource(source) {
  return typeof source === 'string' ? { uri: source } : source;
}

function useVideoPlayer(source, setup) {
  const key = JSON.stringify(parseSource(source) ?? null);
  const player = React.useMemo(() => {
    const made = new VideoPlayer(parseSource(source));
    setup?.(made);
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

function VideoView({ player, nativeControls = true, ...props }) {
  return React.createElement(View, { ...props, player, nativeControls, testID: props.testID ?? 'video-view' });
}

module.exports = { __esModule: true, useVideoPlayer, VideoView, VideoPlayer };
