/*
 * Pairs each work entry of the profile tab with the route it opens and an `allowed` test that
 * reads two permission maps. The entries hold no state, so a right is judged afresh from whatever
 * maps are passed in.
 */
import type {PermissionMap} from '../../../store';

export interface Menus {
  qMenu: PermissionMap;
  hMenu: PermissionMap;
}

/**
 * A right is held when its path is an own key of the map, whatever value is stored under it. A
 * null map, an array or an inherited name such as `toString` gives false.
 */
const holds = (menu: PermissionMap | null | undefined, path: string) =>
  typeof menu === 'object' && menu !== null && !Array.isArray(menu) && Object.hasOwn(menu, path);

export interface WorkEntry {
  text: string;
  glyph: string;
  allowed: (menus: Menus) => boolean;
  route: 'MyApproveTab' | 'MyTakeReleaseSealTab' | 'CurrentUnit';
}

/** The three work lists of the profile tab, each behind its right. */
export const workEntries: WorkEntry[] = [
  {
    text: '我的审批',
    glyph: 'apply-normal',
    allowed: ({qMenu}) =>
      holds(qMenu, '/approval-process/pending-application/list') ||
      holds(qMenu, '/approval-process/approved-application/list'),
    route: 'MyApproveTab',
  },
  {
    text: '我的取放章',
    glyph: 'stamp-normal',
    allowed: ({hMenu}) => holds(hMenu, '/seal/get-put-task/list'),
    route: 'MyTakeReleaseSealTab',
  },
  {text: '往来单位', glyph: 'unit-normal', allowed: ({qMenu}) => holds(qMenu, '/units/list'), route: 'CurrentUnit'},
];

export const NO_RIGHT = '您不具备该权限，请联系管理员';
