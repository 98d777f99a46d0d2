import type {StateColorClass} from '../styles';
import type {Badge} from './applyState';

export interface ApproveStateInfo {
  /** A state colour class, or empty. */
  color: StateColorClass | '';
  stateStr: string;
  /** A glyph name, or empty for no icon. */
  iconName: string;
}

type Row = readonly [stateStr: string, color: StateColorClass, detailIcon: string, listIcon: string | null];

const handledByOthers: Row = ['已被他人已处理', 'colorSuccess', 'success', 'success'];

// List icon `null`: approver-task lists draw no badge for the code.
const approveStates: Readonly<Record<string, Row>> = {
  '0': ['待审批', 'colorPrimary', 'pending', 'unapprove'],
  '1': ['已同意', 'colorSuccess', 'success', 'success'],
  '2': ['已拒绝', 'colorDanger', 'refused', 'refused'],
  '3': ['已被申请人撤回', 'colorDanger', 'recall', 'recall'],
  '4': handledByOthers,
  '5': handledByOthers,
  '10': handledByOthers,
  '6': ['已转交', 'colorSuccess', 'transferred', 'transferred'],
  '7': ['已征询', 'colorSuccess', 'asked', 'asked'],
  '8': ['已提交', 'colorSuccess', 'success', null],
  '9': ['已退回', 'colorWarning', 'returned', 'returned'],
};

const rowOf = (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(approveStates, code) ? approveStates[code] : undefined;

/** Colour class, text and icon of an approver's task state, as the timeline and the details draw it. */
export function approveStateInfo(code: unknown): ApproveStateInfo {
  const row = rowOf(code);
  return row ? {color: row[1], stateStr: row[0], iconName: row[2]} : {color: '', stateStr: '', iconName: ''};
}

/** The badge of an approver-task list row; none for a code without an entry. */
export function approveListBadge(code: unknown): Badge | null {
  const row = rowOf(code);
  return row && row[3] !== null ? {iconName: row[3], color: row[1], text: row[0]} : null;
}
