/*
 * Loads one instrument maintenance task by its id, draws it, and lets the user stop or complete
 * it. The first entry of the record's tasks decides everything that varies: the header look, the
 * maintenance box, the computer note and the buttons. Both actions pass through one guarded
 * runner, which shows a loading toast and then either refreshes the list and goes back, or shows
 * the failure and stays.
 */
import React, {useRef} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {useNavigation} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {completeTask, findAppMaintainTaskDetail, stopMaintainTask} from '../../../api/TodoApi';
import type {ApiResponse} from '../../../api/types';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine, useRecordOnce} from '../../../components/details';
import {alert, alertFailure} from '../../../components/dialogs';
import {globalStyles} from '../../../components/styles';
import {textOf} from '../../../utils/serverValues';
import {CANCELLED_GREY, ComputerNote, IN_PROGRESS_ORANGE, PASSED_GREEN, TaskHeader, type StateLook} from './taskParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PrintingController'>;

/**
 * Compared strictly with the line's instrumentType, so a numeric 3 would not count as portable.
 */
const PORTABLE = '3';

/** The maintenance line's state in the header; none for a state outside the table. */
export function maintainLook(state: unknown): StateLook | null {
  // The cases are strings and the match is strict, so a numeric 0 falls to the default and draws
  // no state. States 0 and 1 look alike here, although the buttons appear for 1 alone.
  switch (state) {
    case '0':
    case '1':
      return {text: '处理中', color: IN_PROGRESS_ORANGE, stamp: null};
    case '2':
      return {text: '已处理', color: PASSED_GREEN, stamp: 'yichuli'};
    case '3':
      return {text: '已取消', color: CANCELLED_GREY, stamp: 'yiquxiao'};
    default:
      return null;
  }
}

/** One instrument maintenance task: cancelled here, and completed here for a portable instrument. */
export default function PrintingController({route}: Props) {
  // A notice for another task over this screen starts it afresh, without the list's callback.
  return <MaintainDetail key={String(route.params.id)} id={route.params.id} refresh={route.params.refresh} />;
}

function MaintainDetail({id, refresh}: {id: number; refresh?: () => void}) {
  const navigation = useNavigation();
  const {record: task, alive} = useRecordOnce(() => findAppMaintainTaskDetail(id), String(id));
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it set.
  const busy = useRef(false);

  const run = async (call: () => Promise<ApiResponse>) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    // A duration of 0 keeps the toast up until it is removed, which is why the success path and
    // the catch each remove it.
    const toast = Toast.loading('loading', 0);
    try {
      await call();
      Toast.remove(toast);
      // When alive is off, a late reply neither refreshes the list nor moves the navigation.
      if (alive.current) {
        refresh?.();
        navigation.goBack();
      }
    } catch (failure) {
      Toast.remove(toast);
      alertFailure(failure);
    } finally {
      // Released after a failure too, so that the user can press the button again.
      busy.current = false;
    }
  };

  const cancel = () =>
    alert({
      title: '提示',
      content: '确定取消印控仪维护？',
      cancelText: '返回',
      confirmText: '确定',
      cb: confirmed => {
        if (confirmed) {
          void run(() => stopMaintainTask({id, reason: ''}));
        }
      },
    });
  const complete = () => void run(() => completeTask(id));

  // Undefined before the record arrives, when tasks is no array, and when it is empty. A loaded
  // task without a line therefore counts as neither portable nor in progress: it shows the note
  // and an empty maintenance box, but no buttons.
  const line = Array.isArray(task?.tasks) ? task.tasks[0] : undefined;
  const portable = line?.instrumentType === PORTABLE;
  const inProgress = line?.state === '0' || line?.state === '1';
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1}>
        <TaskHeader title="印控仪维护" look={maintainLook(line?.state)} />
        <DetailBox title="基本信息">
          <DetailLine label="申请单号" lines={1}>
            {textOf(task?.applyCode)}
          </DetailLine>
          <DetailLine label="申请标题">{textOf(task?.applyTitle)}</DetailLine>
          <DetailLine label="申请机构" lines={1}>
            {textOf(task?.corpName)}
          </DetailLine>
          <DetailLine label="申请人">{textOf(task?.applyName)}</DetailLine>
          <DetailLine label="申请时间">{textOf(task?.createdTime)}</DetailLine>
          <DetailLine label="申请事由">{textOf(task?.maintainReason)}</DetailLine>
        </DetailBox>
        <DetailBox title="印控仪信息">
          <DetailLine label="印控仪">{textOf(line?.instrumentName)}</DetailLine>
        </DetailBox>
        {task && !inProgress ? (
          <DetailBox title="维护信息">
            <DetailLine label="维护人">{textOf(line?.maintainUserName)}</DetailLine>
            <DetailLine label="维护时间">{textOf(line?.maintainTime)}</DetailLine>
          </DetailBox>
        ) : null}
        {task && !portable ? <ComputerNote>提示：印控仪维护操作，请在电脑端完成</ComputerNote> : null}
      </ScrollView>
      {line?.state === '1' ? (
        <View style={globalStyles.actionBar}>
          <Pressable accessibilityRole="button" style={globalStyles.actionBarButton} onPress={cancel}>
            <Text style={globalStyles.actionBarButtonText}>取消维护</Text>
          </Pressable>
          {portable ? (
            <Pressable
              accessibilityRole="button"
              style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
              onPress={complete}>
              <Text style={globalStyles.actionBarButtonFilledText}>维护完成</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
