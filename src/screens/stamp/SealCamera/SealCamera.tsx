import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import Switch from '@ant-design/react-native/lib/switch';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {white} from '../../../components/styles';
import {CameraFrame, StampButton, useLeavingGuard} from '../camera';
import type {SealCameraParams} from '../types';
import {canPress, initialView, SealCameraSession} from './sealCameraSession';

type CameraRoute = RouteProp<{SealCamera: SealCameraParams}, 'SealCamera'>;

/** Stamps a seal task: document code, presence check, photos, uploads, the stamp and its record. */
export default function SealCamera() {
  const {params} = useRoute<CameraRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [view, setView] = useState(initialView);
  const session = useRef<SealCameraSession | null>(null);
  useLeavingGuard(navigation);

  useEffect(() => {
    const opened = new SealCameraSession(params, {navigation, showView: setView});
    session.current = opened;
    opened.open();
    return () => opened.close();
    // One session per opening; new params reload it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadedParams = useRef(params);
  useEffect(() => {
    if (loadedParams.current !== params) {
      loadedParams.current = params;
      session.current?.load(params);
    }
  }, [params]);

  const cameraUnavailable = useCallback(() => session.current?.cameraUnavailable(), []);
  const {info} = view;
  return (
    <CameraFrame
      showCamera={view.showCamera}
      lens={view.lens}
      onUnavailable={cameraUnavailable}
      status={view.status}>
      <Text style={styles.count}>
        {`${info?.workCount ?? ''} / ${info?.totalCount ?? ''}`}
        <Text style={styles.unit}>次</Text>
      </Text>
      <StampButton disabled={!canPress(view)} onPress={() => void session.current?.press()} />
      {params.otherParams?.beSealedBid === 1 ? (
        <View style={styles.switchBox} testID="sealed-bid-switch">
          <Switch checked={view.switchOn} disabled={view.switchLocked} onChange={on => session.current?.setSwitch(on)} />
          <Text style={styles.switchLabel}>{'封\u00a0\u00a0标'}</Text>
        </View>
      ) : (
        <View style={styles.switchBox} />
      )}
    </CameraFrame>
  );
}

const styles = StyleSheet.create({
  count: {width: 90, fontSize: 22, color: white},
  unit: {fontSize: 13},
  switchBox: {width: 90, alignItems: 'center'},
  switchLabel: {marginTop: 6, fontSize: 13, color: white},
});
