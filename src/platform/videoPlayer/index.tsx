import React from 'react';
import {Pressable, StyleSheet, UIManager, View} from 'react-native';
import {IconOutline} from '@ant-design/icons-react-native';
import type {VideoPlayer as VideoPlayerType, VideoPlayerProps} from './types';

export type * from './types';

type VideoLibrary = typeof import('react-native-video');
let library: VideoLibrary | null | undefined;

function videoLibrary(): VideoLibrary | null {
  if (library === undefined) {
    // A view whose native side is missing cannot be caught once drawn.
    if (UIManager.hasViewManagerConfig('RCTVideo')) {
      library = require('react-native-video') as VideoLibrary;
    } else {
      console.warn('The video player is not available: the app was built without react-native-video');
      library = null;
    }
  }
  return library;
}

function PhoneVideoPlayer(props: VideoPlayerProps) {
  const {uri, paused, loop, fit, style, onFullscreenEnter, onFullscreenExit, onBack, onPlayingChange} = props;
  const lib = videoLibrary();
  return (
    <View style={style}>
      {lib && (
        <lib.Video
          source={{uri}}
          style={StyleSheet.absoluteFill}
          controls
          paused={paused}
          repeat={loop}
          resizeMode={fit}
          fullscreenAutorotate={false}
          onFullscreenPlayerWillPresent={onFullscreenEnter}
          onFullscreenPlayerWillDismiss={onFullscreenExit}
          onPlaybackStateChanged={({isPlaying}) => onPlayingChange(isPlaying)}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        onPress={onBack}
        style={styles.back}>
        <IconOutline name="left" size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {position: 'absolute', top: 12, left: 12, padding: 4},
});

export const VideoPlayer = PhoneVideoPlayer satisfies VideoPlayerType;
