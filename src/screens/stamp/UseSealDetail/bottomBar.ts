/*
 * Decides from a task's state, type and stamp counts which buttons the detail offers, and holds
 * the dialogs behind them. A button that ends the use carries a dialog key; confirmEndUse looks
 * that key up for the texts and the type to send.
 */
import type {SealTask, SealTaskEndUse} from '../../../api/records';

export type EndUseDialogKey = 'A' | 'B' | 'C';

/**
 * The kind tells the screen what a press does; a stamp button has no dialog, as it starts the road
 * directly.
 */
export type BottomButton = {kind: 'endUse'; text: string; dialog: EndUseDialogKey} | {kind: 'stamp'; text: '盖章'};

export interface EndUseDialog {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  type: SealTaskEndUse['type'];
}

export const END_USE_DIALOGS: Record<EndUseDialogKey, EndUseDialog> = {
  A: {title: '取消盖章', content: '您尚未盖章，确定取消盖章吗？', cancelText: '返回', confirmText: '确定', type: '0'},
  B: {
    title: '盖章完成',
    content: '您尚有盖章数可用，确定提前完成吗？',
    cancelText: '取消',
    confirmText: '确定',
    type: '1',
  },
  C: {
    title: '取消盖章',
    content: '您尚未盖章，确定取消此次盖章任务吗？',
    cancelText: '取消',
    confirmText: '确定',
    type: '0',
  },
};

/** The server wants this fixed reason with every end of use. */
export const END_USE_REASON = '用印详情用印详情用印详情';

const cancel = (dialog: EndUseDialogKey): BottomButton => ({kind: 'endUse', text: '取消盖章', dialog});
const finish: BottomButton = {kind: 'endUse', text: '盖章完成', dialog: 'B'};
const stamp: BottomButton = {kind: 'stamp', text: '盖章'};

type BarTask = Pick<SealTask, 'state' | 'taskType' | 'sealUseType' | 'useCount' | 'totalCount'>;

/** The buttons of the detail's bottom bar, left to right; empty means no bar. */
export function bottomButtons(task: BarTask): BottomButton[] {
  // Checked first, so taskType '8' gets no bar even when it is manual.
  if ((task.state !== '0' && task.state !== '1') || task.taskType === '8') {
    return [];
  }
  // Manual use ignores the counts.
  if (task.sealUseType === '1') {
    return [cancel('A'), finish];
  }
  const portable = task.taskType === '3';
  if (task.useCount === 0) {
    return portable ? [cancel('A'), stamp] : [cancel('C')];
  }
  // Of 5 stamps, 2 used still leaves buttons; 5 used falls through to none.
  if (task.useCount > 0 && task.useCount < task.totalCount) {
    return portable ? [finish, stamp] : [finish];
  }
  return [];
}
