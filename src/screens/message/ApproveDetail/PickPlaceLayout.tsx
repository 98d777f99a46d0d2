import React from 'react';
import {Text, View} from 'react-native';
import type {PickPlaceSubject} from '../../../api/records';
import {DetailBox, DetailLine} from '../../../components/details';
import {globalStyles} from '../../../components/styles';
import {listOf, textOf} from '../../../utils/serverValues';
import type {ApproveRecord} from './useApproveApplication';

/** The fields of a take/put application as its approver reads them. */
export default function PickPlaceLayout({record}: {record: ApproveRecord}) {
  return (
    <>
      <DetailBox title="基本信息">
        <DetailLine label="单据编号">{textOf(record.businessCode)}</DetailLine>
        <DetailLine label="申请标题">{textOf(record.applyTitle)}</DetailLine>
        <DetailLine label="申请机构">{textOf(record.departmentName)}</DetailLine>
        <DetailLine label="申请人员">{textOf(record.staffName)}</DetailLine>
        <DetailLine label="申请时间">{textOf(record.applyTime)}</DetailLine>
        <DetailLine label="申请事由">{textOf(record.reason)}</DetailLine>
      </DetailBox>
      <DetailBox title="印章">
        {listOf(record.sealPickPlaceSubjectList as PickPlaceSubject[]).map((subject, index) => (
          <View key={`${textOf(subject?.sealId)}#${index}`} style={globalStyles.wdSealWrap}>
            <Text style={globalStyles.wdSealLeft}>{`${textOf(subject?.sealName)}（${textOf(subject?.instrumentName)}）`}</Text>
            <Text style={globalStyles.wdSealRight}>{subject?.taskType === '0' ? '取' : '放'}</Text>
          </View>
        ))}
      </DetailBox>
    </>
  );
}
