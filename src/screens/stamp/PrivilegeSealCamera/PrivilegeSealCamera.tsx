/*
 * Shows the camera, the stamp count and the "盖章" button for privilege stamping, and leaves the
 * work to a session object. The session is created when the screen mounts and closed when it
 * unmounts, and it pushes each new view into React state through showView. Presses and a missing
 * camera go the other way, from the screen to the session.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {white} from '../../../components/styles';
import {CameraFrame, StampButton, useLeavingGuard} from '../camera';
import type {PrivilegeStampingParams} from '../types';
import {canPressPrivilege, initialPrivilegeView, PrivilegeCameraSession} from './privilegeCameraSession';

type CameraRoute = RouteProp<{PrivilegeSealCamera: PrivilegeStampingParams}, 'PrivilegeSealCamera'>;

/** Privilege stamps with photos: presence check, photos, uploads, the stamp, then its record on the server. */
export default function PrivilegeSealCamera() {
  const {params} = useRoute<CameraRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [view, setView] = useState(initialPrivilegeView);
  const session = useRef<PrivilegeCameraSession | null>(null);
  useLeavingGuard(navigation);

  useEffect(() => {
    const opened = new PrivilegeCameraSession(params, {navigation, showView: setView});
    session.current = opened;
    opened.open();
    return () => opened.close();
    // One session per opening; new params reload it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Remembers the params the session already has. On mount they are the same object, so the effect
  // below does nothing and the count is not loaded twice; a new params object reloads it in the
  // running session.
  const loadedParams = useRef(params);
  useEffect(() => {
    if (loadedParams.current !== params) {
      loadedParams.current = params;
      session.current?.load(params);
    }
  }, [params]);

  // Keeps one identity across renders, and reads the session from the ref when called.
  const cameraUnavailable = useCallback(() => session.current?.cameraUnavailable(), []);
  return (
    <CameraFrame showCamera={view.showCamera} lens={view.lens} onUnavailable={cameraUnavailable} status={view.status}>
      <Text style={styles.count}>
        {view.count === null ? '' : String(view.count)}
        <Text style={styles.unit}>次</Text>
      </Text>
      <StampButton disabled={!canPressPrivilege(view)} onPress={() => void session.current?.press()} />
      <View style={styles.side} />
    </CameraFrame>
  );
}

const styles = StyleSheet.create({
  count: {width: 90, fontSize: 22, color: white},
  unit: {fontSize: 13},
  side: {width: 90},
});
