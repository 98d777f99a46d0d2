/*
 * Presentational pieces for a single take/put task, plus two small predicates that read its type
 * codes. Each section accepts a null task and still renders its box and labels with blank values,
 * so a screen can mount it before the task has loaded. Nothing here fetches or keeps state: the
 * task, the applicant label and the mark all come in as props.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {PickPlaceTask} from '../../../api/records';
import {DetailBox, DetailLine} from '../../../components/details';
import {globalStyles, textGrayColor} from '../../../components/styles';

/**
 * Keeps a missing field from showing as "null" or "undefined". Only those two become blank; 0 and
 * false still print as "0" and "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "放" for a put task, "取" otherwise. */
export const takeOrPut = (task: Pick<PickPlaceTask, 'taskType'> | null) => (task?.taskType === '1' ? '放' : '取');

/**
 * Compares strictly with the string '3'. A null task gives undefined === '3', so the answer is
 * false until a task is there.
 */
export const isPortable = (task: Pick<PickPlaceTask, 'instrumentType'> | null) => task?.instrumentType === '3';

/** The application's facts; the pending screen calls the applicant "申请人", the done one "申请人员". */
export function BasicInfo({task, applicantLabel}: {task: PickPlaceTask | null; applicantLabel: string}) {
  return (
    <DetailBox title="基本信息">
      <DetailLine label="申请单号" lines={1}>
        {text(task?.businessCode)}
      </DetailLine>
      <DetailLine label="申请标题">{text(task?.applyTitle)}</DetailLine>
      <DetailLine label="申请机构" lines={1}>
        {text(task?.departmentName)}
      </DetailLine>
      <DetailLine label={applicantLabel}>{text(task?.applyStaffName)}</DetailLine>
      <DetailLine label="申请时间">{text(task?.applyTime)}</DetailLine>
      <DetailLine label="申请事由">{text(task?.reason)}</DetailLine>
    </DetailBox>
  );
}

/** The seal with its instrument in brackets, and `mark`: whether it is taken or put. */
export function SealSection({task, mark}: {task: PickPlaceTask | null; mark: string}) {
  return (
    <DetailBox title="印章">
      <View style={globalStyles.wdSealWrap}>
        <Text style={globalStyles.wdSealLeft} numberOfLines={1}>
          {task ? `${text(task.sealName)}(${text(task.instrumentName)})` : ''}
        </Text>
        <Text style={globalStyles.wdSealRight}>{task ? mark : ''}</Text>
      </View>
    </DetailBox>
  );
}

export function ComputerHint({children}: {children: string}) {
  return <Text style={styles.hint}>{children}</Text>;
}

const styles = StyleSheet.create({
  hint: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 13,
    color: textGrayColor,
  },
});
