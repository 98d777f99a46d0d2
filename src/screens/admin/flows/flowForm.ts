import type {BusinessType, CorpRole, Id, ProcessConfig, ProcessConfigRead} from '../../../api/records';
import type {Choice, ChoiceKey, StaffChoiceRecord} from '../../../components/pickers/types';
import {listOf, textOf} from '../../../utils/serverValues';

export const NAME_LIMIT = 20;

/** A flow's settings as the form holds them; the chosen sets keep the order of choosing. */
export interface FlowForm {
  beAuditProcess: 0 | 1;
  defaultCcType: '0' | '1';
  beTimeout: 0 | 1;
  processName: string;
  timeoutValue: string;
  businessTypes: Map<Id, BusinessType>;
  ccRoles: Map<Id, CorpRole>;
  ccStaff: Choice<StaffChoiceRecord>;
}

export const emptyFlowForm: FlowForm = {
  beAuditProcess: 0,
  defaultCcType: '0',
  beTimeout: 0,
  processName: '',
  timeoutValue: '',
  businessTypes: new Map(),
  ccRoles: new Map(),
  ccStaff: new Map(),
};

/** A longer name (pasted) is cut to its first 20 characters. */
export const typedName = (text: string) => [...text].slice(0, NAME_LIMIT).join('');

/** Hours of the reminder: empty, or digits whose value is 1 to 72; anything else keeps the previous text. */
export function typedHours(previous: string, text: string): string {
  if (text === '') {
    return text;
  }
  const hours = /^\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
  return hours >= 1 && hours <= 72 ? text : previous;
}

/** Adds an entry to a chosen set, or takes it out when it is there already. */
export function toggled<K, R>(set: Map<K, R>, key: K, record: R): Map<K, R> {
  const next = new Map(set);
  if (next.has(key)) {
    next.delete(key);
  } else {
    next.set(key, record);
  }
  return next;
}

export const namesOf = <R>(set: Map<unknown, R>, name: (r: R) => unknown) =>
  [...set.values()].map(r => textOf(name(r))).join('、');

const keyed = <R, K>(records: readonly R[], key: (r: R) => K) => new Map(records.map(r => [key(r), r] as const));

/**
 * The form of a saved flow, from its detail. Both copy sets are filled, whatever the copy type: both lists are
 * saved, so an edit must not drop the one the type does not show.
 */
export function formOfDetail(read: ProcessConfigRead): FlowForm {
  const byRole = read.defaultCcType === '1';
  return {
    beAuditProcess: read.beAuditProcess === 1 ? 1 : 0,
    defaultCcType: byRole ? '1' : '0',
    beTimeout: read.beTimeout === 1 ? 1 : 0,
    processName: textOf(read.processName),
    timeoutValue: textOf(read.timeoutValue),
    businessTypes: keyed(listOf(read.businessTypes), t => t.id),
    ccRoles: keyed(listOf(read.ccRole), r => r.id),
    ccStaff: keyed(listOf(read.ccStaff), s => s.staffJointId as ChoiceKey),
  };
}

/** The body of a save; `id` only once the flow exists on the server. */
export function flowBody(form: FlowForm, id: Id | null): ProcessConfig {
  return {
    ...(id === null ? {} : {id}),
    processType: '0',
    beAuditProcess: form.beAuditProcess,
    defaultCcType: form.defaultCcType,
    beTimeout: form.beTimeout,
    processName: form.processName,
    state: '0',
    timeoutValue: form.timeoutValue,
    businessTypeIds: [...form.businessTypes.keys()],
    ccRoleIds: [...form.ccRoles.keys()],
    ccStaffIds: [...form.ccStaff.keys()] as Id[],
  };
}

/** The first check that fails, as its toast; null when the form may be saved. */
export function flowFormRefusal(form: FlowForm): string | null {
  if (form.processName === '') {
    return '请输入流程名称';
  }
  return form.businessTypes.size === 0 ? '请选择业务类型' : null;
}
