import type {
  FinalApproveStaff,
  Flag,
  Id,
  ProcessNode,
  ProcessOption,
  SealUseApplicationFlow,
  SealUseApplicationFlowRead,
  StaffChoice,
} from '../../../api/records';

export interface Candidate {
  staffId: Id;
  staffName: string;
}

export type PickerKind = 'copies' | 'middle';

/** The approval choices of step 2 of a seal-use application. */
export interface FlowState {
  appId: Id;
  options: ProcessOption[];
  /** Bumped by each choice of a process (and by a restore): replies for an older one are dropped. */
  choice: number;
  /** A restore has set the stored choice; the default choice no longer applies. */
  restored: boolean;
  processId: Id | null;
  processName: string;
  preview: ProcessNode[];
  previewShown: boolean;
  middle: StaffChoice[];
  middleShown: boolean;
  finalApprover: FinalApproveStaff | null;
  copies: StaffChoice[];
  defaultCopyIds: Id[];
  beCcDefaultEdit: Flag;
  mustChoose: boolean;
  candidates: Candidate[];
  /** The approver marked in the sheet. */
  chosenId: Id | null;
  /** The approver that goes out with the choices (the one entry of the chosen-approver list). */
  picked: Id | null;
  lastPicker: PickerKind | null;
}

export const PROCESS_PROMPT = '请选择审批流程';

export const initialFlow = (appId: Id): FlowState => ({
  appId,
  options: [],
  choice: 0,
  restored: false,
  processId: null,
  processName: PROCESS_PROMPT,
  preview: [],
  previewShown: false,
  middle: [],
  middleShown: false,
  finalApprover: null,
  copies: [],
  defaultCopyIds: [],
  beCcDefaultEdit: 1,
  mustChoose: false,
  candidates: [],
  chosenId: null,
  picked: null,
  lastPicker: null,
});

/** Replies that belong to one choice of a process carry its number. */
type ForChoice<A> = A & {choice: number};

export type FlowAction =
  | {type: 'options'; options: ProcessOption[]}
  | ForChoice<{type: 'choose'; option: ProcessOption; auto?: boolean}>
  | ForChoice<{type: 'copyDefaults'; staffs: StaffChoice[] | null; idsOnly?: boolean}>
  | ForChoice<{type: 'preview'; nodes: ProcessNode[] | null}>
  | ForChoice<{type: 'finalApprover'; staff: FinalApproveStaff | null}>
  | ForChoice<{type: 'restore'; stored: SealUseApplicationFlowRead; option: ProcessOption}>
  | ForChoice<{type: 'middleRestored'; staffs: StaffChoice[]}>
  | {type: 'candidates'; candidates: Candidate[]}
  | {type: 'pick'; staffId: Id}
  | {type: 'pickerOpened'; kind: PickerKind; beCcDefaultEdit?: Flag}
  | {type: 'picked'; staffs: StaffChoice[]}
  | {type: 'appId'; id: Id};

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function flowReducer(state: FlowState, action: FlowAction): FlowState {
  if ('choice' in action && action.type !== 'choose' && action.type !== 'restore' && action.choice !== state.choice) {
    return state;
  }
  switch (action.type) {
    case 'options':
      return {...state, options: list(action.options)};
    case 'choose': {
      if (action.auto && state.restored) {
        return state;
      }
      const {option} = action;
      const byDepartment = option.processType === '1';
      return {
        ...state,
        choice: action.choice,
        processId: option.processId,
        processName: option.processName,
        finalApprover: null,
        // A new process starts without the approvers picked for the one before.
        middle: [],
        middleShown: byDepartment,
        chosenId: null,
        picked: null,
        mustChoose: !byDepartment && option.beSelectApprove === '1',
        candidates: byDepartment || option.beSelectApprove === '0' ? [] : state.candidates,
        previewShown: false,
        preview: [],
      };
    }
    case 'copyDefaults': {
      const staffs = action.staffs;
      if (action.idsOnly) {
        return staffs ? {...state, defaultCopyIds: staffs.map(s => s.staffJointId)} : state;
      }
      return staffs
        ? {...state, copies: staffs, defaultCopyIds: staffs.map(s => s.staffJointId)}
        : {...state, copies: []};
    }
    case 'preview':
      return {...state, preview: list(action.nodes), previewShown: action.nodes !== null};
    case 'finalApprover':
      return action.staff ? {...state, finalApprover: action.staff} : state;
    case 'restore': {
      const {stored, option} = action;
      return {
        ...state,
        choice: action.choice,
        restored: true,
        processId: option.processId,
        processName: stored.processName || option.processName,
        preview: [],
        previewShown: false,
        mustChoose: stored.approveStaffId !== null && stored.approveStaffId !== undefined ? true : state.mustChoose,
        chosenId: stored.approveStaffId ?? null,
        picked: null,
        middleShown: option.processType === '1',
        middle: [],
        copies: list(stored.ccStaffList).length > 0 ? list(stored.ccStaffList) : state.copies,
        finalApprover: stored.finalApproveStaff ?? null,
      };
    }
    case 'middleRestored':
      return {...state, middle: action.staffs};
    case 'candidates':
      return {...state, candidates: action.candidates, picked: state.chosenId ?? state.picked};
    case 'pick':
      return {...state, chosenId: action.staffId, picked: action.staffId};
    case 'pickerOpened':
      return {
        ...state,
        lastPicker: action.kind,
        beCcDefaultEdit: action.beCcDefaultEdit ?? state.beCcDefaultEdit,
      };
    case 'picked':
      if (state.lastPicker === 'copies') {
        return {...state, copies: action.staffs};
      }
      return state.lastPicker === 'middle' ? {...state, middle: action.staffs} : state;
    case 'appId':
      return {...state, appId: action.id};
  }
}

/** The option the restore of a stored choice keeps: the stored process must be among the offered ones. */
export const storedOption = (options: ProcessOption[], stored: SealUseApplicationFlowRead | null) =>
  stored ? list(options).find(o => o.processId === stored.processId) : undefined;

/** The middle approvers of a stored choice: the company's records of its ids, in the stored order. */
export function middleOf(ids: Id[] | null | undefined, staff: StaffChoice[]): StaffChoice[] {
  return list(ids).flatMap(id => list(staff).filter(s => s.staffJointId === id));
}

/** The choices as the server takes them. */
export function flowBody(state: FlowState): SealUseApplicationFlow {
  const fixedCopies = state.beCcDefaultEdit === 0 ? new Set(state.defaultCopyIds) : new Set<Id>();
  return {
    id: state.appId,
    processId: state.processId as Id,
    approveStaffId: state.picked,
    approveStaffIdList: state.middleShown ? state.middle.map(s => s.staffJointId) : [],
    ...(state.finalApprover ? {finalApproveStaffId: state.finalApprover.staffId} : {}),
    ccStaffIdList: state.copies.map(s => s.staffJointId).filter(id => !fixedCopies.has(id)),
  };
}
