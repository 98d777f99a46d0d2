/*
 * Shows the approval process, approvers and copy persons of an application and submits them. The
 * choices live in a reducer; replies that belong to a process are dispatched with the number of
 * the choice that asked for them, so a late one can be told from a current one. On opening, the
 * options lead to a default choice and, in a modification, to the restoring of the stored one.
 * Submitting either sends at once or first passes through the approver sheet. Code that runs after
 * an await reads the state through a ref, because its closure may be older than the screen.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {
  addNextCommonSealUseApply,
  findApplySelectApproveListByApproveId,
  findFinalApproveStaff,
  findNextCommonSealUseApply,
  findProcessApprove,
  findProcessCcDefaultList,
  processDetail,
  updateNextCommonSealUseApply,
} from '../../../api/ApplicationApi';
import {findCorpStaffChoice, info} from '../../../api/ApplyFormApi';
import {failureText} from '../../../api/failureText';
import type {Id, ProcessOption, StaffChoice} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {ProcessPreview} from '../../../components/approval';
import {alert, alertFailure} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {BottomSheet, SheetOption} from '../../../components/sheets/BottomSheet';
import {globalStyles, standardRed, textColor, textGrayColor} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {useBackKey} from '../../../utils/useBackKey';
import {listOf} from '../../../utils/serverValues';
import {openApplyTab} from '../openApplyTab';
import ApproverSheet from '../parts/ApproverSheet';
import PersonRow from '../parts/PersonRow';
import PersonTile from '../parts/PersonTile';
import ProcessSheet from '../parts/ProcessSheet';
import {flowBody, flowReducer, initialFlow, middleOf, PROCESS_PROMPT, storedOption} from './flowState';

type Step2Route = RouteProp<RootStackParamList, 'StampApplyCreate2'>;
/**
 * One value for all sheets, so at most one is visible; null means none.
 */
type OpenSheet = 'process' | 'approver' | 'more' | null;

/**
 * The form in which the picker takes its starting selection. The order of the list is kept, and of
 * two entries with the same staffJointId the later one stays.
 */
const staffMap = (staffs: readonly StaffChoice[]) => new Map(staffs.map(s => [s.staffJointId, s]));

/** Step 2 of an ordinary seal-use application: its process, approvers and copy persons, then the submission. */
export default function StampApplyCreate2() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {params} = useRoute<Step2Route>();
  // Null means a new application. This one value decides the title, the params for the way back,
  // the request that submits and whether the badge is refreshed.
  const updateId = typeof params.updateId === 'number' ? params.updateId : null;
  // In a modification updateId wins over params.id as the application's id. The initializer runs
  // at the first render alone, so a later params.id needs the effect further down.
  const [state, dispatch] = useReducer(flowReducer, updateId ?? params.id, initialFlow);
  // Renewed on each render, which lets callbacks with few dependencies see the current state. A
  // dispatch shows up here after the next render, not on the following line.
  const latest = useRef(state);
  latest.current = state;
  // Source of the choice numbers. A ref counts up at once, so two choices made before a render
  // still get different numbers.
  const choices = useRef(0);
  const open = useRef(true);
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // A reply that comes after the screen closed shows no failure.
  const failed = useCallback((failure: unknown) => {
    if (open.current) {
      alertFailure(failure);
    }
  }, []);

  // The one way back for the header arrow, the hardware key and "上一步". Step 1 gets updateId or id,
  // never both, and so knows which kind of application it continues.
  const backToStep1 = useCallback(() => {
    navigation.navigate('StampApplyCreate', updateId !== null ? {updateId} : {id: params.id});
  }, [navigation, updateId, params.id]);
  useBackKey(backToStep1);

  // A layout effect sets the header before the screen is painted. The swipe gesture is off because
  // it would bypass backToStep1 and its params.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: `${updateId !== null ? '修改' : '新增'}选择流程`,
      gestureEnabled: false,
      headerLeft: () => (
        <Pressable onPress={backToStep1} accessibilityRole="button" accessibilityLabel="返回" testID="step2Back">
          <Glyph name="zuojiantou" size={20} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation, updateId, backToStep1]);

  const loadPreview = useCallback(
    (option: ProcessOption, choice: number) => {
      const {approveId, departmentId} = option;
      // The request needs both ids. Comparing with null and undefined, not by truthiness, lets an
      // id of 0 through.
      if (approveId === null || approveId === undefined || departmentId === null || departmentId === undefined) {
        return;
      }
      processDetail({approveId, departmentId, processId: option.processId}).then(
        ({data}) => dispatch({type: 'preview', nodes: [...listOf(data)], choice}),
        failure => {
          // A failure is dispatched as null nodes, distinct from a reply without nodes, which
          // gives an empty list. The dialog comes only if this choice is still the current one: a
          // failed preview for choice 1 stays silent once choice 2 is in the state.
          dispatch({type: 'preview', nodes: null, choice});
          if (latest.current.choice === choice) {
            failed(failure);
          }
        },
      );
    },
    [failed],
  );

  // The restore passes idsOnly as true, because the stored copy persons are then already chosen
  // and the default ids are still wanted for the picker. An empty list and a reply that is no list
  // both arrive at the reducer as null.
  const loadCopyDefaults = useCallback(
    (processId: Id, choice: number, idsOnly = false) => {
      findProcessCcDefaultList({id: processId}).then(
        ({data}) => dispatch({type: 'copyDefaults', staffs: Array.isArray(data) && data.length ? data : null, idsOnly, choice}),
        failed,
      );
    },
    [failed],
  );

  // Used for the default and for the user's own choice. It takes a new number, records the choice,
  // then starts the requests, which all carry that number.
  const choose = useCallback(
    (option: ProcessOption, auto = false) => {
      setSheet(null);
      // A default must not displace a stored choice that has been restored; a choice by the user
      // passes, as auto is false.
      if (auto && latest.current.restored) {
        return;
      }
      const choice = ++choices.current;
      dispatch({type: 'choose', option, auto, choice});
      loadCopyDefaults(option.processId, choice);
      loadPreview(option, choice);
      // The other process types have no final approver to fetch. A reply without one is recorded
      // as null.
      if (option.processType === '1') {
        findFinalApproveStaff({id: option.processId}).then(
          ({data}) => dispatch({type: 'finalApprover', staff: data ?? null, choice}),
          failed,
        );
      }
    },
    [failed, loadCopyDefaults, loadPreview],
  );

  // Brings back the stored choices of a modification. Nothing is dispatched until options and
  // record are both in, so an early return leaves the default choice untouched.
  const restore = useCallback(
    async (offered: Promise<{data: ProcessOption[] | null}>, id: Id) => {
      try {
        const {data: options} = await offered;
        const {data: stored} = await findNextCommonSealUseApply({id});
        // A stored process no longer offered gives way to the default choice.
        const option = storedOption(listOf(options) as ProcessOption[], stored ?? null);
        // Two awaits lie behind this point, so the screen may have closed in the meantime.
        if (!stored || !option || !open.current) {
          return;
        }
        // A number above that of the default choice makes the default's pending replies outdated:
        // with the default as 1, the restored choice is 2.
        const choice = ++choices.current;
        dispatch({type: 'restore', stored, option, choice});
        loadPreview(option, choice);
        // Without stored copy persons no defaults are requested for this choice.
        if (listOf(stored.ccStaffList).length > 0) {
          loadCopyDefaults(option.processId, choice, true);
        }
        // The record holds ids alone, so names and avatars have to come from the staff list. The
        // ids are passed first and set the order: 503, 501 shows those two persons in that order.
        if (Array.isArray(stored.approveStaffIdList)) {
          const {data: staff} = await findCorpStaffChoice();
          dispatch({type: 'middleRestored', staffs: middleOf(stored.approveStaffIdList, listOf(staff) as StaffChoice[]), choice});
        }
      } catch (failure) {
        failed(failure);
      }
    },
    [failed, loadCopyDefaults, loadPreview],
  );

  useEffect(() => {
    // One request of the options serves the default choice and the restore.
    const offered = findProcessApprove({id: latest.current.appId});
    // This handler is attached before restore awaits the same promise, so a default choice is made
    // first and the stored one then replaces it. The options are dispatched before the choice that
    // refers to them.
    offered.then(({data}) => {
      const options = listOf(data) as ProcessOption[];
      dispatch({type: 'options', options});
      if (!params.ifDefault && options[0]?.beDefaultProcess === '1') {
        choose(options[0], true);
      }
    }, failed);
    if (updateId !== null) {
      void restore(offered, updateId);
    }
    // Stops dialogs from requests that fail after the screen is gone.
    return () => {
      open.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker returns by navigating here with nested params, so the result arrives as a changed
  // route param and not through a callback.
  const returned = params.params?.selectedStaff;
  useEffect(() => {
    // An empty map is still truthy and is dispatched, so removing everyone in the picker takes
    // effect. The action does not say which list is meant; that was recorded by pickerOpened
    // before the picker opened.
    if (returned) {
      dispatch({type: 'picked', staffs: [...returned.values()] as unknown as StaffChoice[]});
    }
  }, [returned]);
  // Covers navigation to a mounted screen with another id: opened with 5 and then given 8, the
  // state moves to 8. A modification keeps its updateId.
  useEffect(() => {
    if (typeof params.id === 'number' && params.id !== latest.current.appId && updateId === null) {
      dispatch({type: 'appId', id: params.id});
    }
  }, [params.id, updateId]);

  const openMiddlePicker = () => {
    // Must come before the navigation, since the returning staff carry no hint of the row they are
    // for.
    dispatch({type: 'pickerOpened', kind: 'middle'});
    navigation.navigate('SelectStaff', {
      required: false,
      selectType: 'checkbox',
      title: '选择中间审批人',
      routeName: 'StampApplyCreate2',
      initStaffMap: staffMap(state.middle),
    } as never);
  };

  // The kind is recorded at once and again with the edit flag when the reply is in. If that
  // request fails, the picker does not open.
  const openCopyPicker = () => {
    dispatch({type: 'pickerOpened', kind: 'copies'});
    info().then(({data}) => {
      // Only an exact 0 locks the defaults; a missing reply or field counts as 1, and the picker
      // then gets an empty list of fixed ids.
      const beCcDefaultEdit = data?.beCcDefaultEdit === 0 ? 0 : 1;
      dispatch({type: 'pickerOpened', kind: 'copies', beCcDefaultEdit});
      // Read after the reply, so copy persons that arrived during the request are part of the
      // starting selection.
      const current = latest.current;
      navigation.navigate('SelectStaff', {
        required: false,
        selectType: 'checkbox',
        title: '选择抄送人',
        routeName: 'StampApplyCreate2',
        initStaffMap: staffMap(current.copies),
        ccPersonIds: beCcDefaultEdit === 0 ? current.defaultCopyIds : [],
      } as never);
    }, failed);
  };

  const send = async (fromSheet: boolean) => {
    const current = latest.current;
    // A process that demands a choice goes to the sheet first. The sheet's confirmation passes
    // true, without which it would open the sheet again instead of sending.
    if (!fromSheet && current.mustChoose) {
      setSheet('approver');
      return;
    }
    const body = flowBody(current);
    // A duration of 0 keeps the toast until it is removed, so the success and the failure path
    // must each remove it.
    const loading = Toast.loading('提交中', 0);
    try {
      await (updateId !== null ? updateNextCommonSealUseApply(body) : addNextCommonSealUseApply(body));
      Toast.remove(loading);
      // Asked after the update has succeeded, and not for a new application.
      if (updateId !== null) {
        refreshBadge();
      }
      alert({content: '提交成功', showCancel: false});
      setSheet(null);
      openApplyTab('apply');
    } catch (failure) {
      // The state is left as it is, so the user can press "提交" again with the same choices.
      Toast.remove(loading);
      failed(failure);
    }
  };

  const submit = async () => {
    const current = latest.current;
    if (current.processId === null) {
      Toast.info(PROCESS_PROMPT, 1);
      return;
    }
    // With middle approvers in use, or an approver already picked, there is nothing to ask.
    // Example: 41 is picked, the sheet is closed, and the next press sends 41 without a second
    // candidates request.
    if (current.middleShown || current.picked !== null) {
      await send(false);
      return;
    }
    const approveId = current.options.find(o => o.processId === current.processId)?.approveId;
    const loading = Toast.loading('loading', 0);
    try {
      // An option without an approveId is treated like a reply without candidates.
      const {data} =
        approveId === null || approveId === undefined ? {data: null} : await findApplySelectApproveListByApproveId(approveId);
      Toast.remove(loading);
      const candidates = listOf(data);
      // With candidates the submission pauses here and goes on in confirmApprover. Without them
      // send is called with false, so a process that demands a choice still stops at the empty
      // sheet.
      if (candidates.length > 0) {
        dispatch({type: 'candidates', candidates: [...candidates]});
        setSheet('approver');
      } else {
        await send(false);
      }
    } catch (failure) {
      // Reached by a failure of the candidates request; send handles its own failures and does not
      // throw them on to here.
      Toast.remove(loading);
      if (open.current) {
        alert({content: failureText(failure)});
      }
    }
  };

  const confirmApprover = () => {
    const current = latest.current;
    // The demand for a row holds only while there are rows, otherwise an empty sheet could not be
    // confirmed.
    if (current.candidates.length > 0 && current.picked === null) {
      alert({content: '请选择一个审批人', showCancel: false});
      return;
    }
    setSheet(null);
    void send(true);
  };

  const final = state.finalApprover;
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} testID="stampApplyCreate2">
        <Pressable style={[globalStyles.formContainer, globalStyles.formItemWithotBorder]} onPress={() => setSheet('process')}>
          <Text style={globalStyles.label}>
            审批流程<Text style={styles.required}>*</Text>
          </Text>
          <Text style={[styles.process, state.processId === null && styles.prompt]}>{state.processName}</Text>
        </Pressable>
        {state.previewShown ? <ProcessPreview nodes={state.preview} /> : null}
        {state.middleShown ? (
          <PersonRow title="中间审批人" staffs={state.middle} onAdd={openMiddlePicker} testID="middleRow" />
        ) : null}
        {final ? (
          <View style={globalStyles.formContainer} testID="finalRow">
            <Text style={[globalStyles.label, styles.rowTitle]}>最终审批人</Text>
            <View style={styles.persons}>
              <PersonTile avatarPath={final.avatarPath} avatarText={final.noAvatarPath} name={final.staffName} />
            </View>
          </View>
        ) : null}
        <PersonRow title="抄送人" staffs={state.copies} onAdd={openCopyPicker} testID="copyRow" />
      </ScrollView>
      <View style={globalStyles.actionBar}>
        <Pressable style={styles.more} onPress={() => setSheet('more')} accessibilityRole="button" accessibilityLabel="更多">
          <Glyph name="more" size={18} color={textGrayColor} />
          <Text style={styles.moreText}>更多</Text>
        </Pressable>
        <Pressable style={globalStyles.actionBarButton} onPress={backToStep1} accessibilityRole="button">
          <Text style={globalStyles.actionBarButtonText}>上一步</Text>
        </Pressable>
        <Pressable
          style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
          onPress={() => void submit()}
          accessibilityRole="button">
          <Text style={globalStyles.actionBarButtonFilledText}>提交</Text>
        </Pressable>
      </View>
      <ProcessSheet
        visible={sheet === 'process'}
        options={state.options}
        chosenId={state.processId}
        onChoose={option => choose(option)}
        onClose={() => setSheet(null)}
      />
      <ApproverSheet
        visible={sheet === 'approver'}
        candidates={state.candidates}
        chosenId={state.chosenId}
        onPick={staffId => dispatch({type: 'pick', staffId})}
        onConfirm={confirmApprover}
        onClose={() => setSheet(null)}
      />
      <BottomSheet visible={sheet === 'more'} title="更多" onClose={() => setSheet(null)} testID="moreSheet">
        <SheetOption
          label="取消"
          onPress={() => {
            // Closes the sheet before leaving; no request is sent, so the application stays as the
            // server has it.
            setSheet(null);
            openApplyTab('apply');
          }}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * In the process row, prompt is listed after process, so its gray replaces the normal text color
 * while nothing is chosen.
 */
const styles = StyleSheet.create({
  required: {color: standardRed},
  process: {flex: 1, textAlign: 'right', fontSize: 15, color: textColor},
  prompt: {color: textGrayColor},
  rowTitle: {paddingTop: 12},
  persons: {flexDirection: 'row', paddingVertical: 10},
  more: {width: 56, justifyContent: 'center', alignItems: 'center'},
  moreText: {fontSize: 11, color: textGrayColor},
});
