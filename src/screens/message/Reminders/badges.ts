import type {Badge} from '../../../components/approval';

type BadgeTable = Readonly<Record<string, Badge>>;

const badge = (iconName: string, color: Badge['color'], text: string): Badge => ({iconName, color, text});

const toStamp = badge('unapprove', 'colorPrimary', '去盖章');

/** Seal task states of the stamp reminders. */
const stampBadges: BadgeTable = {
  '0': toStamp,
  '1': toStamp,
  '2': badge('success', 'colorSuccess', '已完成'),
  '3': badge('cancel', 'colorInfo', '已取消'),
};

/** Remote confirmation states. */
const realTimeBadges: BadgeTable = {
  '0': badge('unapprove', 'colorPrimary', '去审批'),
  '1': badge('success', 'colorSuccess', '已同意'),
  '2': badge('refused', 'colorDanger', '已拒绝'),
  '3': badge('cancel', 'colorInfo', '超时取消'),
  '4': badge('cancel', 'colorInfo', '异常取消'),
  '5': badge('cancel', 'colorInfo', '申请人取消'),
};

const badgeIn = (table: BadgeTable) => (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : null;

/** The badge of a stamp reminder row; none for a code outside the table. */
export const stampReminderBadge = badgeIn(stampBadges);
/** The badge of a remote-confirmation reminder row; none for a code outside the table. */
export const realTimeReminderBadge = badgeIn(realTimeBadges);
