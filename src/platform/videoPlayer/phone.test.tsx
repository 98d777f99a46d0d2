// The phone player over react-native-video, with the library's native side faked.
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {UIManager} from 'react-native';
import type {VideoPlayerProps} from './types';

/**
 * Returns null, so the library's view draws nothing while each render's props stay in
 * `mock.calls`. The `mock` prefix is what lets the hoisted `jest.mock` factory name this variable.
 */
const mockVideo = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-video', () => ({Video: (props: Record<string, unknown>) => mockVideo(props)}));

/**
 * Loads the player in its own module registry. The player keeps the library it found in a
 * module-level variable, so a shared copy would carry the first test's library into the test that
 * expects none.
 */
function loadPhone(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // The isolated copy must use the same React as the renderer; a second React would break hooks
    // and rendering.
    jest.doMock('react', () => React);
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

const handlers = () => ({
  onFullscreenEnter: jest.fn(),
  onFullscreenExit: jest.fn(),
  onBack: jest.fn(),
  onPlayingChange: jest.fn(),
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // Keeps `mock.calls[0]` the first render of the current test.
  mockVideo.mockClear();
});

test('the player hands its settings to the library and its events back to the screen', () => {
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(true);
  const {VideoPlayer} = loadPhone();
  const on = handlers();
  const props: VideoPlayerProps = {uri: 'http://v/1.mp4', paused: true, loop: true, fit: 'contain', ...on};
  render(<VideoPlayer {...props} />);
  const given = mockVideo.mock.calls[0][0] as Record<string, (event?: object) => void> & Record<string, unknown>;
  expect(given).toMatchObject({source: {uri: 'http://v/1.mp4'}, controls: true, paused: true, repeat: true});
  expect(given.resizeMode).toBe('contain');
  given.onFullscreenPlayerWillPresent();
  given.onFullscreenPlayerWillDismiss();
  given.onPlaybackStateChanged({isPlaying: true, isSeeking: false});
  fireEvent.press(screen.getByRole('button'));
  expect(on.onFullscreenEnter).toHaveBeenCalledTimes(1);
  expect(on.onFullscreenExit).toHaveBeenCalledTimes(1);
  // The exact match also proves that `isSeeking` is dropped and only the boolean is passed on.
  expect(on.onPlayingChange.mock.calls).toEqual([[true]]);
  expect(on.onBack).toHaveBeenCalledTimes(1);
});

test('without the native view the player warns and keeps only its back control', () => {
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(false);
  const {VideoPlayer} = loadPhone();
  const on = handlers();
  render(<VideoPlayer uri="http://v/1.mp4" paused loop fit="contain" {...on} />);
  expect(mockVideo).not.toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('react-native-video'));
  // The back control is drawn outside the library check, so a user can still leave the screen.
  fireEvent.press(screen.getByRole('button'));
  expect(on.onBack).toHaveBeenCalled();
});
