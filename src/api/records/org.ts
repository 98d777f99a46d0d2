import * as v from 'valibot';
import {code, flag, id, type Shape} from '../shape';
import type {Code, Flag, Id} from './common';

export interface StaffChoice {
  staffId: Id;
  /** The choice id, distinct from `staffId`: key of every staff picker. */
  staffJointId: Id;
  staffJointName: string;
  simpleStaffName: string;
  avatarPath: string | null;
}

export const staffChoiceShape = v.looseObject({
  staffId: id,
  staffJointId: id,
  staffJointName: v.string(),
  simpleStaffName: v.string(),
  avatarPath: v.nullable(v.string()),
}) satisfies Shape<StaffChoice>;

export interface StaffChoiceQuery {
  departmentId?: Id;
  keyword: string;
  beManagerDepartment?: number;
}

export interface BusinessType {
  id: Id;
  typeName: string;
  /** "1" a contract amount is required. */
  useSealRequireMoney?: Code;
  /** "1" the type needs an anti-counterfeit watermark. */
  beWatermark?: Code;
  beUseBill?: Flag;
}

export const businessTypeShape = v.looseObject({
  id,
  typeName: v.string(),
  useSealRequireMoney: v.optional(code),
  beWatermark: v.optional(code),
  beUseBill: v.optional(flag),
}) satisfies Shape<BusinessType>;

export interface BusinessTypeQuery {
  purpose: '';
  purposeArray: string[];
}

/** One level of the tree (`getDept`), a choice (`getDepartment`) or the default department (`loadDefaultDept`). */
export interface CorpDepartment {
  id: Id;
  departmentName: string;
  departAllStaffCount?: number;
  /** 0 = top level. */
  parentId?: Id;
  departs?: CorpDepartment[] | null;
  departmentJoinName?: string;
}

export const corpDepartmentShape: Shape<CorpDepartment> = v.looseObject({
  id,
  departmentName: v.string(),
  departAllStaffCount: v.optional(v.number()),
  parentId: v.optional(id),
  departs: v.nullish(v.array(v.lazy(() => corpDepartmentShape))),
  departmentJoinName: v.optional(v.string()),
});

export interface NewCorpDepartment {
  departmentName: string;
  parentId: Id;
}

export interface CorpDepartmentRename {
  departmentName: string;
  id: Id;
}

export interface CorpRole {
  id: Id;
  roleName: string;
  /** 1 = chosen in advance for a new staff member. */
  beDefault: Flag;
}

export const corpRoleShape = v.looseObject({id, roleName: v.string(), beDefault: flag}) satisfies Shape<CorpRole>;

export interface CorpStaff {
  id?: Id | null;
  staffName: string;
  cellphone: string | null;
  /** 1 male, 0 female. */
  sex: Flag;
  departmentIds: Id[];
  /** The departments' names in one text, joined with "，". */
  departmentNames: string;
  /** "0" own, "1" own department, "2" and below, "3" all, "4" custom. */
  dataRangeType: Code;
  roleIds: Id[];
  /** The roles' names in one text, joined with "、". */
  roleNames: string;
}

export interface StaffDetailsInfo {
  corpStaff: CorpStaff & {username: string};
}

// Only what the form reads; a missing list or text leaves that field at its start value.
export const staffDetailsInfoShape = v.looseObject({
  corpStaff: v.looseObject({
    staffName: v.nullish(v.string()),
    cellphone: v.nullish(v.string()),
    sex: v.nullish(v.number()),
    departmentIds: v.nullish(v.array(id)),
    departmentNames: v.nullish(v.string()),
    username: v.nullish(v.string()),
    roleIds: v.nullish(v.array(id)),
    roleNames: v.nullish(v.string()),
    dataRangeType: v.nullish(code),
  }),
}) as unknown as Shape<StaffDetailsInfo>;

export interface CorpStaffRow {
  id: Id;
  staffName: string;
}

export const corpStaffRowShape = v.looseObject({id, staffName: v.string()}) satisfies Shape<CorpStaffRow>;

export interface ContactCorpFields {
  corpCode: string;
  corpName: string;
  contactName: string;
  contactCellphone: string;
  remark: string;
}

export interface ContactCorp extends ContactCorpFields {
  id: Id;
  createdUsername: string;
  createdTime: string;
  modifiedTime: string;
}

export const contactCorpShape = v.looseObject({
  id,
  corpCode: v.string(),
  corpName: v.string(),
  contactName: v.string(),
  contactCellphone: v.string(),
  remark: v.string(),
  createdUsername: v.string(),
  createdTime: v.string(),
  modifiedTime: v.string(),
}) satisfies Shape<ContactCorp>;

export interface Instrument {
  id: Id;
  instrumentName: string;
  /** A portable instrument's advertised Bluetooth name, holding "BLE#". */
  instrumentCode?: string;
  /** "3" portable. */
  instrumentType?: Code;
  beSeal?: Flag;
  beLock?: Flag;
  departmentId?: Id;
  departmentName?: string;
  staffs?: StaffChoice[];
  rfid?: string | null;
}

export const instrumentShape = v.looseObject({
  id,
  instrumentName: v.string(),
  instrumentCode: v.optional(v.string()),
  instrumentType: v.optional(code),
  beSeal: v.optional(flag),
  beLock: v.optional(flag),
  departmentId: v.optional(id),
  departmentName: v.optional(v.string()),
  staffs: v.optional(v.array(staffChoiceShape)),
  rfid: v.nullish(v.string()),
}) satisfies Shape<Instrument>;

export interface InstrumentInput {
  /** Null when adding. */
  id: Id | null;
  envCameraState: '1';
  doorCameraState: '1';
  instrumentState: '1';
  sealNumber: 1;
  instrumentType: '3';
  staffIds: Id[];
  instrumentCode: string;
  instrumentName: string;
  departmentId: Id;
  instrumentRfid?: string;
}

/** A seal as choice lists give it; each list gives the fields named at its endpoint. */
export interface Seal {
  id: Id;
  sealName: string;
  instrumentId?: Id;
  instrumentName?: string;
  instrumentCode?: string;
  extendLength?: number;
  inkpadType?: Code;
  beLock?: Flag;
}

export const sealShape = v.looseObject({
  id,
  sealName: v.string(),
  instrumentId: v.optional(id),
  instrumentName: v.optional(v.string()),
  instrumentCode: v.optional(v.string()),
  extendLength: v.optional(v.number()),
  inkpadType: v.optional(code),
  beLock: v.optional(flag),
}) satisfies Shape<Seal>;

export interface SealType {
  id: Id;
  sealTypeName: string;
}

export const sealTypeShape = v.looseObject({id, sealTypeName: v.string()}) satisfies Shape<SealType>;

export interface NewSeal {
  beSupervise: 0;
  sealName: string;
  sealTypeId: Id;
  keeperIdList: Id[];
  departmentId: Id;
  departmentName: string;
  inkpadType: Code;
  /** The adding screen retries once without these three. */
  width?: 42;
  height?: 42;
  shape?: '0';
}

export interface QuickInstallRequest {
  instrumentId: Id;
  extendLength: number;
  sealId: Id;
}
