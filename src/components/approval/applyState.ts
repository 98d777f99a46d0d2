import type {StateColorClass} from '../styles';

/** A state badge: a glyph followed by a text, both in a state colour class. */
export interface Badge {
  iconName: string;
  color: StateColorClass;
  text: string;
}

interface ApplyStateRow {
  header: string;
  /** Text `null`: the row's `approveContent` is shown instead. */
  list: {iconName: string; color: StateColorClass; text: string | null};
  returned: Badge;
  actions: readonly ApplicantAction[];
}

/** What an applicant may do on the detail of an own application. */
export type ApplicantAction = '撤销申请' | '修改' | '撤回';

const applyStates: Readonly<Record<string, ApplyStateRow>> = {
  '0': {
    header: '待提交',
    list: {iconName: 'unapprove', color: 'colorPrimary', text: '待提交'},
    returned: {iconName: 'unapprove', color: 'colorPrimary', text: '待提交'},
    actions: ['撤销申请', '修改'],
  },
  '1': {
    header: '审批中',
    list: {iconName: 'unapprove', color: 'colorPrimary', text: null},
    returned: {iconName: 'pending', color: 'colorWarning', text: '审核中'},
    actions: ['撤回'],
  },
  '2': {
    header: '审批完成',
    list: {iconName: 'success', color: 'colorSuccess', text: '审批完成'},
    returned: {iconName: 'success', color: 'colorSuccess', text: '审批完成'},
    actions: [],
  },
  '3': {
    header: '审批不通过',
    list: {iconName: 'recall', color: 'colorDanger', text: '审批不通过'},
    returned: {iconName: 'refused', color: 'colorDanger', text: '审核不通过'},
    actions: [],
  },
  '4': {
    header: '终止申请',
    list: {iconName: 'transferred', color: 'colorSuccess', text: '终止申请'},
    returned: {iconName: 'cancel', color: 'colorInfo', text: '终止申请'},
    actions: [],
  },
};

const rowOf = (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(applyStates, code) ? applyStates[code] : undefined;

/** The detail header text of an application state; empty for a code outside the table. */
export function applyStateHeader(code: unknown): string {
  return rowOf(code)?.header ?? '';
}

/** The badge of an application list row; state "1" shows the row's progress text. */
export function applyListBadge(code: unknown, approveContent: unknown): Badge | null {
  const list = rowOf(code)?.list;
  if (!list) {
    return null;
  }
  const text = list.text ?? (typeof approveContent === 'string' ? approveContent : '');
  return {iconName: list.iconName, color: list.color, text};
}

/** The badge of a row of the list of applications sent back to the applicant. */
export function returnedListBadge(code: unknown): Badge | null {
  return rowOf(code)?.returned ?? null;
}

/** The applicant's actions on an own application in this state, in the order they are drawn. */
export function applicantActions(code: unknown): readonly ApplicantAction[] {
  return rowOf(code)?.actions ?? [];
}
