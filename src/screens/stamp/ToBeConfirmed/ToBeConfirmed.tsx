/*
 * Opens one `WaitSession` for the life of the screen and draws the view it hands back through
 * `setView`. Button presses and attempts to leave go the other way, to the session. While the
 * state is "0" or "1" the page shows the countdown; after that `closedLook` supplies the closing
 * lines.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {standardBlue, textColor} from '../../../components/styles';
import {OutcomeLines, OutcomePage, outcomeStyles} from '../outcome/OutcomeFrame';
import type {ToBeConfirmedParams} from '../types';
import CountdownRing from './CountdownRing';
import {closedLook, WAIT_TEXTS} from './waitRules';
import {initialWaitView, WaitSession} from './waitSession';

type WaitRoute = RouteProp<{ToBeConfirmed: ToBeConfirmedParams}, 'ToBeConfirmed'>;

/**
 * Matches the 300 seconds of the countdown; if one changes alone, the ring and the time text drift
 * apart.
 */
const RING_MS = 300000;
const RING_STEP_MS = 500;

/** The ring's progress, from 0 at `start` to 1 after 300 s; it runs until the screen closes. */
function RunningRing({start}: {start: number | null}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Until the session gives a start there is nothing to measure, so no timer runs and the ring
    // stays whole.
    if (start === null) {
      return undefined;
    }
    const timer = setInterval(() => {
      setNow(Date.now());
      if (Date.now() - start >= RING_MS) {
        clearInterval(timer);
      }
    }, RING_STEP_MS);
    return () => clearInterval(timer);
  }, [start]);
  // 150 s after `start` gives 0.5. `now` dates from the mount and can be earlier than `start`
  // until the first tick; `ringOffset` raises that negative value to 0.
  return <CountdownRing progress={start === null ? 0 : Math.min(1, (now - start) / RING_MS)} />;
}

/** Waits for the remote reviewer's consent to a stamp, then stamps and records it. */
export default function ToBeConfirmed() {
  const {params} = useRoute<WaitRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [view, setView] = useState(initialWaitView);
  const session = useRef<WaitSession | null>(null);

  useEffect(() => {
    const opened = new WaitSession(params, {navigation, showView: setView});
    session.current = opened;
    // Added before `open`, so that a leave during the opening already passes the guard.
    const stopGuard = navigation.addListener('beforeRemove', opened.beforeRemove);
    opened.open();
    return () => {
      stopGuard();
      opened.close();
    };
    // One session per opening: the screen is opened afresh for every stamp.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const {state, info} = view;
  const waiting = state === '0' || state === '1';
  const look = closedLook(state, info?.useCount ?? 0);
  // After a stamp the uses done are shown, before it the server's `workCount`: a first stamp of
  // five reads 1 / 5 while waiting.
  const countLine =
    state === '6'
      ? `盖章次数：${info?.useCount ?? ''} / ${info?.totalCount ?? ''}`
      : `盖章次数：${info?.workCount ?? ''} / ${info?.totalCount ?? ''}`;
  return (
    <OutcomePage
      sealName={info?.sealName ?? ''}
      button={waiting ? undefined : {text: view.buttonText, onPress: () => session.current?.press()}}>
      {waiting ? (
        <>
          <Text style={styles.time}>{`倒计时：${view.time}`}</Text>
          <View style={styles.ring}>
            <RunningRing start={view.ringStart} />
          </View>
          <Text style={styles.headline}>{state === '1' ? WAIT_TEXTS.stamping : WAIT_TEXTS.waiting}</Text>
          <Text style={styles.hint}>{WAIT_TEXTS.keepStill}</Text>
          <Text style={outcomeStyles.countLine}>{countLine}</Text>
        </>
      ) : look ? (
        <OutcomeLines glyph={look.glyph} headline={look.headline} color={look.color} countLine={countLine} />
      ) : null}
    </OutcomePage>
  );
}

const styles = StyleSheet.create({
  time: {fontSize: 16, color: textColor},
  ring: {marginTop: 24},
  headline: {marginTop: 24, fontSize: 18, color: standardBlue},
  hint: {marginTop: 8, fontSize: 14, color: textColor},
});
