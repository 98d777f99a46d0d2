/** Key of a chosen entry: `staffJointId` for persons, `id` for everything else, as the server gives it. */
export type ChoiceKey = number | string;

/** An insertion-ordered choice. */
export type Choice<R> = Map<ChoiceKey, R>;

/** What a caller may pass as the initial choice: a map (usually from an earlier result), or key and record pairs. */
export type InitialChoice<R> = Choice<R> | ReadonlyArray<readonly [ChoiceKey, R]> | null;

/** A person as the staff pickers store it. */
export interface StaffChoiceRecord {
  staffJointId: ChoiceKey;
  staffId: number;
  staffJointName: string;
  simpleStaffName: string | null;
  avatarPath: string | null;
}

export interface BusTypeChoiceRecord {
  id: number;
  typeName: string;
}

/** The six members kept in multiple choice; single choice keeps the whole list row. */
export interface SealChoiceRecord {
  id: number;
  sealName: string;
  instrumentName?: string | null;
  instrumentCode?: string | null;
  extendLength?: number | null;
  beLock?: number | null;
  instrumentId?: number | null;
  inkpadType?: string | null;
}

export interface DepartmentChoiceRecord {
  id: number;
  departmentName: string;
}

export interface RoleChoiceRecord {
  id: number;
  roleName: string;
  beDefault?: number;
}

export interface ContactCorpChoiceRecord {
  id: number;
  corpName: string;
}

export interface InstrumentChoiceRecord {
  id: number;
  instrumentName: string;
}

interface CommonSelectParams {
  /** "radio" = single choice; anything else = multiple choice. */
  selectType?: string;
  title?: string;
  /** The caller's own route, to return to. */
  routeName?: string;
}

interface StaffFilterParams {
  departmentId?: number;
  /** A staff id (decimal text) that may not be handed back, with the toast shown when it is chosen. */
  excludeId?: string;
  excludeTip?: string;
}

export interface SelectStaffParams extends CommonSelectParams, StaffFilterParams {
  initStaffMap?: InitialChoice<StaffChoiceRecord>;
  message?: string;
  beManagerDepartment?: number;
  required?: boolean;
  /** Locked persons: shown chosen in grey, never toggled or removed. */
  ccPersonIds?: ChoiceKey[];
}

export interface SelectApproversParams extends CommonSelectParams, StaffFilterParams {
  initStaffMap?: InitialChoice<StaffChoiceRecord>;
  /** "0" 或签, "1" 会签. */
  initApproveMode?: string;
  ccPersonIds?: ChoiceKey[];
}

export interface SelectApproveTypeParams extends CommonSelectParams, StaffFilterParams {
  initStaffMap?: InitialChoice<StaffChoiceRecord>;
}

export interface SelectBusinessTypeParams extends CommonSelectParams {
  initBusTypeMap?: InitialChoice<BusTypeChoiceRecord>;
}

export interface SelectSealParams extends CommonSelectParams {
  initSealMap?: InitialChoice<SealChoiceRecord>;
  /** While true, a seal whose instrument is locked cannot be handed back. */
  isBeLock?: boolean;
  /** "all" pages through the company's seals, "privilege" lists those usable for privilege stamping. */
  dataType?: string;
}

export interface SelectDepartmentParams extends CommonSelectParams {
  initDepartmentMap?: InitialChoice<DepartmentChoiceRecord>;
}

export interface SelectRoleParams extends CommonSelectParams {
  initRoleMap?: InitialChoice<RoleChoiceRecord>;
}

export interface SelectContactCorpParams extends CommonSelectParams {
  initObjMap?: InitialChoice<ContactCorpChoiceRecord>;
  message?: string;
}

export interface SelectInstrumentParams extends CommonSelectParams {
  initInstrumentMap?: InitialChoice<InstrumentChoiceRecord>;
}

/** Params of every picker route, by route name. */
export interface PickerParamList {
  SelectStaff: SelectStaffParams;
  SelectApprovers: SelectApproversParams;
  SelectApproveType: SelectApproveTypeParams;
  SelectBusinessType: SelectBusinessTypeParams;
  SelectSeal: SelectSealParams;
  SelectDepartment: SelectDepartmentParams;
  SelectRole: SelectRoleParams;
  SelectContactCorp: SelectContactCorpParams;
  SelectInstrument: SelectInstrumentParams;
}

export type PickerRoute = keyof PickerParamList;

/** Any picker's params. */
export type SelectParams = PickerParamList[PickerRoute];

/** The hand-back: it reaches the caller as the member `params` of the caller's route params. */
export interface SelectResult {
  selectedStaff?: Choice<StaffChoiceRecord>;
  selectedBusType?: Choice<BusTypeChoiceRecord>;
  selectedSeal?: Choice<SealChoiceRecord>;
  selectedDepartment?: Choice<DepartmentChoiceRecord>;
  selectedRole?: Choice<RoleChoiceRecord>;
  selectedContactCorp?: Choice<ContactCorpChoiceRecord>;
  selectedInstrument?: Choice<InstrumentChoiceRecord>;
  approveMode?: string;
  routeName?: string;
}

/** The params member through which a caller receives a picker's result. */
export interface WithSelectResult {
  params?: SelectResult;
}

/** Why "确定" did not hand back: a 3 s toast, or (locked seal) an alert. */
export type Refusal = {toast: string} | {alert: string};
