/*
 * Shows one take/put application with its seal lines, photo and approval timeline, and lets the
 * applicant cancel, withdraw or modify it. The loaders tell useApplicationDetail how to fetch the
 * record and then, from the record's ids, the timeline. The screen renders whatever has arrived,
 * and a confirmed cancel or withdrawal is given the hook's load function to refresh it. Modifying
 * leaves for the creation form with the application's id.
 */
import React, {useLayoutEffect} from 'react';
import {ScrollView, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {
  cancelSealPickPlaceApply,
  findSealPickPlaceApplyDetail,
  pendingDetail,
  withdrawSealPickPlaceApply,
} from '../../../api/ApplicationApi';
import type {PickPlaceApplicationDetail, PickPlaceSubject} from '../../../api/records';
import {ApplyKind} from '../../../app/codes';
import type {RootStackParamList} from '../../../app/routes';
import type {ApplicantAction} from '../../../components/approval';
import {DetailBox, DetailLine} from '../../../components/details';
import {alertFailure} from '../../../components/dialogs';
import {globalStyles} from '../../../components/styles';
import {listOf, textOf} from '../../../utils/serverValues';
import ApplyActionBar from '../detail/ApplyActionBar';
import {confirmAndRun} from '../detail/applyActions';
import {ApplicantPhotoBox, StateBox, TimelineBox} from '../detail/DetailParts';
import {useApplicationDetail, type DetailLoaders} from '../detail/useApplicationDetail';

/**
 * Defined outside the component, so the hook receives the same object on every render. Only a
 * timeline failure is given a handler here, and it raises an alert.
 */
const loaders: DetailLoaders<PickPlaceApplicationDetail> = {
  record: id => findSealPickPlaceApplyDetail({id}),
  // Needs the loaded record, as the approve and process ids are known only from it. The requested
  // id stands in when the record has none of its own.
  process: (record, id) =>
    pendingDetail({
      applyId: record.id ?? id,
      approveId: record.approveId,
      approveType: ApplyKind.pickPlace,
      processId: record.processId,
    }),
  onProcessFailure: alertFailure,
};

/**
 * Gives, for example, 公司公章（便携式印控仪一号） with 取 at the right. Only task type '0' counts as taking; any
 * other value, a missing one included, is shown as 放.
 */
function SubjectLine({subject}: {subject: PickPlaceSubject}) {
  return (
    <View style={globalStyles.wdSealWrap}>
      <Text style={globalStyles.wdSealLeft}>{`${textOf(subject?.sealName)}（${textOf(subject?.instrumentName)}）`}</Text>
      <Text style={globalStyles.wdSealRight}>{subject?.taskType === '0' ? '取' : '放'}</Text>
    </View>
  );
}

/** One take/put application as its applicant, or a person it was copied to, sees it. */
export default function PickPlaceApplyDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {params} = useRoute<RouteProp<RootStackParamList, 'PickPlaceApplyDetail'>>();
  const {id: routeId, record, process, load} = useApplicationDetail(params?.id, loaders);
  // An empty object before the record arrives, so the fields below can be read without a null
  // check and simply come out undefined.
  const shown: Partial<PickPlaceApplicationDetail> = record ?? {};

  // A layout effect sets the title before the screen is painted, which avoids a flash of the
  // default header.
  useLayoutEffect(() => navigation.setOptions({headerTitle: '取放章详情'}), [navigation]);

  const onAction = (action: ApplicantAction) => {
    // Prefers the id in the record and falls back to the one from the route, as the timeline
    // loader does.
    const id = record?.id ?? routeId;
    // Without a loaded record no action runs, even if the route id is known. The null check also
    // narrows the type for the calls below.
    if (!record || id === null) {
      return;
    }
    // Handed to confirmAndRun to fetch the application again, so that state and timeline reflect
    // the action. The promise of load is dropped on purpose.
    const reload = () => void load();
    if (action === '撤销申请') {
      // Cancelling sends a fixed reason along with the id; the user is asked to confirm but not to
      // type one.
      confirmAndRun('您确定要撤销本次申请吗？', () => cancelSealPickPlaceApply({cancelReason: '终止取放章申请', id}), reload);
    } else if (action === '撤回') {
      confirmAndRun('取放章申请已在审核中，是否撤回？', () => withdrawSealPickPlaceApply(id), reload);
    } else {
      // Reached for any action other than the two above, so a new ApplicantAction needs its own
      // branch before this one. Nothing is confirmed here, since opening the form changes no data.
      navigation.navigate('PickPlaceApplyCreate', {updateId: id});
    }
  };

  // The action bar sits outside the ScrollView and stays in place while the details scroll. Row
  // keys end in the index because a take and a put line may share seal and instrument: ids 1 and 2
  // give 1-2#0 and 1-2#1.
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} testID="pickPlaceApplyDetail">
        <StateBox state={shown.state} approveContent={shown.approveContent} />
        <DetailBox title="基本信息">
          <DetailLine label="单据编号">{textOf(shown.businessCode)}</DetailLine>
          <DetailLine label="申请标题">{textOf(shown.applyTitle)}</DetailLine>
          <DetailLine label="申请机构">{textOf(shown.departmentName)}</DetailLine>
          <DetailLine label="申请人员">{textOf(shown.staffName)}</DetailLine>
          <DetailLine label="申请时间">{textOf(shown.applyTime)}</DetailLine>
          <DetailLine label="申请事由">{textOf(shown.reason)}</DetailLine>
        </DetailBox>
        <DetailBox title="印章信息">
          {listOf(shown.sealPickPlaceSubjectList).map((subject, index) => (
            <SubjectLine key={`${textOf(subject?.sealId)}-${textOf(subject?.instrumentId)}#${index}`} subject={subject} />
          ))}
        </DetailBox>
        <ApplicantPhotoBox file={shown.applyStaffFile} />
        <TimelineBox process={process} signatureLinks={false} />
      </ScrollView>
      <ApplyActionBar state={shown.state} from={params?.from} onAction={onAction} />
    </View>
  );
}
