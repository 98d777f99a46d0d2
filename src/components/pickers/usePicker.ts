/*
 * Owns the state of an open picker: reads the route's params, starts the choice from them, and
 * gives the screen callbacks to tap, remove and confirm. Changes to the choice go through the
 * helpers of `choice`; confirming goes through the rule and ends in a toast, an alert or, if a
 * route is named, navigation to it.
 */
import {useCallback, useLayoutEffect, useMemo, useState} from 'react';
import {StyleSheet, type TextStyle} from 'react-native';
import {useNavigation, useRoute} from '@react-navigation/native';
import Toast from '@ant-design/react-native/lib/toast';
import {alert} from '../dialogs';
import {globalStyles} from '../styles';
import {navigate} from '../../utils/navigation';
import {isSingleChoice, removeEntry, startChoice, tapEntry} from './choice';
import {confirmChoice, type PickerRule, type PickerState} from './rules';
import type {Choice, ChoiceKey, Refusal} from './types';

const REFUSAL_SECONDS = 3;

function showRefusal(refusal: Refusal): void {
  if ('toast' in refusal) {
    Toast.info(refusal.toast, REFUSAL_SECONDS, undefined, false);
  } else {
    alert({content: refusal.alert});
  }
}

/** The picker's own params, as its caller passed them. */
export function usePickerParams<P extends object>(): P {
  const route = useRoute();
  // Memoised so that a route without params does not yield a new `{}`, and with it a new
  // `confirm`, on each render.
  return useMemo(() => (route.params ?? {}) as P, [route.params]);
}

function headerTitleStyle() {
  const {fontSize, fontWeight, fontFamily, color} = StyleSheet.flatten(globalStyles.headerTitle) as TextStyle;
  return {fontSize, fontWeight, fontFamily, color: typeof color === 'string' ? color : undefined};
}

export interface Picker<Row, Rec> {
  choice: Choice<Rec>;
  single: boolean;
  locked: ReadonlySet<ChoiceKey>;
  isChosen(row: Row): boolean;
  tap(row: Row): void;
  remove(key: ChoiceKey): void;
  /** "确定": shows the refusal, or returns to the caller with the result. */
  confirm(state?: PickerState): void;
}

/** The choice a picker screen owns, from its caller's initial choice to the hand-back. */
export function usePicker<P extends {selectType?: string; title?: string}, Row, Rec>(
  rule: PickerRule<P, Row, Rec>,
  params: P,
  lockedKeys?: readonly ChoiceKey[],
): Picker<Row, Rec> {
  const navigation = useNavigation();
  const single = isSingleChoice(params.selectType);
  // The initial choice is read on the first render only; params that change later do not reset
  // what the user has chosen.
  const [choice, setChoice] = useState(() => startChoice(rule.initial(params)));
  // Fixed at the first render as well, so a caller may pass a new array each time.
  const [locked] = useState<ReadonlySet<ChoiceKey>>(() => new Set(lockedKeys ?? []));

  useLayoutEffect(() => {
    navigation.setOptions({title: params.title ?? '', headerTitleStyle: headerTitleStyle()});
    // The title is set once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the latest choice, not the rendered one, so two taps before a render both count.
  const tap = useCallback(
    (row: Row) => setChoice(c => tapEntry(c, rule.keyOf(row), rule.toRecord(row, single), {single, locked})),
    [rule, single, locked],
  );
  const remove = useCallback((key: ChoiceKey) => setChoice(c => removeEntry(c, key, locked)), [locked]);
  const isChosen = useCallback((row: Row) => choice.has(rule.keyOf(row)), [choice, rule]);

  const confirm = useCallback(
    (state?: PickerState) => {
      const outcome = confirmChoice(rule, params, choice, state);
      if ('refusal' in outcome) {
        showRefusal(outcome.refusal);
      } else if (outcome.route) {
        // The result sits under `params`, so its `routeName` cannot overwrite the caller's own
        // param of that name.
        navigate(outcome.route, {params: outcome.result});
      }
    },
    [rule, params, choice],
  );

  return {choice, single, locked, isChosen, tap, remove, confirm};
}
