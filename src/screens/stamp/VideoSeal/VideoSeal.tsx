/*
 * Shows the applicant's camera picture and a button that switches the camera, and leaves the call
 * itself to a VideoSealSession. The session is created and opened when the screen mounts and
 * closed when it unmounts. It reports back through showView, which is the state setter, so each
 * view it passes on renders the screen again.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {standardBlue, white} from '../../../components/styles';
import {videoCall} from '../../../platform/videocall';
import type {VideoSealParams} from '../types';
import {initialView, VideoSealSession} from './videoSealSession';

type CallRoute = RouteProp<{VideoSeal: VideoSealParams}, 'VideoSeal'>;

/** The applicant's side of a video-watched stamp: the local video for the reviewer, one stamp per approval. */
export default function VideoSeal() {
  const {params} = useRoute<CallRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [view, setView] = useState(initialView);
  // Held in a ref so that the button reaches the session without a render; null until the effect
  // has run, hence the optional call below.
  const session = useRef<VideoSealSession | null>(null);

  useEffect(() => {
    // Takes the params as they were at mounting; later changes to them do not reach the session
    // from here.
    const opened = new VideoSealSession(params, {navigation, showView: setView});
    session.current = opened;
    opened.open();
    return () => opened.close();
    // One session per opening: the params it writes back (the next confirmation) must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      {view.joinSucceed && <videoCall.LocalVideoView style={StyleSheet.absoluteFill} />}
      <Pressable accessibilityRole="button" style={styles.switch} onPress={() => session.current?.switchCamera()}>
        <Text style={styles.switchText}>切换</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000'},
  switch: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: standardBlue,
  },
  switchText: {fontSize: 16, color: white},
});
