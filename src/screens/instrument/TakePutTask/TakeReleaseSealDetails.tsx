/*
 * Shows a take/put task read-only, loading it once by the id from the route. Until the answer
 * arrives task is null, and the sections are drawn with empty values. taskStateLook turns the
 * state into headline, colour and stamp; stamp and photo appear only when the loaded task provides
 * for them.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findPickPlaceTaskDetail} from '../../../api/PickPlaceTaskApi';
import type {PickPlaceTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine} from '../../../components/details';
import {alertFailure} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {PreviewThumbnail} from '../../../components/pictures';
import {globalStyles, standardGray, standardOrange} from '../../../components/styles';
import {BasicInfo, ComputerHint, isPortable, SealSection} from './TaskSections';

type Props = NativeStackScreenProps<RootStackParamList, 'TakeReleaseSealDetails'>;

const DONE_GREEN = '#15BC83';

/** Headline and stamp of a task by its state; a pending task has no stamp. */
export function taskStateLook(state: string | undefined) {
  // The stamp is a glyph name and also forms the testID of the stamp view, so renaming one changes
  // both.
  if (state === '0') {
    return {text: '待处理', color: standardOrange, stamp: null};
  }
  if (state === '2') {
    return {text: '已取消', color: standardGray, stamp: 'yiquxiao'};
  }
  // Reached by any state other than "0" and "2", undefined included. All of these get the done
  // headline, but only "1" gets the stamp.
  return {
    text: '已完成',
    color: DONE_GREEN,
    stamp: state === '1' ? 'yiwancheng' : null,
  };
}

/** A done or cancelled take/put task: who did it, when, and the photo of the surroundings. */
export default function TakeReleaseSealDetails({route}: Props) {
  const {id} = route.params;
  const [task, setTask] = useState<PickPlaceTask | null>(null);
  // Turned off on closing, so a late answer neither sets state nor raises an alert over the screen
  // that follows.
  const open = useRef(true);

  useEffect(() => {
    findPickPlaceTaskDetail(id).then(
      ({data}) => open.current && setTask(data),
      failure => open.current && alertFailure(failure),
    );
    return () => {
      open.current = false;
    };
  }, [id]);

  // With no task loaded this yields the done look, which is why the headline and the stamp below
  // are both tied to task; otherwise "done" would flash up during loading.
  const look = taskStateLook(task?.state);
  // The thumbnail decides whether the photo row appears at all; the full picture's address is only
  // handed on to the preview.
  const photo = task?.sealPickPlaceFile;
  return (
    <ScrollView style={globalStyles.flex1}>
      <View style={globalStyles.headerBox}>
        <View style={globalStyles.hBLeft}>
          <Text style={globalStyles.wdTitle}>任务状态</Text>
          {task ? <Text style={[styles.state, {color: look.color}]}>{look.text}</Text> : null}
        </View>
        {task && look.stamp ? (
          <View style={globalStyles.hBRight} testID={`stamp-${look.stamp}`}>
            <Glyph name={look.stamp} color={look.color} style={globalStyles.hBRightImage} />
          </View>
        ) : null}
      </View>
      <BasicInfo task={task} applicantLabel="申请人员" />
      <SealSection task={task} mark={task?.taskType === '0' ? '取' : '放'} />
      <DetailBox title="维护信息">
        <DetailLine label="维护人">{task?.operatorName ?? ''}</DetailLine>
        <DetailLine label="维护时间">{task?.operateTime ?? ''}</DetailLine>
        {photo?.thumbnail ? (
          <DetailLine label="环境照片">
            <PreviewThumbnail httpUrl={photo.fileUrl} source={{uri: photo.thumbnail}} testID="surroundingsPhoto" />
          </DetailLine>
        ) : null}
      </DetailBox>
      {task && !isPortable(task) ? <ComputerHint>提示：取放章操作，请去电脑端完成</ComputerHint> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  state: {fontSize: 14},
});
