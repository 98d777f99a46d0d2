import type {Badge} from '../../../components/approval/applyState';

/** A flow's state: the list's badge and the detail's text. */
const states: Record<string, {badge: Badge; detail: string}> = {
  '0': {badge: {iconName: 'unapprove', color: 'colorPrimary', text: '未提交'}, detail: '待提交'},
  '1': {badge: {iconName: 'success', color: 'colorSuccess', text: '已启用'}, detail: '已启用'},
  '2': {badge: {iconName: 'refused', color: 'colorDanger', text: '已停用'}, detail: '已停用'},
};

const stateOf = (state: unknown) => (typeof state === 'string' && Object.hasOwn(states, state) ? states[state] : null);

/** The list's badge; none for a state the table does not know. */
export const flowListBadge = (state: unknown): Badge | null => stateOf(state)?.badge ?? null;

export const flowDetailState = (state: unknown): string => stateOf(state)?.detail ?? '待提交';

export const flowTypeText = (processType: unknown) => (processType === '0' ? '固定流程' : '自由流程');

export const approvalModeText = (mode: unknown) => (mode === '0' ? '或签' : '会签');

/** Where a tap on a listed flow leads: the form for a simple flow not yet submitted, else its detail. */
export function flowListTap(row: {
  beSimpleProcess?: unknown;
  state?: unknown;
}): 'FlowSet' | 'FlowDetail' | 'onComputer' {
  if (row.beSimpleProcess !== true && row.beSimpleProcess !== 1) {
    return 'onComputer';
  }
  return row.state === '0' ? 'FlowSet' : 'FlowDetail';
}
