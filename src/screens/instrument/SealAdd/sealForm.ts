import type {Id, NewSeal} from '../../../api/records';
import {keeperRefusal, NO_KEEPERS, type Keepers} from '../keepers';

export const NAME_RULE_TEXT = '请输入汉字或字母或数字组合';
const MAX_NAME_WEIGHT = 12;
const NAME_CHARACTERS = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;

export const INKPAD_TYPES = [
  {inkpadType: '0', name: '非蘸印泥'},
  {inkpadType: '1', name: '蘸印泥'},
] as const;

export type InkpadType = (typeof INKPAD_TYPES)[number]['inkpadType'];

/** A character above code 255 weighs 1, any other 0.5. */
export const nameWeight = (name: string) => Array.from(name).reduce((sum, c) => sum + (c.codePointAt(0)! > 255 ? 1 : 0.5), 0);

/** The name's refusal, or null: Chinese characters, letters, digits and underscores, weighing 12 at most. */
export function nameRefusal(name: string): string | null {
  if (name === '') {
    return '请输入名称';
  }
  return NAME_CHARACTERS.test(name) && nameWeight(name) <= MAX_NAME_WEIGHT ? null : NAME_RULE_TEXT;
}

export interface SealForm extends Keepers {
  name: string;
  sealType: {id: Id; sealTypeName: string} | null;
  inkpadType: InkpadType;
}

export const NEW_SEAL: SealForm = {...NO_KEEPERS, name: '', sealType: null, inkpadType: '0'};

/** The first failing check's toast, in the form's order. */
export function sealRefusal(form: SealForm): string | null {
  return nameRefusal(form.name) ?? (form.sealType === null ? '请选择类型' : keeperRefusal(form));
}

/** The body of a new seal; the first attempt also sends the printed size and shape. */
export function sealBody(form: SealForm, withSize: boolean): NewSeal {
  return {
    beSupervise: 0,
    sealName: form.name,
    sealTypeId: form.sealType?.id ?? -1,
    keeperIdList: form.keepers.map(k => k.staffId),
    departmentId: form.departmentId,
    departmentName: form.departmentName,
    inkpadType: form.inkpadType,
    ...(withSize ? {width: 42, height: 42, shape: '0'} : {}),
  };
}

/** A reply of the server, as opposed to the record of a request that got none (which may still have been done). */
export const isServerRefusal = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && typeof (failure as {statusCode?: unknown}).statusCode === 'number';
