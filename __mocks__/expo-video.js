/* global jest */
// expo-video's players are native objects; under Jest this stand-in records what a screen
// does with them, and the view is a plain view carrying the props it was given.
const React = require('react');
const { View } = require('react-native');

function createVideoPlayer(source) {
  return {
    source,
    currentTime: 0,
    status: 'idle',
    videoTrack: { size: { width: 1280, height: 720 } },
    replaceAsync: jest.fn(async () => undefined),
    release: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}

const VideoView = React.forwardRef(function VideoView(props, ref) {
  return React.createElement(View, { testID: 'video-view', ...props, ref });
});

module.exports = {
  __esModule: true,
  createVideoPlayer: jest.fn(createVideoPlayer),
  VideoView,
};
