/*
 * Carries out the stamp road: it performs each step that nextRoadStep returns and feeds the
 * outcome back until a step gives no event. performStep does the outside work, and the hook keeps
 * the refs that outlive a render. A road with a face check runs in two parts. It stops when the
 * face view opens, and the face listener starts a new run with the image. The loop reads the
 * current task and the open flag before each step.
 */
import {useCallback, useEffect, useRef} from 'react';
import Toast from '@ant-design/react-native/lib/toast';
import {useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {faceAuthBase64} from '../../../api/FaceApi';
import {failureText} from '../../../api/failureText';
import {getSealCheck} from '../../../api/SealTaskApi';
import type {RootStackParamList} from '../../../app/routes';
import {alert, closeLoadingModal, showLoadingModal} from '../../../components/dialogs';
import {face} from '../../../platform/face';
import {location} from '../../../platform/location';
import type {SealTaskLinkParams} from '../types';
import {askRoadPermissions} from './roadPermissions';
import {locationText, nextRoadStep, type RoadEvent, type RoadStep, type RoadTask} from './stampRoad';

interface StepEnv {
  openFaceView: () => void;
  openLink: (params: SealTaskLinkParams) => void;
  restart: () => void;
  wait: (ms: number) => Promise<void>;
}

/** Carries out one step; gives the event that follows, or null when the road stops here. */
async function performStep(step: RoadStep, task: RoadTask, env: StepEnv): Promise<RoadEvent | null> {
  switch (step.do) {
    case 'askPermissions':
      return {kind: 'permissions', pass: step.pass, granted: await askRoadPermissions()};
    case 'openFaceView':
      // Nothing follows directly; the image arrives later through the face listener.
      env.openFaceView();
      return null;
    case 'checkFace':
      showLoadingModal('识别中，请稍后');
      try {
        const reply = await faceAuthBase64({base64: step.image, sealTaskId: task.id});
        closeLoadingModal();
        // A reply with empty data counts as a mismatch, which offers a retry; only a failed
        // request ends the road.
        return {kind: 'faceChecked', matched: Boolean(reply.data)};
      } catch (failure) {
        // Closed on both paths, so the loading modal does not stay over the toast that follows.
        closeLoadingModal();
        return {kind: 'faceFailed', message: failureText(failure)};
      }
    case 'faceMatched':
      Toast.info('您的面部识别已通过', 3);
      await env.wait(step.waitMs);
      return {kind: 'faceWaitOver'};
    case 'faceMismatch':
      alert({
        title: '您的面部识别未通过',
        content: '点击“重试”可重新开始识别。',
        showCancel: false,
        confirmText: '重试',
        cb: env.restart,
      });
      return null;
    case 'readPosition':
      try {
        return {kind: 'position', location: locationText(await location.getCurrentPosition())};
      } catch {
        // Whatever the reason for the failure, null leads to the NO_POSITION alert.
        return {kind: 'position', location: null};
      }
    case 'sealCheck':
      try {
        const reply = await getSealCheck(task.id, step.location);
        return {kind: 'sealChecked', location: step.location, result: reply.data};
      } catch (failure) {
        return {kind: 'sealCheckFailed', message: failureText(failure)};
      }
    case 'openLink':
      env.openLink(step.params);
      return null;
    case 'end':
      // An alert takes precedence over a toast, and with neither the road ends silently, as after
      // refused permissions.
      if (step.alert !== undefined) {
        alert({content: step.alert, showCancel: false});
      } else if (step.toast !== undefined) {
        Toast.info(step.toast, 3);
      }
      return null;
  }
}

/**
 * Runs the "盖章" road for the task shown. The face listener lives while the screen is open and is made
 * again when the task record changes; a closed screen takes no further step.
 */
export function useStampRoad(task: RoadTask | null) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const taskRef = useRef(task);
  // Updated on each render so that run sees the newest task without being created again.
  taskRef.current = task;
  const open = useRef(true);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Filled in after run exists; the ref lets run offer a restart that itself calls run.
  const restart = useRef(() => {});
  // Only a face asked for by this road goes on; a stray or second event starts nothing.
  const awaitingFace = useRef(false);
  // A press while a road is under way (permissions, position, use check, the wait after a face match) starts none.
  const running = useRef(false);

  const run = useCallback(
    async (first: RoadEvent) => {
      const env: StepEnv = {
        openFaceView: () => {
          // Set before the view opens, so that even an immediate image is accepted.
          awaitingFace.current = true;
          face.openFaceView();
        },
        openLink: params => navigation.navigate('LinkToBluetooth', params),
        restart: () => restart.current(),
        wait: ms =>
          new Promise<void>(resolve => {
            waitTimer.current = setTimeout(resolve, ms);
          }),
      };
      // Set before the first await, so a second press in the same moment already finds it true.
      running.current = true;
      try {
        let event: RoadEvent | null = first;
        // Closing the screen does not interrupt a step in progress; it only keeps the next one
        // from starting.
        while (event && open.current && taskRef.current) {
          event = await performStep(nextRoadStep(taskRef.current, event), taskRef.current, env);
        }
      } finally {
        // Also reached when a step throws; otherwise each later press would be ignored.
        running.current = false;
      }
    },
    [navigation],
  );
  restart.current = () => void run({kind: 'start'});

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development.
    open.current = true;
    return () => {
      open.current = false;
      // The wait's promise then never resolves, so that run stays suspended and takes no further
      // step.
      clearTimeout(waitTimer.current);
    };
  }, []);

  useEffect(
    () =>
      face.addFaceListener(image => {
        if (awaitingFace.current) {
          // Cleared before the run starts, so a second image from the same view is ignored.
          awaitingFace.current = false;
          void run({kind: 'face', image});
        }
      }),
    [task, run],
  );

  // While the face view is open no run is active, so a press then starts again from the first
  // permissions.
  return useCallback(() => {
    if (!running.current) {
      void run({kind: 'start'});
    }
  }, [run]);
}
