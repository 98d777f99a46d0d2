import Toast from '@ant-design/react-native/lib/toast';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useCallback, useEffect, useRef, useState} from 'react';
import {useStore} from 'react-redux';
import {agree, checklast, checknext, checkPortable, disagree, seekAdvice, sendBack, transfer} from '../../../api/ApproveApi';
import type {Id, NextApprover} from '../../../api/records';
import {ApplyKind} from '../../../app/codes';
import type {RootStackParamList} from '../../../app/routes';
import {showInputDialog} from '../../../components/dialogs';
import type {Choice, StaffChoiceRecord} from '../../../components/pickers/types';
import {storeActions, type RootState} from '../../../store';
import {refreshBadge} from '../../../utils/badge';
import {goBack, navigate} from '../../../utils/navigation';
import {listOf} from '../../../utils/serverValues';
import type {ApproveDetailParams} from '../types';
import {alertOwnFailure, type ApproveRecord} from './useApproveApplication';

export type Decision = 'none' | 'agree' | 'refuse' | 'sendBack' | 'advice' | 'transfer';
export type MoreEntry = 'advice' | 'transfer' | 'sendBack';
export type OpinionEntry = 'input' | 'sign';

interface Held {
  pending: Decision;
  reason: string;
  chosen: Id;
  isLast: boolean;
  isPortable: boolean;
  /** The signature screen was opened for the pending decision and has not been returned from. */
  awaitingSignature: boolean;
  /** What the store held when the signature screen opened; put back when the approver leaves it unconfirmed. */
  heldSignature: {signature: string; ignore: boolean};
  asking: boolean;
  sending: boolean;
  /** Bumped when another task is shown: flows begun for the earlier one send nothing. */
  task: number;
}

const fresh = (task: number): Held => ({
  pending: 'none',
  reason: '',
  chosen: 0,
  isLast: false,
  isPortable: false,
  awaitingSignature: false,
  heldSignature: {signature: '', ignore: false},
  asking: false,
  sending: false,
  task,
});

const lastStaffId = (choice: unknown): Id | undefined => {
  if (!(choice instanceof Map) || choice.size === 0) {
    return undefined;
  }
  const last = [...(choice as Choice<StaffChoiceRecord>).values()].pop();
  return last?.staffId;
};

const validCandidates = (data: unknown): NextApprover[] =>
  listOf(data as NextApprover[]).filter(p => p && typeof p === 'object' && p.staffId !== undefined && p.staffId !== null);

const handOffAllowed = (operState: unknown) => operState === '0' || operState === '1';

/** The decision bar's flows: what is pending, the sheets, the dialogs and the calls that send a decision. */
export function useDecisions(taskKey: string, params: ApproveDetailParams, record: ApproveRecord) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const held = useRef<Held>(fresh(0));
  const latest = useRef({params, record});
  latest.current = {params, record};

  const [moreOpen, setMoreOpen] = useState(false);
  const [opinionOpen, setOpinionOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [candidates, setCandidates] = useState<NextApprover[]>([]);
  const [chosen, setChosenState] = useState<Id>(0);
  const [backBlocked, setBackBlocked] = useState(false);
  const signatureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setChosen = (id: Id) => {
    held.current.chosen = id;
    setChosenState(id);
  };

  const clearSignature = useCallback(() => {
    store.dispatch(storeActions.SET_SIGNATURE(''));
    store.dispatch(storeActions.SET_IGNORE_SIGNATURE(false));
  }, [store]);

  // A new task (the first one included) starts with nothing pending and no signature of any other decision.
  const firstTask = useRef(true);
  useEffect(() => {
    held.current = fresh(held.current.task + 1);
    if (!firstTask.current) {
      setMoreOpen(false);
      setOpinionOpen(false);
      setChooserOpen(false);
      setCandidates([]);
      setChosenState(0);
    }
    firstTask.current = false;
    clearSignature();
  }, [taskKey, clearSignature]);

  useEffect(
    () => () => {
      if (signatureTimer.current) {
        clearTimeout(signatureTimer.current);
      }
      held.current.task += 1;
      clearSignature();
    },
    [clearSignature],
  );

  const send = useCallback(
    async (decision: Decision, staffId?: Id) => {
      const s = held.current;
      if (decision === 'none' || s.sending) {
        return;
      }
      s.sending = true;
      const {approveTaskStaffId, prevRouteName} = latest.current.params;
      const signature = store.getState().dataState.signature;
      const calls: Record<Exclude<Decision, 'none'>, () => Promise<unknown>> = {
        agree: () =>
          agree({reason: s.reason, base64SignedStr: signature, approveTaskStaffId, approveStaffId: s.chosen || 0}),
        refuse: () => disagree({reason: s.reason, approveTaskStaffId, base64SignedStr: signature}),
        sendBack: () => sendBack({reason: s.reason, approveTaskStaffId}),
        advice: () => seekAdvice({approveStaffId: staffId as Id, approveTaskStaffId}),
        transfer: () => transfer({approveStaffId: staffId as Id, approveTaskStaffId}),
      };
      const loading = Toast.loading('loading', 0);
      try {
        await calls[decision]();
        refreshBadge();
        Toast.remove(loading);
        s.pending = 'none';
        s.reason = '';
        if (prevRouteName) {
          navigate(prevRouteName);
        } else {
          goBack();
        }
      } catch (failure) {
        s.pending = 'none';
        s.reason = '';
        Toast.remove(loading);
        alertOwnFailure(failure);
      } finally {
        s.sending = false;
      }
    },
    [store],
  );

  // The staff picker hands its choice back through the route params.
  const pickerResult = params.params;
  useEffect(() => {
    const s = held.current;
    if (!pickerResult || (s.pending !== 'advice' && s.pending !== 'transfer')) {
      return;
    }
    const staffId = lastStaffId((pickerResult as {selectedStaff?: unknown}).selectedStaff);
    if (staffId !== undefined) {
      void send(s.pending, staffId);
    }
  }, [pickerResult, send]);

  // Back from the signature screen: a confirmed pad sends the decision it was opened for; anything else sends nothing.
  useFocusEffect(
    useCallback(() => {
      const s = held.current;
      if (!s.awaitingSignature) {
        return;
      }
      s.awaitingSignature = false;
      const {signature, ignoreSignature} = store.getState().dataState;
      if (!signature && !ignoreSignature) {
        store.dispatch(storeActions.SET_SIGNATURE(s.heldSignature.signature));
        store.dispatch(storeActions.SET_IGNORE_SIGNATURE(s.heldSignature.ignore));
        return;
      }
      if (!signature && s.heldSignature.signature) {
        store.dispatch(storeActions.SET_SIGNATURE(s.heldSignature.signature));
      }
      if (s.pending === 'agree' || s.pending === 'refuse') {
        void send(s.pending);
      }
    }, [store, send]),
  );

  const openReasonDialog = (title: string, required: boolean) => {
    const task = held.current.task;
    setBackBlocked(true);
    const shown = showInputDialog({
      title,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      required,
      message: '请输入原因',
      cb: (confirmed, text = '') => {
        const s = held.current;
        if (!confirmed) {
          setBackBlocked(false);
          s.reason = '';
          return;
        }
        if (required && text.trim() === '') {
          throw '请输入原因';
        }
        setBackBlocked(false);
        if (s.task === task) {
          s.reason = text;
          void send(s.pending);
        }
      },
    });
    if (!shown) {
      setBackBlocked(false);
    }
  };

  const openSignature = (canIgnore: boolean) => {
    const s = held.current;
    const {signature, ignoreSignature} = store.getState().dataState;
    s.heldSignature = {signature, ignore: ignoreSignature};
    clearSignature();
    s.awaitingSignature = true;
    navigation.navigate('Signature', {canIgnore});
  };

  const handOff = () => {
    const s = held.current;
    const {params: p} = latest.current;
    return s.pending === 'agree' && handOffAllowed(p.operState) && s.isLast && s.isPortable && p.approveType === ApplyKind.sealUse;
  };

  const openAgreeOperation = (inputOrSign: '0' | '1') => {
    const {params: p, record: r} = latest.current;
    navigation.navigate('AgreeOperation', {
      applyStaffId: r.applyStaffId as Id,
      bePortalPhoto: r.bePortalPhoto,
      approveTaskStaffId: p.approveTaskStaffId,
      selectedApproverId: held.current.chosen || 0,
      inputOrSign,
      ...(p.prevRouteName ? {routeName: p.prevRouteName} : {}),
    });
  };

  const onOpinion = (entry: OpinionEntry) => {
    setOpinionOpen(false);
    const pending = held.current.pending;
    if (pending !== 'agree' && pending !== 'refuse') {
      return;
    }
    if (handOff()) {
      openAgreeOperation(entry === 'input' ? '0' : '1');
    } else if (entry === 'input') {
      openReasonDialog(pending === 'agree' ? '同意' : '拒绝', pending === 'refuse');
    } else {
      // The sheet is gone before the next screen is pushed over it.
      signatureTimer.current = setTimeout(() => {
        signatureTimer.current = null;
        openSignature(pending === 'agree');
      }, 0);
    }
  };

  const onMore = (entry: MoreEntry) => {
    setMoreOpen(false);
    held.current.pending = entry;
    if (entry === 'sendBack') {
      openReasonDialog('退回申请人', true);
    } else {
      navigation.navigate('SelectStaff', {
        selectType: 'radio',
        title: entry === 'advice' ? '征询意见' : '转交',
        routeName: 'ApproveDetail',
      });
    }
  };

  const onRefuse = () => {
    held.current.pending = 'refuse';
    setOpinionOpen(true);
  };

  const onAgree = async () => {
    const s = held.current;
    if (latest.current.params.operState === '2') {
      s.pending = 'agree';
      setOpinionOpen(true);
      return;
    }
    if (s.asking) {
      return;
    }
    s.asking = true;
    s.isLast = false;
    s.isPortable = false;
    setChosen(0);
    const task = s.task;
    const {approveTaskStaffId} = latest.current.params;
    try {
      const next = validCandidates((await checknext(approveTaskStaffId)).data);
      if (held.current.task !== task) {
        return;
      }
      if (next.length > 0) {
        setCandidates(next);
        setChooserOpen(true);
        return;
      }
      const last = (await checklast(approveTaskStaffId)).data === true;
      const portable = (await checkPortable()).data === true;
      if (held.current.task !== task) {
        return;
      }
      s.isLast = last;
      s.isPortable = portable;
      s.pending = 'agree';
      setOpinionOpen(true);
    } catch (failure) {
      if (held.current.task === task) {
        alertOwnFailure(failure);
      }
    } finally {
      s.asking = false;
    }
  };

  const afterChooser = (closedWith: Id) => {
    setChooserOpen(false);
    if (closedWith) {
      held.current.pending = 'agree';
      setOpinionOpen(true);
    }
  };

  const chooser = {
    open: chooserOpen,
    candidates,
    chosen,
    choose: (id: Id) => setChosen(id),
    confirm: () => {
      if (held.current.chosen) {
        afterChooser(held.current.chosen);
      }
    },
    arrow: () => afterChooser(held.current.chosen),
    dismiss: () => {
      setChosen(0);
      afterChooser(0);
    },
  };

  return {
    backBlocked,
    more: {open: moreOpen, show: () => setMoreOpen(true), close: () => setMoreOpen(false), onEntry: onMore},
    opinion: {open: opinionOpen, close: () => setOpinionOpen(false), onEntry: onOpinion},
    chooser,
    onRefuse,
    onAgree: () => void onAgree(),
  };
}
