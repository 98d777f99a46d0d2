/*
 * Turns the two permission menus into four flags and answers, per application type, whether the
 * user may list or create.
 */
import type {PermissionMap} from '../../../store';
import type {ApplyType} from '../types';

export interface ApplyRights {
  createSealUse: boolean;
  listSealUse: boolean;
  createPickPlace: boolean;
  listPickPlace: boolean;
}

/**
 * The presence of the path as an own key grants the right, and its value is not looked at. A
 * missing menu grants nothing, and inherited keys do not count.
 */
const holds = (menu: PermissionMap | null | undefined, path: string) =>
  typeof menu === 'object' && menu !== null && Object.hasOwn(menu, path);

/**
 * The arguments are not interchangeable: seal-use rights come from the first menu and take/put
 * rights from the second.
 */
export function applyRights(qMenu: PermissionMap | null | undefined, hMenu: PermissionMap | null | undefined): ApplyRights {
  return {
    createSealUse: holds(qMenu, '/stamp/application/create'),
    listSealUse: holds(qMenu, '/stamp/application/list'),
    createPickPlace: holds(hMenu, '/seal/get-put/create'),
    listPickPlace: holds(hMenu, '/seal/get-put/list'),
  };
}

export const mayList = (rights: ApplyRights, type: ApplyType) =>
  type === 'apply' ? rights.listSealUse : rights.listPickPlace;

export const mayCreate = (rights: ApplyRights, type: ApplyType) =>
  type === 'apply' ? rights.createSealUse : rights.createPickPlace;

/** The type the tab opens on: take/put only when those are the only applications the user may list. */
export const firstType = (rights: ApplyRights): ApplyType =>
  rights.listPickPlace && !rights.listSealUse ? 'pickPlaceApply' : 'apply';
