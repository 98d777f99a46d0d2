/*
 * Renders the camera page for the photo step and leaves the logic to a session object kept in a
 * ref. The mount effect creates and opens that session, which pushes each new view back through
 * setView, and unmounting closes it. Button presses and camera failures travel the other way,
 * through the ref.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {CameraFrame, StampButton, useLeavingGuard} from '../camera';
import type {VideoSealParams} from '../types';
import {canPress, initialView, VideoSealCameraSession} from './videoSealCameraSession';

type CameraRoute = RouteProp<{VideoSealCamera: VideoSealParams}, 'VideoSealCamera'>;

/** The photo step before a video-watched stamp: presence check, photos, their uploads and record. */
export default function VideoSealCamera() {
  const {params} = useRoute<CameraRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [view, setView] = useState(initialView);
  const session = useRef<VideoSealCameraSession | null>(null);
  useLeavingGuard(navigation);

  useEffect(() => {
    const opened = new VideoSealCameraSession(params, {navigation, showView: setView});
    session.current = opened;
    opened.open();
    return () => opened.close();
    // One session per opening: the screen is only ever opened by the connection screen's hand-off.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the ref when called, so a callback that never changes still reaches the session the
  // effect created.
  const cameraUnavailable = useCallback(() => session.current?.cameraUnavailable(), []);
  return (
    <CameraFrame showCamera={view.showCamera} lens={view.lens} onUnavailable={cameraUnavailable} status={view.status}>
      <View style={styles.side} />
      <StampButton disabled={!canPress(view)} onPress={() => session.current?.press()} />
      <View style={styles.side} />
    </CameraFrame>
  );
}

/**
 * Two empty sides of equal width keep the button centred in a bar that spaces its children apart.
 */
const styles = StyleSheet.create({
  side: {width: 90},
});
