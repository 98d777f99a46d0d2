/*
 * Loads one approval flow by the id in the route and shows its settings in three blocks. The
 * bottom buttons open its nodes or, once the flow is loaded and its state allows, enable or stop
 * it. After such a change the flow is fetched again, so the state and the button's word come from
 * the server and not from a local guess. Before the load the rows are drawn from an absent record.
 */
import React, {useCallback, useEffect, useLayoutEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {detail, inactiveProcess, invocationProcess} from '../../../api/FlowConfigApi';
import type {ProcessConfigRead} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import {pageBackground, textGrayColor, titleColor} from '../../../components/styles';
import {BottomButtons} from '../../../components/form/FormParts';
import {InfoLine, LineGroup} from '../shared/Lines';
import {failureToast, shown, underLoading} from '../shared/calls';
import {flowDetailState} from './flowState';

type Props = NativeStackScreenProps<RootStackParamList, 'FlowDetail'>;

/**
 * Accepts a flag as the number 1 or as true; anything else, including the string '1' and a missing
 * flag, reads as no.
 */
const yesNo = (flag: unknown) => (flag === 1 || flag === true ? '是' : '否');
/**
 * Puts 无 where `shown` gives an empty text, so the row isn't left blank.
 */
const orNone = (text: unknown) => shown(text) || '无';

function Block({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <>
      <Text style={styles.blockTitle}>{title}</Text>
      <LineGroup>{children}</LineGroup>
    </>
  );
}

/** One submitted flow: its settings, who keeps it, who may apply; enable or stop it, or look at its nodes. */
export default function FlowDetail({navigation, route}: Props) {
  // The parameters may be absent; the id is then undefined, and neither the load nor the toggle
  // sends a request.
  const processId = route.params?.processId;
  const [flow, setFlow] = useState<ProcessConfigRead | null>(null);
  useLayoutEffect(() => navigation.setOptions({title: '流程详情'}), [navigation]);

  const load = useCallback(() => {
    // The loose comparison catches both null and undefined but lets an id of 0 through.
    if (processId == null) {
      return;
    }
    // The failure handler is the second argument of `then`, so a failed reload shows a toast and
    // leaves the flow already on screen.
    underLoading(() => detail(processId)).then(({data}) => setFlow(data), failureToast);
  }, [processId]);
  // `load` can serve as the effect itself because it returns nothing; returning its promise would
  // hand React something that isn't a clean-up function. It runs again only when the id changes.
  useEffect(load, [load]);

  // Chooses the buttons below: '0', or no flow yet, leaves only the nodes button, '2' adds 启用, and
  // any other state adds 停用.
  const state = flow?.state;
  const toggle = () => {
    // Fixed when the button is pressed, so the question asked and the request sent after the
    // answer always agree.
    const enabling = state === '2';
    const word = enabling ? '启用' : '停用';
    alert({
      title: word,
      content: `您确定${word}该流程吗？`,
      // Called with the user's answer; anything falsy ends here with no request.
      cb: confirmed => {
        if (confirmed && processId != null) {
          underLoading(() => (enabling ? invocationProcess(processId) : inactiveProcess(processId))).then(
            load,
            failureToast,
          );
        }
      },
    });
  };

  // '0' means copies go to named staff; any other value, or no flow yet, is shown as by role. The
  // same flag picks which description fills the next row, so type and names can't disagree.
  const byStaff = flow?.defaultCcType === '0';
  const nodes = {
    text: '查看审批节点',
    // Passes the name along with the id; the cast only quiets the compiler and does not check that
    // an id is there.
    onPress: () =>
      navigation.navigate('FlowNodeDetail', {processId: processId as number, processName: shown(flow?.processName)}),
  };
  return (
    <View style={styles.page}>
      <ScrollView testID="flowDetail">
        <Text style={styles.title}>{shown(flow?.processName)}</Text>
        <Block title="基本信息">
          <InfoLine testID="flowDetail-流程名称" label="流程名称" value={shown(flow?.processName)} lines={1} />
          <InfoLine testID="flowDetail-业务类型" label="业务类型" value={shown(flow?.businessTypeDesc)} />
          <InfoLine testID="flowDetail-是否审计" label="是否审计" value={yesNo(flow?.beAuditProcess)} />
          <InfoLine testID="flowDetail-抄送类型" label="抄送类型" value={byStaff ? '按人员抄送' : '按角色抄送'} />
          <InfoLine
            testID="flowDetail-具体抄送人"
            label="具体抄送人"
            value={orNone(byStaff ? flow?.ccStaffDesc : flow?.ccRoleDesc)}
          />
          <InfoLine testID="flowDetail-审核超时提醒" label="审核超时提醒" value={yesNo(flow?.beTimeout)} />
          {flow && yesNo(flow.beTimeout) === '是' ? (
            <InfoLine
              testID="flowDetail-审核提醒时长（小时）"
              label="审核提醒时长（小时）"
              value={shown(flow.timeoutValue)}
            />
          ) : null}
        </Block>
        <Block title="维护信息">
          <InfoLine testID="flowDetail-新增人" label="新增人" value={shown(flow?.createdUsername)} lines={1} />
          <InfoLine testID="flowDetail-新增时间" label="新增时间" value={shown(flow?.createdTime)} />
          <InfoLine testID="flowDetail-状态" label="状态" value={flowDetailState(state)} />
        </Block>
        <Block title="可申请人">
          <Text style={styles.applicants} testID="flowDetail-可申请人">
            {shown(flow?.processStaffDesc) || '全部员工可申请'}
          </Text>
        </Block>
      </ScrollView>
      <BottomButtons
        buttons={state === '0' || !flow ? [nodes] : [{text: state === '2' ? '启用' : '停用', onPress: toggle}, nodes]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  title: {paddingVertical: 14, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: titleColor},
  blockTitle: {paddingHorizontal: 16, paddingTop: 14, fontSize: 14, color: textGrayColor},
  applicants: {paddingVertical: 14, fontSize: 15, color: titleColor},
});
