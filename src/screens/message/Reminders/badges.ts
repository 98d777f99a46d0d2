import type {StateColorClass} from '../../../components/styles';

export interface StateBadge {
  glyph: string;
  colorClass: StateColorClass;
  text: string;
}

export type BadgeTable = Readonly<Record<string, StateBadge>>;

const badge = (glyph: string, colorClass: StateColorClass, text: string): StateBadge => ({glyph, colorClass, text});

/** Seal task states of the stamp reminders. */
export const stampBadges: BadgeTable = {
  '0': badge('unapprove', 'colorPrimary', '去盖章'),
  '1': badge('unapprove', 'colorPrimary', '去盖章'),
  '2': badge('success', 'colorSuccess', '已完成'),
  '3': badge('cancel', 'colorInfo', '已取消'),
};

/** Remote confirmation states. */
export const realTimeBadges: BadgeTable = {
  '0': badge('unapprove', 'colorPrimary', '去审批'),
  '1': badge('success', 'colorSuccess', '已同意'),
  '2': badge('refused', 'colorDanger', '已拒绝'),
  '3': badge('cancel', 'colorInfo', '超时取消'),
  '4': badge('cancel', 'colorInfo', '异常取消'),
  '5': badge('cancel', 'colorInfo', '申请人取消'),
};

const handledByOthers = badge('success', 'colorSuccess', '已被他人已处理');

/** Approver task states, in both approval lists; "8" has no badge here. */
export const approveBadges: BadgeTable = {
  '0': badge('unapprove', 'colorPrimary', '待审批'),
  '1': badge('success', 'colorSuccess', '已同意'),
  '2': badge('refused', 'colorDanger', '已拒绝'),
  '3': badge('recall', 'colorDanger', '已被申请人撤回'),
  '4': handledByOthers,
  '5': handledByOthers,
  '10': handledByOthers,
  '6': badge('transferred', 'colorSuccess', '已转交'),
  '7': badge('asked', 'colorSuccess', '已征询'),
  '9': badge('returned', 'colorWarning', '已退回'),
};

/** Application states as the returned-applications list words them. */
export const returnedBadges: BadgeTable = {
  '0': badge('unapprove', 'colorPrimary', '待提交'),
  '1': badge('pending', 'colorWarning', '审核中'),
  '2': badge('success', 'colorSuccess', '审批完成'),
  '3': badge('refused', 'colorDanger', '审核不通过'),
  '4': badge('cancel', 'colorInfo', '终止申请'),
};

/** The row's badge; none for a code outside the table. */
export const badgeOf = (table: BadgeTable, code: unknown): StateBadge | null =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : null;
