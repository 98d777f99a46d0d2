/*
 * Holds the state of the take/put form and the rules for changing it, free of requests and
 * rendering. The screen sends user input and server replies as actions to the reducer, which
 * returns a new state, or the same object when an action no longer applies. Actions tied to a
 * process carry its choice number, and seal lists the number of their opening, so late replies
 * cannot overwrite newer data. Before sending, firstFailedCheck has to pass; applicationBody then
 * turns the state into the request.
 */
import type {
  Flag,
  Id,
  Instrument,
  PickPlaceApplication,
  PickPlaceApplicationForm,
  ProcessNode,
  ProcessOption,
  Seal,
  StaffChoice,
} from '../../../api/records';
import type {ApproverCandidate} from '../parts/ApproverSheet';

export type TaskType = '0' | '1';

/** A task line as the form shows it. */
export interface TaskLine {
  /**
   * An empty type is tolerated while editing, but firstFailedCheck rejects it.
   */
  taskType: TaskType | '';
  taskTypeName: string;
  /** 0 while none is chosen. */
  sealId: Id;
  /**
   * Holds the prompt text while sealId is 0, so the id, not the name, tells whether a seal is
   * chosen.
   */
  sealName: string;
  /** 0 while none is chosen. */
  instrumentId: Id;
  instrumentName: string;
}

export const UNCHOSEN = '请选择';
export const PROCESS_PROMPT = '请选择流程';
export const taskTypeNames: Record<TaskType, string> = {'0': '取章', '1': '放章'};

/**
 * A blank line with nothing but its type set. Switching the type uses it too, so a seal chosen for
 * taking never carries over to putting.
 */
export const newLine = (taskType: TaskType = '0'): TaskLine => ({
  taskType,
  taskTypeName: taskTypeNames[taskType],
  sealId: 0,
  sealName: UNCHOSEN,
  instrumentId: 0,
  instrumentName: UNCHOSEN,
});

/** The approver that goes out: a candidate, or the stored one of an application being modified. */
export interface ChosenApprover {
  staffId: Id;
}

export interface PickPlaceFormState {
  businessCode: string;
  /**
   * null for a new application; any other value is sent as the body's id.
   */
  updateId: Id | null;
  applyTitle: string;
  reason: string;
  lines: TaskLine[];
  options: ProcessOption[];
  /** The number of the newest choice or reset of the process: replies for an older one are dropped. */
  choice: number;
  /** The choice made by loading an application: its replies never clear the stored approver. */
  restoredChoice: number | null;
  processId: Id | null;
  processName: string;
  preview: ProcessNode[];
  /**
   * Kept apart from preview, so that a loaded preview with no nodes still differs from one that
   * has not arrived.
   */
  previewShown: boolean;
  copies: StaffChoice[];
  /**
   * Ids of the process's default copy persons. They are left out of the body when beCcDefaultEdit
   * is 0.
   */
  defaultCopyIds: Id[];
  beCcDefaultEdit: Flag;
  /**
   * Until this is true, persons handed back by the picker are ignored.
   */
  copyPickerOpened: boolean;
  /**
   * True while there are candidates and none has been confirmed; submitting then goes through the
   * approver sheet.
   */
  mustChoose: boolean;
  candidates: ApproverCandidate[];
  approverId: Id | null;
  /**
   * Holds at most one entry, the one confirmation reads. It can be empty although approverId is
   * set, when the stored approver has no staff record.
   */
  approvers: ChosenApprover[];
  /** The seal sheet's choices and the opening they were asked for. */
  seals: Seal[];
  sealOpening: number;
  instruments: Instrument[];
}

export const initialFormState: PickPlaceFormState = {
  businessCode: '',
  updateId: null,
  applyTitle: '',
  reason: '',
  lines: [newLine()],
  options: [],
  choice: 0,
  restoredChoice: null,
  processId: null,
  processName: PROCESS_PROMPT,
  preview: [],
  previewShown: false,
  copies: [],
  defaultCopyIds: [],
  beCcDefaultEdit: 1,
  copyPickerOpened: false,
  mustChoose: false,
  candidates: [],
  approverId: null,
  approvers: [],
  seals: [],
  sealOpening: 0,
  instruments: [],
};

/**
 * Marks the actions that the reducer compares with the current choice before handling them.
 */
type ForChoice<A> = A & {choice: number};

export type FormAction =
  | {type: 'text'; field: 'applyTitle' | 'reason'; value: string}
  | {type: 'businessCode'; code: string}
  | {type: 'editing'; id: Id}
  | {type: 'loaded'; application: PickPlaceApplicationForm}
  | {type: 'options'; options: ProcessOption[]}
  | {type: 'instruments'; instruments: Instrument[]}
  | {type: 'switchType'; index: number; taskType: TaskType}
  | {type: 'addLine'}
  | {type: 'removeLine'; index: number}
  | {type: 'sealChosen'; index: number; seal: Seal}
  | {type: 'instrumentChosen'; index: number; instrument: Instrument}
  | {type: 'sealSheetOpened'; opening: number}
  | {type: 'seals'; opening: number; seals: Seal[]}
  | ForChoice<{type: 'choose'; option: ProcessOption; restore?: boolean}>
  | ForChoice<{type: 'reset'}>
  | ForChoice<{type: 'copyDefaults'; staffs: StaffChoice[] | null; idsOnly?: boolean}>
  | ForChoice<{type: 'preview'; nodes: ProcessNode[]}>
  | ForChoice<{type: 'previewFailed'}>
  | ForChoice<{type: 'candidates'; candidates: ApproverCandidate[]}>
  | ForChoice<{type: 'restoredCopies'; copies: StaffChoice[]}>
  | ForChoice<{type: 'restoredApprover'; staffId: Id; record: StaffChoice | undefined}>
  | {type: 'pick'; staffId: Id}
  | {type: 'approverConfirmed'; staffId: Id}
  | {type: 'copyPickerOpened'; beCcDefaultEdit: Flag}
  | {type: 'copiesPicked'; staffs: StaffChoice[]};

/**
 * Copies the array, so the state does not share it with the sender, and turns anything else into
 * an empty list.
 */
const list = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/**
 * Builds a new array and keeps the other line objects as they are; an index out of range changes
 * no line.
 */
const replaceLine = (lines: TaskLine[], index: number, line: TaskLine) => lines.map((l, i) => (i === index ? line : l));

/**
 * Turns a stored line into a form line. The type's name is derived here, and a type without a name
 * gets an empty one.
 */
const lineOf = (subject: NonNullable<PickPlaceApplicationForm['sealPickPlaceSubjectList']>[number]): TaskLine => ({
  taskType: subject.taskType,
  taskTypeName: taskTypeNames[subject.taskType] ?? '',
  sealId: subject.sealId,
  sealName: subject.sealName,
  instrumentId: subject.instrumentId,
  instrumentName: subject.instrumentName,
});

/** No approver chosen and none to choose. */
const noApprover = {mustChoose: false, candidates: [], approverId: null, approvers: []};

export function formReducer(state: PickPlaceFormState, action: FormAction): PickPlaceFormState {
  // Choices are numbered in the order they are made: whatever belongs to one made before the current is dropped.
  if ('choice' in action && action.choice < state.choice) {
    // The same number passes, and so does a higher one: restored persons numbered 1 may arrive
    // while the state is still at 0. With the state at 2, a reply numbered 1 ends here, and React
    // skips the update because the object is the same.
    return state;
  }
  switch (action.type) {
    case 'text':
      return {...state, [action.field]: action.value};
    case 'businessCode':
      return {...state, businessCode: action.code};
    case 'editing':
      return {...state, updateId: action.id};
    case 'loaded': {
      const {application: a} = action;
      // Without an array the current lines stay. Process, copy persons and approver are not set
      // here; they follow as actions of their own.
      const subjects = a.sealPickPlaceSubjectList;
      return {
        ...state,
        applyTitle: a.applyTitle ?? '',
        reason: a.reason ?? '',
        businessCode: a.businessCode ?? '',
        lines: Array.isArray(subjects) ? subjects.map(lineOf) : state.lines,
      };
    }
    case 'options':
      return {...state, options: list(action.options)};
    case 'instruments':
      return {...state, instruments: list(action.instruments)};
    case 'switchType': {
      const line = state.lines[action.index];
      // Choosing the same type again must not wipe the seal and instrument already chosen.
      return line && line.taskType !== action.taskType
        ? {...state, lines: replaceLine(state.lines, action.index, newLine(action.taskType))}
        : state;
    }
    case 'addLine':
      return {...state, lines: [...state.lines, newLine()]};
    case 'removeLine':
      // The last line cannot be removed, whatever the caller checks.
      return state.lines.length > 1 ? {...state, lines: state.lines.filter((_, i) => i !== action.index)} : state;
    case 'sealChosen': {
      const line = state.lines[action.index];
      if (!line) {
        return state;
      }
      const {seal} = action;
      const withSeal = {...line, sealId: seal.id, sealName: seal.sealName};
      // A take line gets its instrument from the seal, and a seal without one resets it to 0, so
      // the previous seal's instrument cannot linger. A put line keeps the instrument picked
      // separately.
      const next =
        line.taskType === '0'
          ? {...withSeal, instrumentId: seal.instrumentId ?? 0, instrumentName: seal.instrumentName ?? ''}
          : withSeal;
      return {...state, lines: replaceLine(state.lines, action.index, next)};
    }
    case 'instrumentChosen': {
      const line = state.lines[action.index];
      const {instrument} = action;
      return line
        ? {
            ...state,
            lines: replaceLine(state.lines, action.index, {
              ...line,
              instrumentId: instrument.id,
              instrumentName: instrument.instrumentName,
            }),
          }
        : state;
    }
    case 'sealSheetOpened':
      // Emptied at once, so the sheet never offers the seals of the line opened before.
      return {...state, sealOpening: action.opening, seals: []};
    case 'seals':
      return action.opening === state.sealOpening ? {...state, seals: list(action.seals)} : state;
    case 'choose': {
      const {option} = action;
      // Type "1" leaves the applicant no approver to pick, so the demand and the candidates are
      // cleared even on a restore.
      const byDepartment = option.processType === '1';
      // The spreads apply in order. A normal choice clears the approver, while a restore keeps it,
      // because the stored approver may have arrived first. Copy persons are left alone for the
      // same reason; for a normal choice copyDefaults replaces them later.
      return {
        ...state,
        ...(action.restore ? {} : noApprover),
        ...(byDepartment ? {mustChoose: false, candidates: []} : {}),
        choice: action.choice,
        restoredChoice: action.restore ? action.choice : null,
        processId: option.processId,
        processName: option.processName,
        preview: [],
        previewShown: false,
      };
    }
    case 'reset':
      // Unlike choose, this also clears the copy persons, since no request follows that would
      // replace them.
      return {
        ...state,
        ...noApprover,
        choice: action.choice,
        restoredChoice: null,
        processId: null,
        processName: PROCESS_PROMPT,
        copies: [],
        defaultCopyIds: [],
        preview: [],
        previewShown: false,
      };
    case 'copyDefaults': {
      const {staffs} = action;
      // Used when a stored application is loaded: its own copy persons stay, and just the default
      // ids are taken from the reply.
      if (action.idsOnly) {
        return staffs ? {...state, defaultCopyIds: staffs.map(s => s.staffJointId)} : state;
      }
      return staffs ? {...state, copies: staffs, defaultCopyIds: staffs.map(s => s.staffJointId)} : {...state, copies: []};
    }
    case 'preview':
      return {...state, preview: action.nodes, previewShown: true};
    case 'previewFailed':
      return {...state, preview: [], previewShown: false};
    case 'candidates': {
      // A stored approver survives here as the preselected one, but it still has to be confirmed
      // in the sheet.
      if (action.candidates.length > 0) {
        return {...state, candidates: action.candidates, mustChoose: true};
      }
      // Holds as long as the process restored from the application is still the current one. An
      // empty candidate list then leaves the stored approver's record in place; after any other
      // choice it clears the list.
      const keepsStored = state.restoredChoice === state.choice;
      return {...state, candidates: [], mustChoose: false, approvers: keepsStored ? state.approvers : []};
    }
    case 'restoredCopies':
      return {...state, copies: action.copies};
    case 'restoredApprover':
      return {
        ...state,
        approverId: action.staffId,
        approvers: action.record ? [action.record] : state.approvers,
      };
    case 'pick':
      // Sets both fields, because the sheet marks approverId while confirmation reads approvers.
      return {...state, approverId: action.staffId, approvers: [{staffId: action.staffId}]};
    case 'approverConfirmed':
      return {...state, approverId: action.staffId, mustChoose: false};
    case 'copyPickerOpened':
      return {...state, copyPickerOpened: true, beCcDefaultEdit: action.beCcDefaultEdit};
    case 'copiesPicked':
      return state.copyPickerOpened ? {...state, copies: action.staffs} : state;
  }
}

/** The first failing check of a submission, or null. */
export function firstFailedCheck(state: PickPlaceFormState): string | null {
  // The order follows the form from top to bottom, and the first failure wins: a blank form
  // reports the title alone.
  if (state.applyTitle === '') {
    return '请输入申请标题';
  }
  if (state.reason === '') {
    return '请输入申请事由';
  }
  // A take line whose seal has no instrument counts as a line without one.
  if (state.lines.some(l => !l.sealId || !l.taskType || !l.instrumentId)) {
    return '请完善任务信息';
  }
  if (state.processId === null) {
    return '请选择流程';
  }
  return null;
}

/** The application as the server takes it. */
export function applicationBody(state: PickPlaceFormState, approveStaffId: Id | null): PickPlaceApplication {
  // With defaults 1101 and 1102 fixed and 1101 and 1103 as copy persons, just 1103 is sent; if
  // defaults are editable the set is empty and both go out.
  const fixedCopies = new Set(state.beCcDefaultEdit === 0 ? state.defaultCopyIds : []);
  // Expects firstFailedCheck to have passed: the casts on processId and taskType just satisfy the
  // type checker and would let null or "" through.
  return {
    ...(state.updateId !== null ? {id: state.updateId} : {}),
    applyTitle: state.applyTitle,
    businessCode: state.businessCode,
    ccStaffIdList: state.copies.map(s => s.staffJointId).filter(id => !fixedCopies.has(id)),
    processId: state.processId as Id,
    reason: state.reason,
    sealPickPlaceSubjectList: state.lines.map(({taskType, sealId, sealName, instrumentId, instrumentName}) => ({
      taskType: taskType as TaskType,
      sealId,
      sealName,
      instrumentId,
      instrumentName,
    })),
    approveStaffId,
  };
}
