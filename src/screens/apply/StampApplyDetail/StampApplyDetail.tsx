/*
 * Shows one seal-use application and runs its applicant's actions on it. The route's id goes
 * through useApplicationDetail, which yields the record, then its approval process, and a load
 * function that asks for both again. The boxes draw from that record, while the bar at the bottom
 * reports a pressed button to onAction. Cancel and withdraw go through confirmAndRun and reload on
 * success; the remaining action leaves for the form or shows a toast.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {cancelSealUseApply, findSealUseApplyDetail, pendingDetail, withdrawSealUseApply} from '../../../api/ApplicationApi';
import type {SealUseApplicationRead} from '../../../api/records';
import {ApplyKind} from '../../../app/codes';
import type {RootStackParamList} from '../../../app/routes';
import type {ApplicantAction} from '../../../components/approval';
import {globalStyles, textGrayColor} from '../../../components/styles';
import ApplyActionBar from '../detail/ApplyActionBar';
import {confirmAndRun} from '../detail/applyActions';
import {ApplicantPhotoBox, StateBox, TimelineBox} from '../detail/DetailParts';
import {useApplicationDetail, type DetailLoaders} from '../detail/useApplicationDetail';
import SealUseSections from './SealUseSections';

/**
 * Kept outside the component because load in useApplicationDetail depends on this object's
 * identity. Built during render, it would give a new load each time, and the effect would request
 * the record again after every update.
 */
const loaders: DetailLoaders<SealUseApplicationRead> = {
  record: id => findSealUseApplyDetail({id}),
  // Null ends the load after the record, leaving process as the empty object it started as.
  process: record =>
    record.approveType === '0'
      ? pendingDetail({
          applyId: record.id,
          approveId: record.approveId,
          approveType: ApplyKind.sealUse,
          processId: record.processId,
        })
      : null,
};

/** One seal-use application as its applicant, or a person it was copied to, sees it. */
export default function StampApplyDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {params} = useRoute<RouteProp<RootStackParamList, 'StampApplyDetail'>>();
  const {record, process, load} = useApplicationDetail(params?.id, loaders);
  // Before the record arrives every field reads as undefined, so the timeline box is already
  // drawn: undefined is not '1'.
  const shown: Partial<SealUseApplicationRead> = record ?? {};

  useLayoutEffect(() => navigation.setOptions({headerTitle: '用印申请详情'}), [navigation]);

  // A quick application has no approval process.
  const withTimeline = shown.approveType !== '1';

  const onAction = (action: ApplicantAction) => {
    // Without a record there is no id to send.
    if (!record) {
      return;
    }
    // confirmAndRun calls this only once the server has accepted, so a declined or refused action
    // leaves the screen as it was.
    const reload = () => void load();
    if (action === '撤销申请') {
      confirmAndRun('您确定要撤销本次申请吗？', () => cancelSealUseApply({cancelReason: '终止用印申请', id: record.id}), reload);
    } else if (action === '撤回') {
      confirmAndRun('用印申请已在审核中，是否撤回？', () => withdrawSealUseApply({id: record.id}), reload);
    } else if (record.bePrintStamp) {
      // Reached by any action other than the two above; a truthy bePrintStamp keeps the form
      // closed.
      Toast.info('打印盖章一体机操作请在PC端进行');
    } else {
      navigation.navigate('StampApplyCreate', {updateId: record.id});
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} testID="stampApplyDetail">
        <StateBox state={shown.applyState} approveContent={shown.approveContent} />
        <SealUseSections record={shown} />
        <ApplicantPhotoBox file={shown.applyStaffFile} />
        {withTimeline ? <TimelineBox process={process} signatureLinks /> : null}
        {shown.bePrintStamp ? <Text style={styles.note}>打印盖章一体机配置细节请参考PC</Text> : null}
      </ScrollView>
      <ApplyActionBar state={shown.applyState} from={params?.from} onAction={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {padding: 16, fontSize: 12, color: textGrayColor},
});
