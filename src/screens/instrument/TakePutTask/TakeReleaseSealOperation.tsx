/*
 * Shows a pending take/put task and offers two ways on. Cancelling first asks the server whether
 * the user may do it, then asks the user, and only then cancels and goes back. Starting is limited
 * to portable instruments: a server check comes first, then the Bluetooth screen opens with the
 * values taken from the task. The loaded task feeds both the display and the start.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {
  cancelSealPickPlaceTask,
  checkBeInstrumentAdmin120,
  checkSealBeforeStartTask,
  findPickPlaceTaskDetail,
} from '../../../api/PickPlaceTaskApi';
import type {PickPlaceTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert, alertFailure} from '../../../components/dialogs';
import {globalStyles, standardBlue, standardGray, standardOrange, white} from '../../../components/styles';
import {BasicInfo, ComputerHint, isPortable, SealSection, takeOrPut} from './TaskSections';

type Props = NativeStackScreenProps<RootStackParamList, 'TakeReleaseSealOperation'>;

export const NOT_KEEPER_TEXT = '非印控仪保管人不能操作取放章';

/** A pending take/put task: cancel it, or start it on its portable instrument. */
export default function TakeReleaseSealOperation({navigation, route}: Props) {
  const {id, businessType, refresh} = route.params;
  const [task, setTask] = useState<PickPlaceTask | null>(null);
  const open = useRef(true);
  // True while a cancellation is being sent; askCancel returns at once during that time, so the
  // same task is not cancelled again.
  const busy = useRef(false);

  useEffect(() => {
    findPickPlaceTaskDetail(id).then(
      ({data}) => open.current && setTask(data),
      failure => open.current && alertFailure(failure),
    );
    return () => {
      open.current = false;
    };
  }, [id]);

  const cancelTask = async () => {
    busy.current = true;
    // Stays until removed because of the duration 0; both the success and the failure path remove
    // it before going on.
    const toast = Toast.loading('loading', 0);
    try {
      await cancelSealPickPlaceTask({cancelReason: 'APP任务取消', id});
      Toast.remove(toast);
      // Called before goBack so that the caller can renew its data, in which this task is no
      // longer pending. The parameter is optional, and without it the screen just goes back.
      refresh?.();
      navigation.goBack();
    } catch (failure) {
      Toast.remove(toast);
      alertFailure(failure);
    } finally {
      // Released after a failure too, so the user can try to cancel again.
      busy.current = false;
    }
  };

  const askCancel = () => {
    if (busy.current) {
      return;
    }
    // The answer's data tells whether the user is a keeper of the instrument. A falsy one ends
    // here with a message, before any confirmation is asked; a failed request goes to
    // alertFailure.
    checkBeInstrumentAdmin120(id).then(({data}) => {
      if (!data) {
        alert({content: NOT_KEEPER_TEXT, showCancel: false});
        return;
      }
      alert({
        title: '取消任务',
        content: '确定取消该取放章任务？',
        cancelText: '返回',
        confirmText: '确定',
        // Only a confirmed answer starts the cancellation; going back leaves the task as it was.
        cb: confirmed => confirmed && cancelTask(),
      });
    }, alertFailure);
  };

  const start = () => {
    // The start button is greyed and marked disabled for accessibility, but its press still
    // arrives here, so this test is what stops a start without a task or on an instrument that is
    // not portable.
    if (!task || !isPortable(task)) {
      return;
    }
    // The resolved value is not looked at: any success opens the next screen, and only a rejection
    // keeps the user here with its message.
    checkSealBeforeStartTask(id).then(
      () =>
        navigation.navigate('LinkToBluetooth', {
          id,
          businessType,
          bleName: task.instrumentCode,
          extendLength: task.extendLength,
          inkpadType: task.inkpadType ?? undefined,
        }),
      alertFailure,
    );
  };

  // The same mark labels the seal section and completes the start button's text, so the two agree.
  // It is worked out on each render, also while task is still null.
  const mark = takeOrPut(task);
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1}>
        <View style={globalStyles.headerBox}>
          <View style={globalStyles.hBLeft}>
            <Text style={globalStyles.wdTitle}>任务状态</Text>
            <Text style={styles.pending}>待处理</Text>
          </View>
        </View>
        <BasicInfo task={task} applicantLabel="申请人" />
        <SealSection task={task} mark={mark} />
        {task && !isPortable(task) ? <ComputerHint>提示：封闭式、开放式印控仪请在电脑上操作</ComputerHint> : null}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.outline]} onPress={askCancel}>
          <Text style={styles.outlineText}>取消任务</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{disabled: !isPortable(task)}}
          style={[styles.button, {backgroundColor: isPortable(task) ? standardBlue : standardGray}]}
          onPress={start}>
          <Text style={styles.startText}>{`去${mark}章`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {fontSize: 14, color: standardOrange},
  bar: {flexDirection: 'row', height: 50},
  button: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  outline: {
    backgroundColor: white,
    borderTopWidth: 1,
    borderColor: standardBlue,
  },
  outlineText: {fontSize: 16, color: standardBlue},
  startText: {fontSize: 16, color: white},
});
