import React, {useEffect, useState} from 'react';
import {Pressable, Text, View} from 'react-native';
import type {VideoPlayer as VideoPlayerType, VideoPlayerProps} from './types';

export type * from './types';

type Shown = Pick<VideoPlayerProps, 'uri' | 'paused' | 'loop' | 'fit'>;

const state = {
  shown: null as Shown | null,
  /** Every `paused` the player was given, in order. */
  pausedLog: [] as boolean[],
};

/**
 * Shows the address and whether it plays; its controls are buttons a test presses: back, full screen (which
 * turns into leaving full screen) and play or pause.
 */
function StandinVideoPlayer(props: VideoPlayerProps) {
  const {uri, paused, loop, fit, style, onFullscreenEnter, onFullscreenExit, onBack, onPlayingChange} = props;
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => {
    state.shown = {uri, paused, loop, fit};
    state.pausedLog.push(paused);
  }, [uri, paused, loop, fit]);
  useEffect(
    () => () => {
      state.shown = null;
    },
    [],
  );
  const toggleFullscreen = () => {
    setFullscreen(!fullscreen);
    (fullscreen ? onFullscreenExit : onFullscreenEnter)();
  };
  return (
    <View testID="video-player" style={style}>
      <Text>{`${uri} ${paused ? 'paused' : 'playing'}`}</Text>
      <Pressable testID="video-back" accessibilityRole="button" onPress={onBack} />
      <Pressable testID="video-fullscreen" accessibilityRole="button" onPress={toggleFullscreen} />
      <Pressable testID="video-play-pause" accessibilityRole="button" onPress={() => onPlayingChange(paused)} />
    </View>
  );
}

export const VideoPlayer = StandinVideoPlayer satisfies VideoPlayerType;

/** Test controls: what the shown player was asked. */
export const videoPlayerStandin = {
  get shown(): Shown | null {
    return state.shown;
  },
  get pausedLog(): readonly boolean[] {
    return state.pausedLog;
  },
  reset() {
    state.shown = null;
    state.pausedLog = [];
  },
};
