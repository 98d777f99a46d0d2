import type {MessageCategory} from '../../../api/records';
import type {MainRouteName} from '../../../app/routes';
import type {PermissionMap} from '../../../store';

interface CategoryEntry {
  route: MainRouteName;
  glyph: string;
  /** At least one must be held for the row to show; none = always shown. */
  rights: readonly string[];
}

/** What each message category opens, its glyph, and the rights that show it. */
export const messageTypeTable: Readonly<Record<string, CategoryEntry>> = {
  '0': {
    route: 'StampReminder',
    glyph: 'daigaizhang',
    rights: ['/stamp/task/list'],
  },
  '1': {
    route: 'ApproveReminder',
    glyph: 'shenpitixing',
    rights: ['/approval-process/pending-application/list', '/approval-process/approved-application/list'],
  },
  '2': {
    route: 'RealTimeStampReminder',
    glyph: 'yuanchengqueren',
    rights: ['/approval-process/stamping/list', '/approval-process/stamped/list'],
  },
  '3': {route: 'BeReturnedReminder', glyph: 'beibohui', rights: []},
  '4': {
    route: 'ToBeFiled',
    glyph: 'daiguidang',
    rights: ['/stamp/archived/list', '/stamp/unarchived/list'],
  },
  '5': {route: 'PendingBill', glyph: 'daichulidanju', rights: []},
  '6': {route: 'WarningPrompt', glyph: 'gaojing', rights: ['/early-warning']},
  '7': {route: 'CabinetTask', glyph: 'quchu', rights: []},
};

export const categoryOf = (messageType: unknown): CategoryEntry | undefined =>
  typeof messageType === 'string' && Object.hasOwn(messageTypeTable, messageType)
    ? messageTypeTable[messageType]
    : undefined;

const holds = (qMenu: PermissionMap | null | undefined, key: string) =>
  qMenu != null && typeof qMenu === 'object' && Object.hasOwn(qMenu, key);

/** The categories the rights let through, in the reply's order; codes outside the table always pass. */
export function visibleCategories(list: MessageCategory[], qMenu: PermissionMap | null | undefined) {
  return list.filter(entry => {
    const rights = categoryOf(entry.messageType)?.rights ?? [];
    return rights.length === 0 || rights.some(key => holds(qMenu, key));
  });
}

const MAX_SHOWN_COUNT = 99;

/** The unread badge's text; none for 0 or no count. */
export function countBadgeText(num: unknown): string | null {
  if (typeof num !== 'number' || num === 0 || Number.isNaN(num)) {
    return null;
  }
  return String(Math.min(num, MAX_SHOWN_COUNT));
}
