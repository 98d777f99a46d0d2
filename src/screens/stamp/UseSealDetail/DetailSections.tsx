/*
 * Draws the upper part of a seal task's detail from the task record alone, holding no state of its
 * own. The record's codes choose the texts, the corner mark and which boxes appear, while anything
 * that acts on the task goes out through the callbacks. Whether taking the instrument out is
 * offered, and who stamped first, are worked out by the caller and passed in.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {SealTask} from '../../../api/records';
import {DetailBox, DetailLine} from '../../../components/details';
import Glyph from '../../../components/Glyph';
import {alert} from '../../../components/dialogs';
import {globalStyles, standardBlue, standardGray, white} from '../../../components/styles';

/**
 * States '0' and '1' read the same to the user, though only '0' still allows changing the
 * instrument. A state missing here is drawn as blank text.
 */
const stateText: Record<string, string> = {'0': '盖章中', '1': '盖章中', '2': '已完成', '3': '已取消'};

/**
 * The task type is tested first, so a type '5' task keeps its own mark even when finished or
 * cancelled. An open task of another type gets no mark, and the caller then leaves out the whole
 * corner.
 */
function cornerGlyph(task: SealTask): {name: string; color: string} | null {
  if (task.taskType === '5') {
    return {name: 'te', color: standardBlue};
  }
  if (task.state === '2') {
    return {name: 'yiwancheng', color: '#15BC83'};
  }
  return task.state === '3' ? {name: 'yiquxiao', color: standardGray} : null;
}

/**
 * The tests are strict so that an amount of 0 counts as a value and reads "0元" instead of "无".
 */
const amount = (value: SealTask['contractAmount']) =>
  value === null || value === undefined || value === '' ? '无' : `${value}元`;

interface Props {
  task: SealTask;
  /**
   * Only half of the condition: the button also needs an open task, so a finished or cancelled one
   * hides it even when this is true.
   */
  takeOutOffered: boolean;
  /** The first stamping's stamper; null when the task has no stampings. */
  firstStaffName: string | null;
  /**
   * Reached only from state '0', where the "变更" link is drawn.
   */
  onChangeInstrument: () => void;
  onTakeOut: () => void;
  /**
   * Reached from the link beside the stamper's name, which needs both a first stamping and
   * beUseSealFace equal to 1.
   */
  onFacePhoto: () => void;
}

/** Everything above the stampings: state, basic facts, seal, time limit and the photos heading. */
export default function DetailSections({
  task,
  takeOutOffered,
  firstStaffName,
  onChangeInstrument,
  onTakeOut,
  onFacePhoto,
}: Props) {
  const corner = cornerGlyph(task);
  const open = task.state === '0' || task.state === '1';
  // Present only for tasks with a time limit; without it the whole box is left out, not shown with
  // "否".
  const limit = task.sealUseLimitTimeInfo;
  // Type '5' tasks skip the basic facts. Within them the bill line belongs to type '0' only, and
  // the review line appears for any confirmType but '0', with '1' read as pictures and everything
  // else as video.
  return (
    <View>
      <View style={globalStyles.headerBox}>
        <View style={globalStyles.hBLeft}>
          <Text style={globalStyles.wdTitle}>盖章状态</Text>
          <View style={styles.stateRow}>
            <Text style={globalStyles.wdTextRight}>{stateText[task.state] ?? ''}</Text>
            <Text style={globalStyles.wdTextRight}>{task.approveContent}</Text>
          </View>
        </View>
        {corner ? (
          <View style={globalStyles.hBRight}>
            <Glyph name={corner.name} color={corner.color} style={globalStyles.hBRightImage} />
          </View>
        ) : null}
      </View>
      {task.taskType === '5' ? null : (
        <DetailBox title="基本信息">
          <DetailLine label="申请单号">{task.businessCode}</DetailLine>
          <DetailLine label="申请标题">{task.applyTitle}</DetailLine>
          <DetailLine label="盖章方式">{task.sealUseType === '0' ? '机控盖章' : '手工盖章'}</DetailLine>
          <DetailLine label="合同金额">{amount(task.contractAmount)}</DetailLine>
          <DetailLine label="用印事由">{task.reason}</DetailLine>
          <DetailLine label="封标盖章">{task.beSealedBid === 1 ? '是' : '否'}</DetailLine>
          {task.taskType === '0' ? <DetailLine label="票据识别">{task.beUseBill === 1 ? '是' : '否'}</DetailLine> : null}
          {task.confirmStaffName ? <DetailLine label="远程审核">{task.confirmStaffName}</DetailLine> : null}
          {task.confirmType !== '0' ? (
            <DetailLine label="审核方式">{task.confirmType === '1' ? '图片审核' : '视频审核'}</DetailLine>
          ) : null}
        </DetailBox>
      )}
      <DetailBox title="印章信息">
        <DetailLine label="选择印章">{task.sealName}</DetailLine>
        <DetailLine label="盖章次数">{`${task.useCount}/${task.totalCount}次`}</DetailLine>
        <DetailLine label="印控仪">
          <View style={styles.inline}>
            {task.state === '0' ? (
              <Text style={[globalStyles.detailFileLink, styles.change]} onPress={onChangeInstrument}>
                变更
              </Text>
            ) : null}
            <Text style={globalStyles.wdTextRight}>{task.instrumentName}</Text>
          </View>
        </DetailLine>
        {open && takeOutOffered ? (
          <Pressable style={styles.takeOut} onPress={onTakeOut}>
            <Text style={styles.takeOutText}>创建领取任务</Text>
          </Pressable>
        ) : null}
      </DetailBox>
      {limit ? (
        <View style={globalStyles.wdBox}>
          <DetailLine label="限时盖章">是</DetailLine>
          <DetailLine label="开始时间">{limit.limitStartTime}</DetailLine>
          <DetailLine label="结束时间">{limit.limitEndTime}</DetailLine>
        </View>
      ) : null}
      {firstStaffName !== null ? (
        <View style={globalStyles.wdBox}>
          <Text style={globalStyles.wdTitle}>盖章照片</Text>
          <DetailLine label="盖章人">
            <View style={styles.inline}>
              <Text
                style={[globalStyles.wdTextRight, styles.shrink]}
                numberOfLines={1}
                onPress={() => alert({content: firstStaffName, showCancel: false})}>
                {firstStaffName}
              </Text>
              {task.beUseSealFace === 1 ? (
                <Text style={globalStyles.detailFileLink} onPress={onFacePhoto}>
                  （面部认证通过）
                </Text>
              ) : null}
            </View>
          </DetailLine>
        </View>
      ) : null}
    </View>
  );
}

/**
 * shrink lets a long stamper name give way and end in an ellipsis on its single line, so that the
 * face link beside it keeps its room; a tap on the name shows it whole.
 */
const styles = StyleSheet.create({
  stateRow: {flexDirection: 'row', justifyContent: 'space-between'},
  inline: {flexDirection: 'row', alignItems: 'center'},
  change: {marginRight: 8},
  shrink: {flexShrink: 1},
  takeOut: {
    alignSelf: 'flex-start',
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: standardBlue,
  },
  takeOutText: {color: white},
});
