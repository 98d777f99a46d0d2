/*
 * Renders the stamping camera from the view a SealCameraSession publishes through setView, and
 * hands presses, switch changes and a missing camera back to that session. The session is made
 * after the first render and lives until unmount; the component keeps no stamping state of its
 * own. Route params that change while the screen stays mounted go to the same session through
 * load.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {CameraFrame, SealedBidSwitch, StampButton, StampCount, useLeavingGuard} from '../camera';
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

  // Starts as the first render's params, so the effect below skips its run on mount, when open()
  // has already loaded them.
  const loadedParams = useRef(params);
  useEffect(() => {
    if (loadedParams.current !== params) {
      loadedParams.current = params;
      session.current?.load(params);
    }
  }, [params]);

  // Keeps one identity across renders, and reads the ref at call time because the session does not
  // exist yet during the first render.
  const cameraUnavailable = useCallback(() => session.current?.cameraUnavailable(), []);
  return (
    <CameraFrame
      showCamera={view.showCamera}
      lens={view.lens}
      onUnavailable={cameraUnavailable}
      status={view.status}>
      <StampCount info={view.info} />
      <StampButton disabled={!canPress(view)} onPress={() => void session.current?.press()} />
      <SealedBidSwitch
        shown={params.otherParams?.beSealedBid === 1}
        checked={view.switchOn}
        disabled={view.switchLocked}
        onChange={on => session.current?.setSwitch(on)}
      />
    </CameraFrame>
  );
}
