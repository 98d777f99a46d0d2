/*
 * Shows one seal lifecycle task as labelled lines, with a note sending the user to the computer to
 * finish it. The outer component only unpacks the route's params and keys the inner one by id, and
 * the inner one loads the record and draws it. The title and hint come from the `type` param and
 * so need no reply, while the look and the field values wait for the record.
 */
import React from 'react';
import {ScrollView} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findSealLifecycleTaskDetail} from '../../../api/TodoApi';
import {PendingBusinessType} from '../../../app/codes';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine, useRecordOnce} from '../../../components/details';
import {globalStyles} from '../../../components/styles';
import {textOf} from '../../../utils/serverValues';
import {CANCELLED_GREY, ComputerNote, IN_PROGRESS_ORANGE, PASSED_GREEN, TaskHeader, type StateLook} from './taskParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PendingBillDetails'>;

/** Title and hint of each lifecycle kind. */
const lifecycleKinds: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['刻制合同章', '印章的登记入库等操作'],
  '2': ['启用合同章', '印章的启用操作'],
  '3': ['停用合同章', '印章的停用操作'],
  '4': ['销毁合同章', '印章的销毁操作'],
  '5': ['变更保管人', '印章的变更操作'],
};

/**
 * Compares with strings only. '1' is passed and '2' cancelled; anything else, a missing state or
 * the number 1 included, counts as in progress and gets no stamp.
 */
export function lifecycleLook(state: unknown): StateLook {
  if (state === '1') {
    return {text: '已通过', color: PASSED_GREEN, stamp: 'yitongguo'};
  }
  if (state === '2') {
    return {text: '已取消', color: CANCELLED_GREY, stamp: 'yiquxiao'};
  }
  return {text: '处理中', color: IN_PROGRESS_ORANGE, stamp: null};
}

/** A seal lifecycle task, read only: it is carried out on the computer side. */
export default function PendingBillDetails({route}: Props) {
  // A notice for another task over this screen starts it afresh.
  return <LifecycleDetail key={String(route.params.id)} id={route.params.id} type={route.params.type} />;
}

function LifecycleDetail({id, type}: {id: number; type: unknown}) {
  // The id serves both the request and, as text, the hook's key. `task` can be empty, so the lines
  // below read it with `?.` and the page's frame is drawn without it.
  const {record: task} = useRecordOnce(() => findSealLifecycleTaskDetail(id), String(id));

  // `type` arrives unchecked from the route. `hasOwn` keeps inherited names such as 'toString'
  // from matching, and a type outside the table gives an empty title and hint. Type '2' gives
  // "启用合同章" and its hint about enabling.
  const [title, hint] =
    typeof type === 'string' && Object.hasOwn(lifecycleKinds, type) ? lifecycleKinds[type] : ['', ''];
  // The old and new keeper lines belong to this kind alone; for the others they are left out, not
  // shown blank.
  const keepers = type === PendingBusinessType.keeperChange;
  // The header gets no look until the record is there, so a task still loading is not shown as in
  // progress. The "维护信息" box also needs the record, and a state other than '0'.
  return (
    <ScrollView style={globalStyles.flex1}>
      <TaskHeader title={title} look={task ? lifecycleLook(task.state) : null} />
      <DetailBox title="基本信息">
        <DetailLine label="单据编号" lines={1}>
          {textOf(task?.businessCode)}
        </DetailLine>
        <DetailLine label="申请标题">{textOf(task?.applyTitle)}</DetailLine>
        <DetailLine label="申请机构" lines={1}>
          {textOf(task?.departmentName)}
        </DetailLine>
        <DetailLine label="申请人">{textOf(task?.staffName)}</DetailLine>
        {keepers ? <DetailLine label="原保管人">{textOf(task?.oldKeeperNames)}</DetailLine> : null}
        {keepers ? <DetailLine label="新保管人">{textOf(task?.newKeeperNames)}</DetailLine> : null}
        <DetailLine label="申请时间">{textOf(task?.applyTime)}</DetailLine>
        <DetailLine label="申请事由">{textOf(task?.reason)}</DetailLine>
      </DetailBox>
      <DetailBox title="印章">
        <DetailLine label="印章">{textOf(task?.sealName)}</DetailLine>
      </DetailBox>
      {task && task.state !== '0' ? (
        <DetailBox title="维护信息">
          <DetailLine label="维护人">{textOf(task.operatorName)}</DetailLine>
          <DetailLine label="维护时间">{textOf(task.operateTime)}</DetailLine>
        </DetailBox>
      ) : null}
      <ComputerNote>{`提示：${hint}，请去电脑端完成`}</ComputerNote>
    </ScrollView>
  );
}
