/*
 * Plays the video at the route's videoUrl in a looping player that can switch to full screen. The
 * player's full screen events go through turn, which sets the state and locks the orientation.
 * playerBox then derives the player's size and the band above it from the window and that state.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Platform, StatusBar, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';
import {orientation} from '../../../platform/orientation';
import {VideoPlayer} from '../../../platform/videoPlayer';
import {playerBox} from './playerBox';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoDetails'>;

/** A stamping video, full width in portrait and turned to landscape in the player's full screen. */
export default function VideoDetails({navigation, route}: Props) {
  const window = useWindowDimensions();
  const [fullscreen, setFullscreen] = useState(false);
  const [paused, setPaused] = useState(true);

  // Leaving from full screen would otherwise keep the landscape lock on the next screen.
  useEffect(() => () => orientation.lock('portrait'), []);

  const turn = useCallback((toFullscreen: boolean) => {
    // Going into or out of full screen also starts playback, even from the initial pause.
    setPaused(false);
    setFullscreen(toFullscreen);
    orientation.lock(toFullscreen ? 'landscape' : 'portrait');
  }, []);

  // In full screen a 400 by 800 window gives an 800 by 400 box with no band.
  const box = playerBox(window, Platform.OS, StatusBar.currentHeight ?? 0, fullscreen);
  return (
    <View testID="video-details" style={[styles.screen, {paddingTop: box.band}]}>
      <VideoPlayer
        uri={route.params.videoUrl}
        paused={paused}
        loop
        fit="contain"
        style={{width: box.width, height: box.height}}
        onFullscreenEnter={() => turn(true)}
        onFullscreenExit={() => turn(false)}
        onBack={() => navigation.goBack()}
        onPlayingChange={playing => setPaused(!playing)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
});
