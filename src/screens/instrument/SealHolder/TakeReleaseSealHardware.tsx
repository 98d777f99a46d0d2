/*
 * Takes the user through fitting a seal into the instrument or taking it out, then closes the
 * task. useHolderInstrument passes on the reported holder type and, after its wait, calls
 * loadDetail; both results are merged into one HolderState, which the step rows and travel switch
 * receive together with update. Reaching the last step blocks leaving. finish then lifts that
 * block, finishes the task on the server, writes the seal name into the instrument and sets
 * leaveTo, and an effect does the navigation once the block is off.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {CommonActions, usePreventRemove} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findPickPlaceTaskDetail, finishInstallSeal} from '../../../api/PickPlaceTaskApi';
import type {PickPlaceTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine} from '../../../components/details';
import {alert, alertFailure} from '../../../components/dialogs';
import {globalStyles} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {TimerSet} from '../../../utils/timerSet';
import {
  atLastStep,
  detailArrived,
  FINISH_REFUSED_TEXT,
  finishButtonText,
  guardText,
  holderReported,
  initialHolderState,
  isPutTask,
  returnRoute,
  sealNameAfter,
  type HolderState,
} from './holderSteps';
import {FinishBar, HolderStepRows, TravelSwitch} from './HolderSections';
import {useHolderInstrument} from './useHolderInstrument';
import {writeSealName} from './writeSealName';

type Props = NativeStackScreenProps<RootStackParamList, 'TakeReleaseSealHardware'>;

export const NAME_WRITE_FAILED_TEXT = '印章名称写入失败，请重试';

/** Fits a seal into the instrument or takes it out, step by step, then finishes the take/put task. */
export default function TakeReleaseSealHardware({navigation, route}: Props) {
  const {id, businessType, extendLength} = route.params;
  const [holder, setHolder] = useState<HolderState>(() => initialHolderState(extendLength));
  // Assigned on every render, so code that runs later, such as finish or the child sections, reads
  // the current state instead of the one its closure captured.
  const holderRef = useRef(holder);
  holderRef.current = holder;
  const [task, setTask] = useState<PickPlaceTask | null>(null);
  const [guardLifted, setGuardLifted] = useState(false);
  const [leaveTo, setLeaveTo] = useState<string | null>(null);
  // Finished on the server, but the seal name is still to be written.
  const nameOwed = useRef(false);
  // A ref rather than state: it changes at once, so a second press before the next render is
  // already turned away.
  const busy = useRef(false);
  const open = useRef(true);
  const [timers] = useState(() => new TimerSet());
  useEffect(
    () => () => {
      open.current = false;
      timers.clear();
    },
    [timers],
  );
  // Closing the screen clears the timers, which leaves the promise pending for good. A sequence
  // awaiting it, such as extendHolder between travel and extend frame, therefore stops there and
  // sends nothing more.
  const wait = (ms: number) => new Promise<void>(resolve => timers.later(ms, resolve));

  const update = (change: (state: HolderState) => HolderState) => {
    if (open.current) {
      setHolder(change);
    }
  };

  // Runs from onReady and again from finish while no detail is there, so a failed load can be
  // repeated by pressing the finish button.
  const loadDetail = useCallback(() => {
    findPickPlaceTaskDetail(id).then(
      ({data}) => {
        if (open.current) {
          setTask(data);
          setHolder(state => detailArrived(state, data.taskType));
        }
      },
      failure => open.current && alertFailure(failure),
    );
  }, [id]);

  useHolderInstrument({
    onHolderType: type => update(state => holderReported(state, type)),
    onReady: loadDetail,
  });

  // The last step is 2 for a take and 3 for a put. taskType is "0" until the detail arrives, so up
  // to then step 2 counts as the last.
  const guarded = atLastStep(holder) && !guardLifted;
  const taskType = holder.taskType;
  usePreventRemove(guarded, () => {
    const show = () => alert({content: guardText(taskType), showCancel: false});
    // A leave from inside another message's answer (the lost link's) comes while that message still shows.
    if (!show()) {
      timers.later(0, show);
    }
  });

  // Leaves once the lifted guard has reached the navigator.
  useEffect(() => {
    // Both conditions are needed: navigating while guarded is still true would run into
    // usePreventRemove and show the guard message instead of leaving.
    if (!leaveTo || guarded) {
      return;
    }
    const {routes} = navigation.getState();
    if (routes.some(r => r.name === leaveTo)) {
      navigation.navigate(leaveTo as never);
      return;
    }
    // The list is not below (a task opened from a notice): the finished task's screens give way to it.
    navigation.dispatch(state => {
      const own = state.routes.findIndex(r => r.key === route.key);
      const below = state.routes[own - 1];
      // Also drops the operation screen when it lies directly below. With [A,
      // TakeReleaseSealOperation, this screen], own is 2 and cut is 1, leaving [A, leaveTo] with
      // index 1; with another screen below, cut stays 2 and that screen is kept.
      const cut = below?.name === 'TakeReleaseSealOperation' ? own - 1 : own;
      const routesLeft = [...state.routes.slice(0, cut), {name: leaveTo, key: `${leaveTo}-${route.key}`}];
      return CommonActions.reset({
        ...state,
        routes: routesLeft,
        index: routesLeft.length - 1,
      } as never);
    });
  }, [leaveTo, guarded, navigation, route.key]);

  const finish = async () => {
    const state = holderRef.current;
    if (busy.current) {
      return;
    }
    // Without the detail neither the task type nor the seal name is known. This press only starts
    // the load; finishing takes another one.
    if (!state.detailLoaded || !task) {
      loadDetail();
      return;
    }
    // An owed name skips the step check, because the server has already finished the task and only
    // the write remains.
    if (!nameOwed.current && !atLastStep(state)) {
      alert({content: FINISH_REFUSED_TEXT, showCancel: false});
      return;
    }
    busy.current = true;
    setGuardLifted(true);
    // A duration of 0 keeps the toast up until it is removed, so each way out below has to remove
    // it.
    const toast = Toast.loading('loading', 0);
    try {
      if (!nameOwed.current) {
        try {
          await finishInstallSeal({id, extendLength: state.extendLength});
        } catch (failure) {
          Toast.remove(toast);
          // The server did not finish the task, so leaving is blocked again; the failure is shown
          // even if the screen has closed meanwhile.
          if (open.current) {
            setGuardLifted(false);
          }
          alertFailure(failure);
          return;
        }
        // Set before the write is tried. If the write fails, the next press skips
        // finishInstallSeal and repeats only writeSealName, so the task is not finished twice.
        nameOwed.current = true;
      }
      try {
        // A take writes the fixed "no seal" text, a put the task's seal name. The call resolves
        // 2000 ms after the write, so the toast stays at least that long.
        await writeSealName(sealNameAfter(state.taskType, task.sealName ?? ''));
      } catch {
        Toast.remove(toast);
        alert({content: NAME_WRITE_FAILED_TEXT, showCancel: false});
        return;
      }
      nameOwed.current = false;
      Toast.remove(toast);
      // Runs even if the screen has closed, since the task is finished either way; only the
      // navigation depends on open.
      refreshBadge();
      if (open.current) {
        setLeaveTo(returnRoute(businessType));
      }
    } finally {
      busy.current = false;
    }
  };

  // False until the detail arrives, so the screen starts with the take title, two steps and no
  // travel box, and changes when a put task is loaded.
  const put = isPutTask(taskType);

  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1}>
        <DetailBox title="基本信息">
          <DetailLine label="申请单号" lines={1}>
            {task?.businessCode ?? ''}
          </DetailLine>
          <DetailLine label="申请标题">{task?.applyTitle ?? ''}</DetailLine>
          <DetailLine label="申请机构" lines={1}>
            {task?.departmentName ?? ''}
          </DetailLine>
          <DetailLine label="申请人">{task?.applyStaffName ?? ''}</DetailLine>
          <DetailLine label="申请时间">{task?.applyTime ?? ''}</DetailLine>
          <DetailLine label="申请事由">{task?.reason ?? ''}</DetailLine>
        </DetailBox>
        <DetailBox title="印章">
          <DetailLine label="印章">{task?.sealName ?? ''}</DetailLine>
        </DetailBox>
        <DetailBox title="任务操作">
          <Text style={styles.operationTitle}>{put ? '放入印章' : '取出印章'}</Text>
          <HolderStepRows
            holder={holder}
            holderRef={holderRef}
            update={update}
            wait={wait}
            stepCount={put ? 3 : 2}
          />
        </DetailBox>
        {put ? (
          <DetailBox title="用印步数">
            <TravelSwitch holder={holder} holderRef={holderRef} update={update} />
          </DetailBox>
        ) : null}
      </ScrollView>
      <FinishBar label={finishButtonText(taskType)} onPress={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  operationTitle: {fontSize: 15, paddingBottom: 8},
});
