/*
 * Renders a form for taking seals out or putting them back, fetches the choices for its sheets and
 * sends the finished application. Choosing a seal or an instrument can start a lookup that picks
 * or clears the approval process; choosing a process in turn requests copy persons, a preview and
 * approver candidates. Replies return as reducer actions, and counters in a ref tell late ones
 * from current ones. With a numeric updateId the stored application is loaded, and its process,
 * copy persons and approver are restored under one choice number.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {
  addOrUpdateSealPickPlaceApply,
  findApplySelectApproveListByApproveId,
  findProcessApproveList,
  findProcessCcDefaultList,
  findProcessListForSealPickPlaceApply,
  findSealPickPlaceApply,
  getBusinessCode,
  processDetail,
} from '../../../api/ApplicationApi';
import {findCorpStaffChoice, findInstrumentList, findListForSealPickPlaceApply, info} from '../../../api/ApplyFormApi';
import type {Id, PickPlaceApplicationForm, ProcessOption, StaffChoice} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {ProcessPreview} from '../../../components/approval';
import {alert, alertFailure} from '../../../components/dialogs';
import {BottomSheet, ChoiceSheet, SheetOption} from '../../../components/sheets/BottomSheet';
import {globalStyles} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {listOf} from '../../../utils/serverValues';
import {openApplyTab} from '../openApplyTab';
import ApproverSheet from '../parts/ApproverSheet';
import {InputRow, PickRow, Section, StaticRow} from '../parts/FormRows';
import PersonRow from '../parts/PersonRow';
import ProcessSheet from '../parts/ProcessSheet';
import {encodeInstrumentCode} from './encodeInstrumentCode';
import {
  applicationBody,
  firstFailedCheck,
  formReducer,
  initialFormState,
  PROCESS_PROMPT,
  taskTypeNames,
  type TaskType,
} from './formState';
import {TaskLines} from './TaskLines';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'PickPlaceApplyCreate'>;
/**
 * One value for all the sheets, so two can never be open together; null means none is.
 */
type OpenSheet = 'taskType' | 'seal' | 'instrument' | 'process' | 'approver' | null;

/**
 * Shared by the request made on opening and the one repeated for a changed updateId, so both ask
 * for the same list.
 */
const PROCESS_QUERY = {purpose: '2', type: '1'} as const;
const TASK_TYPES: TaskType[] = ['0', '1'];

/** The take/put application form: a new application, or one waiting to be submitted again. */
export default function PickPlaceApplyCreate() {
  const navigation = useNavigation<Navigation>();
  const {params} = useRoute<RouteProp<RootStackParamList, 'PickPlaceApplyCreate'>>();
  // Anything but a number, a missing parameter included, makes this a new application.
  const updateId = typeof params?.updateId === 'number' ? params.updateId : null;
  const [state, dispatch] = useReducer(formReducer, initialFormState);
  // Callbacks that run after a reply, or in the same tick as a dispatch, would see the state of
  // the render that created them. This ref gives them the state of the newest render.
  const latest = useRef(state);
  latest.current = state;
  // Numbers of the newest process choice, default-process lookup and seal-sheet opening.
  const tokens = useRef({choice: 0, lookup: 0, sealOpening: 0});
  // Holds the promise instead of the list, so that restoreProcess can wait for options still on
  // their way.
  const options = useRef<Promise<ProcessOption[]> | null>(null);
  // Turns false on unmount; reply handlers check it before they navigate, restore or show a
  // failure.
  const open = useRef(true);
  // A ref changes at once, while state would change with the next render, so a quick second press
  // is already stopped.
  const submitting = useRef(false);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Index of the line the task type, seal or instrument sheet works on. It must be set before or
  // together with opening the sheet.
  const [current, setCurrent] = useState(0);
  const closeSheet = () => setSheet(null);

  const word = updateId !== null ? '修改' : '新增';
  useLayoutEffect(() => navigation.setOptions({title: `${word}取放章申请`}), [navigation, word]);

  // A reply that comes after the screen closed, or for a choice made over since, shows no failure.
  const failed = useCallback((failure: unknown) => {
    if (open.current) {
      alertFailure(failure);
    }
  }, []);
  const failedFor = useCallback(
    (choice: number) => (failure: unknown) => {
      // With choice 3 current, a failed request of choice 2 stays silent, since its result would
      // have been dropped too.
      if (tokens.current.choice === choice) {
        failed(failure);
      }
    },
    [failed],
  );

  // Makes a process current and starts the requests that depend on it. Their replies carry the
  // choice number, so the reducer can drop them once a newer choice is in. With restore, the
  // caller supplies the number that the stored persons already use.
  const chooseProcess = useCallback(
    (option: ProcessOption, restore?: {choice: number}) => {
      // A normal choice takes a new number: after 4 it becomes 5, and replies numbered 4 no longer
      // count. A restore must not count up, or the stored approver and copy persons, sent under
      // the supplied number, would be dropped as old.
      const choice = restore?.choice ?? ++tokens.current.choice;
      if (!restore) {
        // A default-process lookup still on its way must not replace what was just chosen.
        tokens.current.lookup++;
      }
      dispatch({type: 'choose', option, restore: Boolean(restore), choice});
      // A lookup or a restore can also end up here while another sheet is open, so nothing but the
      // process sheet is closed.
      setSheet(shown => (shown === 'process' ? null : shown));
      const {processId, approveId, departmentId} = option;
      if (!restore) {
        // Skipped on a restore, where restorePersons brings the stored copy persons and the
        // defaults would overwrite them.
        findProcessCcDefaultList({id: processId}).then(
          ({data}) => dispatch({type: 'copyDefaults', staffs: Array.isArray(data) ? data : null, choice}),
          failedFor(choice),
        );
      }
      // The preview needs both ids. Without them the reducer's choose has already hidden the old
      // preview, and none follows.
      if (approveId != null && departmentId != null) {
        processDetail({approveId, departmentId, processId}).then(
          ({data}) => data && dispatch({type: 'preview', nodes: [...data], choice}),
          failure => {
            // The preview is cleared whether or not the failure is shown; the reducer ignores this
            // action if the choice is outdated.
            dispatch({type: 'previewFailed', choice});
            failedFor(choice)(failure);
          },
        );
      }
      // Type "0" asks for the candidates from whom the applicant picks an approver; a non-empty
      // reply sets mustChoose in the reducer.
      if (option.processType === '0' && approveId != null) {
        findApplySelectApproveListByApproveId(approveId).then(
          ({data}) => dispatch({type: 'candidates', candidates: [...listOf(data)], choice}),
          failedFor(choice),
        );
      }
    },
    [failedFor],
  );

  // Clears the process and moves both counters on, so neither a pending lookup nor a reply for the
  // former process can fill the form again.
  const resetProcess = () => {
    tokens.current.lookup++;
    dispatch({type: 'reset', choice: ++tokens.current.choice});
  };

  // Finds the process that belongs to an instrument. A first entry marked as default is chosen;
  // any other reply, an empty list included, clears the process. A failed request leaves the
  // current process as it is, without a message.
  const lookUpProcess = (instrumentCode: string | undefined) => {
    // Counted before the check for a code, so choosing a seal without one still cancels the lookup
    // of the seal before it.
    const lookup = ++tokens.current.lookup;
    if (!instrumentCode) {
      return;
    }
    findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode: encodeInstrumentCode(instrumentCode)}).then(
      ({data}) => {
        // Example: seal A starts lookup 1 and seal B lookup 2. If A's reply comes last, 1 differs
        // from 2 and it is ignored.
        if (lookup !== tokens.current.lookup || !open.current) {
          return;
        }
        const first = listOf(data)[0];
        if (first?.beDefaultProcess === '1') {
          chooseProcess(first);
        } else {
          resetProcess();
        }
      },
      () => undefined,
    );
  };

  // Matches the stored process id against the offered options. If it is no longer offered, or the
  // options failed to load, no process is chosen and the applicant has to pick one before
  // submitting.
  const restoreProcess = useCallback(
    async (application: PickPlaceApplicationForm, choice: number) => {
      // The ref is filled by the opening effect, which is declared before the loading effect and
      // so runs first. A failed load counts as an empty list here.
      const offered = await options.current!.catch(() => [] as ProcessOption[]);
      const option = offered.find(o => o.processId === application.processId);
      // The wait may outlast the screen, or the applicant may have chosen a process meanwhile;
      // that choice then wins.
      if (option && open.current && tokens.current.choice === choice) {
        chooseProcess(option, {choice});
      }
    },
    [chooseProcess],
  );

  // Restores copy persons and approver. Both wait for the staff list, and without an array neither
  // is restored. A rejected staff request goes to the caller's catch.
  const restorePersons = useCallback(
    async (application: PickPlaceApplicationForm, choice: number) => {
      const {data: staff} = await findCorpStaffChoice();
      if (!Array.isArray(staff)) {
        return;
      }
      const {processId, approveStaffId} = application;
      if (listOf(application.ccStaffIdList).length > 0) {
        // These actions may arrive before the stored process is chosen: their number is then
        // higher than the one in the state, which the reducer accepts.
        dispatch({type: 'restoredCopies', copies: [...listOf(application.ccStaffList)], choice});
        if (processId != null) {
          // With idsOnly the stored copy persons stay as they are, and just the ids of the
          // defaults are noted for the picker and the body.
          findProcessCcDefaultList({id: processId}).then(
            ({data}) => dispatch({type: 'copyDefaults', staffs: Array.isArray(data) ? data : null, idsOnly: true, choice}),
            failed,
          );
        }
      }
      if (approveStaffId != null) {
        // The approver's id is kept even if the staff list has no such person; the record is then
        // undefined and approvers stays unchanged.
        dispatch({type: 'restoredApprover', staffId: approveStaffId, record: staff.find(s => s.staffId === approveStaffId), choice});
      }
    },
    [failed],
  );

  // Has to stay ahead of the loading effect, because effects run in the order they are declared
  // and that one relies on options.current.
  useEffect(() => {
    options.current = findProcessApproveList(PROCESS_QUERY).then(({data}) => [...listOf(data)]);
    options.current.then(offered => dispatch({type: 'options', options: offered}), failed);
    findInstrumentList().then(({data}) => {
      if (Array.isArray(data)) {
        dispatch({type: 'instruments', instruments: data});
      }
    }, failed);
    // A stored application brings its own number with the loaded data. If the request for a new
    // one fails, the field just stays empty.
    if (updateId === null) {
      getBusinessCode().then(
        ({data}) => data && dispatch({type: 'businessCode', code: data}),
        () => undefined,
      );
    }
    return () => {
      open.current = false;
    };
    // What the screen asks for when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets the first load use the list already requested on opening; a later updateId asks for a
  // fresh one.
  const firstOptions = useRef(true);
  useEffect(() => {
    if (updateId === null) {
      return;
    }
    if (!firstOptions.current) {
      options.current = findProcessApproveList(PROCESS_QUERY).then(({data}) => [...listOf(data)]);
    }
    firstOptions.current = false;
    dispatch({type: 'editing', id: updateId});
    findSealPickPlaceApply({id: updateId})
      .then(({data: application}) => {
        // Returning here leaves the form as it was when the server has no such application or the
        // screen has closed.
        if (!application || !open.current) {
          return undefined;
        }
        dispatch({type: 'loaded', application});
        // The stored process, its approver and copy persons make one choice, whichever reply comes first.
        const choice = ++tokens.current.choice;
        // Not awaited, so the persons need not wait for the process options. Its rejections are
        // limited by the catch around the options.
        void restoreProcess(application, choice);
        // Returned so that a failed staff request ends in the catch below, like a failed load.
        return restorePersons(application, choice);
      })
      .catch(failed);
  }, [updateId, failed, restoreProcess, restorePersons]);

  const returned = params?.params?.selectedStaff;
  useEffect(() => {
    // Runs again when the route holds a different collection. The reducer ignores the persons
    // until copyPickerOpened has been dispatched.
    if (returned) {
      dispatch({type: 'copiesPicked', staffs: [...returned.values()] as unknown as StaffChoice[]});
    }
  }, [returned]);

  // May be undefined after lines were removed, because current is not moved along; hence the
  // checks on it below.
  const line = state.lines[current];

  // Opens the seal sheet for a line and asks for the seals that fit its task type. An empty type
  // is asked for as "0".
  const openSeals = (index: number) => {
    setCurrent(index);
    setSheet('seal');
    // The number goes into the state with the emptied list, so seals fetched for an earlier line,
    // perhaps of the other type, cannot fill this sheet.
    const opening = ++tokens.current.sealOpening;
    dispatch({type: 'sealSheetOpened', opening});
    findListForSealPickPlaceApply({taskType: state.lines[index]?.taskType || '0'}).then(({data}) => {
      if (Array.isArray(data)) {
        dispatch({type: 'seals', opening, seals: data});
      }
    }, failed);
  };

  // Changing the type replaces the line with a blank one, so the process found through its old
  // instrument is cleared as well.
  const chooseTaskType = (taskType: TaskType) => {
    if (!line || line.taskType === taskType) {
      return;
    }
    dispatch({type: 'switchType', index: current, taskType});
    closeSheet();
    resetProcess();
  };

  // On a take line the seal brings its instrument, so the process can be looked up at once. A put
  // line waits for chooseInstrument.
  const chooseSeal = (sealId: Id) => {
    const seal = state.seals.find(s => s.id === sealId);
    if (!seal || !line) {
      return;
    }
    dispatch({type: 'sealChosen', index: current, seal});
    if (line.taskType === '0') {
      lookUpProcess(seal.instrumentCode);
    }
  };

  const chooseInstrument = (instrumentId: Id) => {
    const instrument = state.instruments.find(i => i.id === instrumentId);
    if (instrument) {
      dispatch({type: 'instrumentChosen', index: current, instrument});
      lookUpProcess(instrument.instrumentCode);
    }
  };

  const removeLine = (index: number) => {
    if (state.lines.length > 1) {
      // Otherwise a pending lookup, possibly started by the removed line, could still change the
      // process. The process already chosen stays.
      tokens.current.lookup++;
      dispatch({type: 'removeLine', index});
    } else {
      alert({content: '至少添加一条任务', showCancel: false});
    }
  };

  // A further line clears the process; it is chosen again by hand or through the next lookup.
  const addLine = () => {
    dispatch({type: 'addLine'});
    resetProcess();
  };

  // Asks whether the default copy persons may be changed before opening the picker. If that
  // request fails, the picker does not open.
  const openCopyPicker = () => {
    info().then(({data}) => {
      if (!open.current) {
        return;
      }
      // Just an explicit 0 fixes the defaults; a missing value counts as 1, editable.
      const beCcDefaultEdit = data?.beCcDefaultEdit === 0 ? 0 : 1;
      dispatch({type: 'copyPickerOpened', beCcDefaultEdit});
      // Read after the reply, since copy persons may have changed during the wait. The dispatch
      // above touches neither field, so the last rendered state is good enough.
      const {copies, defaultCopyIds} = latest.current;
      navigation.navigate('SelectStaff', {
        required: false,
        selectType: 'checkbox',
        title: '选择抄送人',
        routeName: 'PickPlaceApplyCreate',
        initStaffMap: new Map(copies.map(s => [s.staffJointId, s])),
        ccPersonIds: beCcDefaultEdit === 0 ? defaultCopyIds : [],
      } as never);
    }, () => undefined);
  };

  // Checks and sends the form. The approver is a parameter because confirmApprover calls this in
  // the tick of its dispatch, when latest still holds the state from before.
  const submit = (approveStaffId: Id | null) => {
    const form = latest.current;
    if (submitting.current) {
      return;
    }
    const failedCheck = firstFailedCheck(form);
    if (failedCheck) {
      Toast.info(failedCheck, 1);
      return;
    }
    submitting.current = true;
    // Duration 0 keeps the toast up until it is removed, so both outcomes below have to remove it.
    const loading = Toast.loading('提交中', 0);
    addOrUpdateSealPickPlaceApply(applicationBody(form, approveStaffId)).then(
      () => {
        Toast.remove(loading);
        submitting.current = false;
        if (form.updateId !== null) {
          refreshBadge();
        }
        alert({content: '提交成功', showCancel: false});
        openApplyTab('pickPlaceApply');
      },
      failure => {
        Toast.remove(loading);
        submitting.current = false;
        failed(failure);
      },
    );
  };

  // With candidates to pick from, the sheet comes first, and the form checks run when its choice
  // is confirmed.
  const onSubmitPress = () => {
    if (latest.current.mustChoose) {
      setSheet('approver');
    } else {
      submit(latest.current.approverId);
    }
  };

  const confirmApprover = () => {
    // approvers is filled by a pick or by the stored approver's record, so a restored approver can
    // be confirmed without picking again.
    const first = latest.current.approvers[0];
    if (!first) {
      alert({content: '请选择一个审批人', showCancel: false});
      return;
    }
    // Sets mustChoose to false, so a new attempt after a failed submission goes straight out with
    // this approver.
    dispatch({type: 'approverConfirmed', staffId: first.staffId});
    submit(first.staffId);
  };

  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} keyboardShouldPersistTaps="handled" testID="pickPlaceApplyForm">
        <Section>
          <StaticRow label="单据编号" value={state.businessCode} />
          <InputRow
            label="申请标题"
            required
            value={state.applyTitle}
            placeholder="请输入申请标题"
            onChangeText={value => dispatch({type: 'text', field: 'applyTitle', value})}
          />
          <InputRow
            label="申请事由"
            required
            value={state.reason}
            placeholder="请输入申请事由"
            onChangeText={value => dispatch({type: 'text', field: 'reason', value})}
          />
        </Section>
        <TaskLines
          lines={state.lines}
          onTaskType={index => {
            setCurrent(index);
            setSheet('taskType');
          }}
          onSeal={openSeals}
          onInstrument={index => {
            setCurrent(index);
            setSheet('instrument');
          }}
          onRemove={removeLine}
          onAdd={addLine}
        />
        <Section>
          <PickRow
            label="审批流程"
            required
            value={state.processId !== null ? state.processName : ''}
            prompt={PROCESS_PROMPT}
            onPress={() => setSheet('process')}
            testID="processField"
          />
        </Section>
        {state.previewShown ? <ProcessPreview nodes={state.preview} /> : null}
        <PersonRow title="抄送人" staffs={state.copies} onAdd={openCopyPicker} testID="copyRow" />
      </ScrollView>
      <View style={globalStyles.actionBar}>
        <Pressable style={globalStyles.actionBarButton} onPress={() => openApplyTab('pickPlaceApply')} accessibilityRole="button">
          <Text style={globalStyles.actionBarButtonText}>返回</Text>
        </Pressable>
        <Pressable
          style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
          onPress={onSubmitPress}
          accessibilityRole="button"
          testID="submitButton">
          <Text style={globalStyles.actionBarButtonFilledText}>提交</Text>
        </Pressable>
      </View>

      <BottomSheet visible={sheet === 'taskType'} title="选择任务操作" onClose={closeSheet} testID="taskTypeSheet">
        {TASK_TYPES.map(type => (
          <SheetOption
            key={type}
            label={taskTypeNames[type]}
            chosen={line?.taskType === type}
            onPress={() => chooseTaskType(type)}
          />
        ))}
      </BottomSheet>
      <ChoiceSheet
        visible={sheet === 'seal'}
        title="选择印章"
        onClose={closeSheet}
        testID="sealSheet"
        choices={state.seals.map(s => ({key: s.id, label: s.sealName, chosen: s.id === line?.sealId}))}
        onChoose={chooseSeal}
      />
      <ChoiceSheet
        visible={sheet === 'instrument'}
        title="选择印控仪"
        onClose={closeSheet}
        testID="instrumentSheet"
        choices={state.instruments.map(i => ({key: i.id, label: i.instrumentName, chosen: i.id === line?.instrumentId}))}
        onChoose={chooseInstrument}
      />
      <ProcessSheet
        visible={sheet === 'process'}
        options={state.options}
        chosenId={state.processId}
        onChoose={option => chooseProcess(option)}
        onClose={closeSheet}
      />
      <ApproverSheet
        visible={sheet === 'approver'}
        candidates={state.candidates}
        chosenId={state.approverId}
        onPick={staffId => dispatch({type: 'pick', staffId})}
        onConfirm={confirmApprover}
        onClose={closeSheet}
      />
    </View>
  );
}
