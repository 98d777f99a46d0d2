import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {RootStackParamList} from '../../../app/routes';
import {ApprovalTimeline} from '../../../components/approval';
import {DetailBox} from '../../../components/details';
import {globalStyles, stateColorClass, textGrayColor} from '../../../components/styles';
import {useBackKey} from '../../../utils/useBackKey';
import {textOf} from '../../../utils/serverValues';
import {ApplicantPhotoBox, openViewer} from '../../apply/detail/DetailParts';
import DecisionBar from './DecisionBar';
import PickPlaceLayout from './PickPlaceLayout';
import {EntrySheet, NextApproverChooser} from './PopupSheets';
import SealUseLayout from './SealUseLayout';
import {useApproveApplication} from './useApproveApplication';
import {useDecisions, type MoreEntry, type OpinionEntry} from './useDecisions';
import {submittedText, taskStateText} from './values';

const MORE_ENTRIES: ReadonlyArray<readonly [MoreEntry, string]> = [
  ['advice', '征询意见'],
  ['transfer', '转交'],
  ['sendBack', '退回申请人'],
];
const OPINION_ENTRIES: ReadonlyArray<readonly [OpinionEntry, string]> = [
  ['input', '输入意见'],
  ['sign', '手写签名'],
];

/** The approver's view of one application on which he holds a task, with the decisions at its foot. */
export default function ApproveDetail() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'ApproveDetail'>>();
  useLayoutEffect(() => navigation.setOptions({title: '审批详情'}), [navigation]);
  const taskKey = `${textOf(params.approveType)}|${textOf(params.applyId)}|${textOf(params.approveTaskStaffId)}`;
  const {record, process} = useApproveApplication(taskKey, params.applyId, params.approveType);
  const decisions = useDecisions(taskKey, params, record);
  useBackKey(undefined, decisions.backBlocked);

  const state = taskStateText(params.approveState);
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} testID="approveDetail">
        <View style={globalStyles.headerBox}>
          <View style={globalStyles.hBLeft}>
            <Text style={globalStyles.wdTitle}>{submittedText(record, params.approveType)}</Text>
            <Text style={[globalStyles.wdTextRight, stateColorClass(state.color)]} testID="taskState">
              {state.text}
            </Text>
          </View>
        </View>
        {params.approveType === '0' ? <SealUseLayout record={record} /> : <PickPlaceLayout record={record} />}
        <ApplicantPhotoBox file={record.applyStaffFile} />
        <DetailBox title="流程">
          <ApprovalTimeline process={process} signatureLinks onSignature={urls => openViewer(urls)} />
        </DetailBox>
        {record.bePrintStamp ? <Text style={styles.note}>打印盖章一体机配置细节请参考PC</Text> : null}
      </ScrollView>
      <DecisionBar
        approveState={params.approveState}
        operState={params.operState}
        onMore={decisions.more.show}
        onRefuse={decisions.onRefuse}
        onAgree={decisions.onAgree}
      />
      <EntrySheet
        visible={decisions.more.open}
        entries={MORE_ENTRIES}
        onEntry={decisions.more.onEntry}
        onClose={decisions.more.close}
        testID="moreSheet"
      />
      <EntrySheet
        visible={decisions.opinion.open}
        entries={OPINION_ENTRIES}
        onEntry={decisions.opinion.onEntry}
        onClose={decisions.opinion.close}
        testID="opinionSheet"
      />
      <NextApproverChooser
        visible={decisions.chooser.open}
        candidates={decisions.chooser.candidates}
        chosen={decisions.chooser.chosen}
        onChoose={decisions.chooser.choose}
        onConfirm={decisions.chooser.confirm}
        onArrow={decisions.chooser.arrow}
        onDismiss={decisions.chooser.dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {padding: 16, fontSize: 12, color: textGrayColor},
});
