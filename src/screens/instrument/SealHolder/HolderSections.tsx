/*
 * Renders the controls of the holder screen: the step rows, the travel adjustment and the
 * finishing bar. The holder's state belongs to the caller. It is drawn from the holder prop, read
 * through holderRef at the moment of a press, and changed by passing a function to update.
 */
import React, {useState, type RefObject} from 'react';
import {Pressable, StyleSheet, Switch, Text, View} from 'react-native';
import {alert} from '../../../components/dialogs';
import {globalStyles, standardBlue, white} from '../../../components/styles';
import {extendHolder, retractHolder, testStamp, type ScreenWait} from './holderFrames';
import {extended, rangeOf, retracted, travelStepped, travelTyped, type HolderState} from './holderSteps';
import {HolderButton, StepMarker} from './HolderParts';
import TravelStepper from './TravelStepper';

const STEP_LABELS = ['第一步', '第二步', '第三步'];

/**
 * Takes a function of the state rather than a new state, so a change can build on the latest one.
 */
type Update = (change: (state: HolderState) => HolderState) => void;

interface StepsProps {
  holder: HolderState;
  /** The state as of now, for a press that comes between renders. */
  holderRef: RefObject<HolderState>;
  update: Update;
  wait: ScreenWait;
  /** 2 for a take task, 3 when a seal goes in. */
  stepCount: number;
  /** Asked before an extend; false stops it. */
  mayExtend?: () => boolean;
}

/** The holder steps with their markers and buttons: extend, retract and, when a seal goes in, the test stamp. */
export function HolderStepRows({holder, holderRef, update, wait, stepCount, mayExtend}: StepsProps) {
  // The order is fixed: markers and labels go by index, and a stepCount of 2 cuts off the test
  // stamp at the end.
  const actions = [
    {
      label: '伸出章模',
      primary: true,
      // Without mayExtend the answer counts as true. The step moves on when extendHolder calls
      // back, not on the press itself.
      run: () => (mayExtend?.() ?? true) && extendHolder(holderRef.current, wait, () => update(extended)),
    },
    {
      label: '缩回章模',
      primary: holder.step > 1,
      run: () => retractHolder(holderRef.current, () => update(retracted)),
    },
    {
      label: '盖章测试',
      primary: holder.step > 2,
      // Gets no update callback, so a test stamp leaves the step where it is.
      run: () => testStamp(holderRef.current, wait),
    },
  ];
  // At step 2 of 3 the first two markers are filled (index 0 by rule, index 1 since 2 > 1) and the
  // third is not, since 2 > 2 fails.
  return (
    <>
      {actions.slice(0, stepCount).map((action, index) => (
        <View key={action.label} style={styles.stepRow}>
          <StepMarker done={index === 0 || holder.step > index} last={index === stepCount - 1} />
          <Text style={styles.stepLabel}>{STEP_LABELS[index]}</Text>
          <HolderButton label={action.label} primary={action.primary} onPress={action.run} />
        </View>
      ))}
    </>
  );
}

/** "调整用印步数": while switched on, the travel's stepper within the holder's range. */
export function TravelSwitch({holder, holderRef, update}: Pick<StepsProps, 'holder' | 'holderRef' | 'update'>) {
  // Switching off just hides the stepper; the travel lives in the holder and keeps its adjusted
  // value.
  const [adjusting, setAdjusting] = useState(false);
  const range = rangeOf(holder);
  return (
    <>
      <View style={styles.switchRow}>
        <Text style={globalStyles.wdTextRight}>调整用印步数</Text>
        <Switch accessibilityLabel="调整用印步数" value={adjusting} onValueChange={setAdjusting} />
      </View>
      {adjusting ? (
        <TravelStepper
          value={holder.extendLength}
          min={range.min}
          max={range.max}
          onStep={delta => update(state => travelStepped(state, delta))}
          onTyped={text => {
            // Worked out here and not inside update, because the message is needed right away.
            // With a range of 400 to 670, a typed 700 gives 670 and a message, while "4x" keeps
            // the old travel and gives another.
            const typed = travelTyped(holderRef.current, text);
            // Applied even when there is a message, so the field shows the accepted travel behind
            // the alert.
            update(() => typed.state);
            if (typed.message) {
              alert({content: typed.message, showCancel: false});
            }
          }}
        />
      ) : null}
    </>
  );
}

/** The bar at the bottom that finishes the task. */
export function FinishBar({label, onPress}: {label: string; onPress(): void}) {
  return (
    <Pressable accessibilityRole="button" style={styles.finish} onPress={onPress}>
      <Text style={styles.finishText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  finish: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: standardBlue,
  },
  finishText: {fontSize: 16, color: white},
  stepRow: {flexDirection: 'row', alignItems: 'center', minHeight: 56},
  stepLabel: {width: 64, fontSize: 14},
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
});
