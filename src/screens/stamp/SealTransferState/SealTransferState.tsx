/*
 * Loads the task after a stamp, shows its outcome and leads on: straight to the detail when the
 * state counts as finished, otherwise by one button back to the camera. The armed ref lets a
 * single press through per load, and leaveRedirect turns a back action into a return to the
 * detail. Where a new confirmation is needed, the press first gets the position, then asks the
 * server, and gives the camera a context with the new confirmation in it.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {SealTaskInfo} from '../../../api/records';
import {findTaskInfo, getSealCheck} from '../../../api/SealTaskApi';
import {alert} from '../../../components/dialogs';
import {standardBlue, textColor} from '../../../components/styles';
import {OutcomeLines, OutcomePage} from '../outcome/OutcomeFrame';
import {location} from '../../../platform/location';
import {refreshBadge} from '../../../utils/badge';
import {TimerSet} from '../../../utils/timerSet';
import {failureText} from '../../../api/failureText';
import {readSealCheck} from '../sealCheck';
import type {SealTransferStateParams} from '../types';
import {locationText} from '../UseSealDetail/stampRoad';
import {CONTINUE_TEXT, loadedEffect, needsNewConfirmation, outcomeView} from './resultRules';

type ResultRoute = RouteProp<{SealTransferState: SealTransferStateParams}, 'SealTransferState'>;

const PRESS_WAIT_MS = 500;
export const NO_POSITION_TEXT = '请打开手机定位，并重新盖章';

/** The outcome of one stamp, and the one button that leads to the next. */
export default function SealTransferState() {
  const {params} = useRoute<ResultRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [info, setInfo] = useState<SealTaskInfo | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [buttonText, setButtonText] = useState(CONTINUE_TEXT);
  // Down until a load has ended and again from a press on. As a ref it changes at once, so a
  // second tap before the next render is already ignored.
  const armed = useRef(false);
  // Up while leaving should end on the detail; this screen lowers it before it navigates by
  // itself.
  const leaveRedirect = useRef(true);
  // Lowered on unmount, so that a late reply from the server no longer navigates.
  const open = useRef(true);
  const timers = useRef(new TimerSet()).current;
  const {id, otherParams} = params;

  const toDetail = useCallback((detail: object) => navigation.navigate('UseSealDetail', detail), [navigation]);

  const load = useCallback(async () => {
    setFailure(null);
    try {
      const {data} = await findTaskInfo(id);
      if (!open.current) {
        return;
      }
      setInfo(data);
      armed.current = true;
      const effect = loadedEffect(data.state);
      if (effect.finished) {
        // Lowered before navigating, since going to the detail removes this screen and the
        // beforeRemove listener would otherwise hold that removal back.
        leaveRedirect.current = false;
        refreshBadge();
        // The time makes the params differ from those of an earlier visit even though the id is
        // the same.
        toDetail({id, randomNum: Date.now()});
      } else if (effect.buttonText) {
        setButtonText(effect.buttonText);
      }
    } catch (error) {
      if (open.current) {
        // Without the task the button still leads on.
        armed.current = true;
        setFailure(failureText(error));
      }
    }
  }, [id, toDetail]);

  useEffect(() => {
    // Depends on params as well as load, so a return with a new params object loads again even for
    // the same id.
    void load();
  }, [load, params]);

  useEffect(
    () => () => {
      open.current = false;
      timers.clear();
    },
    [timers],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', e => {
        if (!leaveRedirect.current) {
          return;
        }
        // The leave goes ahead, then on to the detail, which also closes the camera below.
        leaveRedirect.current = false;
        // The same action is dispatched again right after being held. With the flag still up, the
        // listener would catch it each time and never let it through. From home, detail, camera,
        // result the stack ends as home, detail.
        e.preventDefault();
        navigation.dispatch(e.data.action);
        toDetail({id});
      }),
    [navigation, toDetail, id],
  );

  const press = async () => {
    if (!armed.current) {
      return;
    }
    // Not raised again in this function: after a press that ends in a message, only another load
    // arms the button.
    armed.current = false;
    leaveRedirect.current = false;
    await new Promise<void>(resolve => timers.later(PRESS_WAIT_MS, resolve));
    // Without a new confirmation the same context goes back to the camera, and the server is not
    // asked.
    if (!needsNewConfirmation(otherParams)) {
      navigation.navigate('SealCamera', {id, otherParams});
      return;
    }
    let position;
    try {
      // Comes before the request because the check sends the position along; without one it ends
      // here with a message.
      position = await location.getCurrentPosition();
    } catch {
      void alert({content: NO_POSITION_TEXT, showCancel: false});
      return;
    }
    let reply;
    try {
      reply = await getSealCheck(id, locationText(position));
    } catch (error) {
      void alert({content: failureText(error), showCancel: false});
      return;
    }
    if (!open.current) {
      return;
    }
    // A verdict that is not allowed comes in two kinds: a refusal leads to the detail once the
    // dialog is answered, while any other, such as a reply without data, leaves the user on this
    // screen.
    const verdict = readSealCheck(reply.data);
    if (!verdict.allowed) {
      void alert({
        content: verdict.message,
        showCancel: false,
        cb: () => (verdict.refused ? toDetail({id}) : undefined),
      });
      return;
    }
    // A copy, as the old context belongs to this route's params. With pushId 90 and count 3, a
    // reply of realTimeId 91 and useCount 4 gives the camera 91 and 4, and the other fields carry
    // over.
    const next = {...otherParams, pushId: verdict.realTimeId, realTimeprintingCount: verdict.useCount};
    navigation.navigate('SealCamera', {id, otherParams: next});
  };

  // A failed reload does not clear info, so the earlier outcome can stand above the failure
  // message.
  const outcome = info ? outcomeView(info) : null;
  return (
    <OutcomePage sealName={info?.sealName ?? ''} button={{text: buttonText, onPress: () => void press()}}>
      {outcome && info && (
        <OutcomeLines
          glyph={outcome.glyph}
          headline={outcome.headline}
          color={outcome.color}
          countLine={`盖章次数：${info.useCount} / ${info.totalCount}`}
        />
      )}
      {failure !== null && (
        <>
          <Text style={styles.failure}>{failure}</Text>
          <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.reload}>
            <Text style={styles.reloadText}>重新加载</Text>
          </Pressable>
        </>
      )}
    </OutcomePage>
  );
}

const styles = StyleSheet.create({
  failure: {fontSize: 15, color: textColor, textAlign: 'center', paddingHorizontal: 32},
  reload: {marginTop: 16, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: standardBlue},
  reloadText: {fontSize: 14, color: standardBlue},
});
