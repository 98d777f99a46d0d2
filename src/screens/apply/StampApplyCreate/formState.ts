/*
 * Keeps the whole seal-use application form in one immutable FormState and moves it on through a
 * pure reducer. User edits, picture uploads, a record read from the server and a successful save
 * all arrive as FormAction values, and formReducer answers with the next state. A read-back record
 * passes through small converters first, so missing or oddly typed values become texts, codes and
 * coordinates the form can hold. The saved application's id, the stored flag of the pictures and
 * the list of removed stored ids together decide what the next submission sends, so they have to
 * change in step.
 */
import type {ApplicationFile, Id, SealUseApplicationRead, SealUseSelect} from '../../../api/records';
import {sortId} from '../../../utils/upload';

/**
 * Stands in businessTypeName while businessTypeId is 0. Checks go by the id, never by this text,
 * so the wording can change without touching them.
 */
export const BUSINESS_TYPE_PROMPT = '请选择业务类型';
/**
 * Shown as the name of a row without a seal. Such a row is recognised by its empty sealId, not by
 * this text.
 */
export const SEAL_PROMPT = '请选择印章';

/** Review types: "0" ordinary (goes on to step 2), "1" quick. */
export const reviewTypes = [
  {code: '0', label: '普通用印'},
  {code: '1', label: '快速用印'},
] as const;
/**
 * The order matters here and in reviewTypes: codeOf falls back to the first entry when the
 * server's code is unknown.
 */
export const usageModes = [
  {code: '0', label: '机控用印'},
  {code: '1', label: '手工用印'},
] as const;
export type ReviewType = (typeof reviewTypes)[number]['code'];
export type UsageMode = (typeof usageModes)[number]['code'];

/**
 * A row may be incomplete while it is edited. rowsComplete asks for a sealId other than '' and a
 * count of digits before the form is sent.
 */
export interface SealRow {
  sealId: Id | '';
  sealName: string;
  /** As typed. */
  totalCount: string;
}

/**
 * The stored flag decides how a picture takes part in a save: unstored ones go out in
 * ossFileIdList, while a stored one matters only once it is removed, through removedStoredIds.
 */
export interface FormPicture {
  id: Id;
  httpUrl: string;
  thumbnail: string;
  /** Already part of the saved application (sent before, or read back from the server). */
  stored: boolean;
}

export interface MapCentre {
  longitude: number;
  latitude: number;
}

/** Where the take-out map looks until a position, a tap or a stored place moves it. */
export const DEFAULT_MAP_CENTRE: MapCentre = {longitude: 116.37296, latitude: 39.91095};

export interface FormState {
  businessCode: string;
  applyTitle: string;
  /** 0: none chosen. The type's marks are read from the loaded list entry with this id. */
  businessTypeId: Id;
  businessTypeName: string;
  /** The business type of the application read from the server, if one was. */
  loadedBusinessTypeId: Id | null;
  contractAmount: string;
  sealUseType: UsageMode;
  approveType: ReviewType;
  reason: string;
  rows: SealRow[];
  beTakeout: boolean;
  takeoutStartDate: string;
  takeoutEndDate: string;
  takeoutPlace: string;
  /** The chosen place's coordinates as texts; '' while none is chosen. */
  takeoutLongitude: string;
  takeoutLatitude: string;
  mapCentre: MapCentre;
  beLimitTime: boolean;
  limitStartTime: string;
  limitEndTime: string;
  beSealedBid: boolean;
  extended: boolean;
  contractCount: string;
  /** '' while no company is chosen. */
  contactCorpId: Id | '';
  contactCorpName: string;
  reportingCrop: string;
  fileBasis: string;
  pictures: FormPicture[];
  /** Stored pictures the user deleted. */
  removedStoredIds: Id[];
  /** The saved application this form writes to; null for a new one. */
  applicationId: Id | null;
  /**
   * Set by the editing action and not part of the request body. applicationId alone decides
   * between adding and updating.
   */
  updateId: Id | null;
}

export type TextField =
  | 'applyTitle'
  | 'contractAmount'
  | 'reason'
  | 'takeoutStartDate'
  | 'takeoutEndDate'
  | 'limitStartTime'
  | 'limitEndTime'
  | 'contractCount'
  | 'reportingCrop'
  | 'fileBasis';
/** Take-out is turned on only with a position (`takeoutOn`); here it can only be turned off. */
export type SwitchField = 'beLimitTime' | 'beSealedBid' | 'extended' | 'beTakeout';

export type FormAction =
  | {type: 'text'; field: TextField; value: string}
  | {type: 'switch'; field: SwitchField; on: boolean}
  | {type: 'businessCode'; code: string}
  | {type: 'businessType'; id: Id; name: string}
  | {type: 'clearBusinessType'}
  | {type: 'reviewType'; code: ReviewType}
  | {type: 'usageMode'; code: UsageMode}
  | {type: 'addRow'}
  | {type: 'removeRow'; index: number}
  | {type: 'chooseSeal'; index: number; sealId: Id; sealName: string}
  | {type: 'count'; index: number; value: string}
  | {type: 'contactCorp'; id: Id; name: string}
  | {type: 'takeoutOn'; centre: MapCentre}
  | {type: 'mapCentre'; centre: MapCentre}
  | {type: 'takeoutPlace'; place: string; longitude: string; latitude: string}
  | {type: 'pictureUploaded'; picture: Omit<FormPicture, 'stored'>}
  | {type: 'removePicture'; id: Id}
  /** An `updateId` left out keeps the one held. */
  | {type: 'editing'; applicationId: Id; updateId?: Id}
  | {type: 'refill'; application: SealUseApplicationRead}
  | {type: 'saved'; applicationId: Id};

const emptyRow = (totalCount: string): SealRow => ({sealId: '', sealName: SEAL_PROMPT, totalCount});

/**
 * The form starts with one empty row whose count is blank, so an untouched form fails
 * rowsComplete. The first codes, '0' and '0', match the fallbacks of codeOf.
 */
export const initialFormState: FormState = {
  businessCode: '',
  applyTitle: '',
  businessTypeId: 0,
  businessTypeName: BUSINESS_TYPE_PROMPT,
  loadedBusinessTypeId: null,
  contractAmount: '',
  sealUseType: '0',
  approveType: '0',
  reason: '',
  rows: [emptyRow('')],
  beTakeout: false,
  takeoutStartDate: '',
  takeoutEndDate: '',
  takeoutPlace: '',
  takeoutLongitude: '',
  takeoutLatitude: '',
  mapCentre: DEFAULT_MAP_CENTRE,
  beLimitTime: false,
  limitStartTime: '',
  limitEndTime: '',
  beSealedBid: false,
  extended: false,
  contractCount: '',
  contactCorpId: '',
  contactCorpName: '',
  reportingCrop: '',
  fileBasis: '',
  pictures: [],
  removedStoredIds: [],
  applicationId: null,
  updateId: null,
};

/**
 * Only null and undefined become ''. A number 0 becomes "0", so a stored amount or count of zero
 * survives the refill.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * The comparison is strict: '1' finds its entry, but a number 1 matches nothing and yields the
 * first code, '0'.
 */
const codeOf = <C extends string>(value: unknown, codes: readonly {code: C}[]): C =>
  codes.find(c => c.code === value)?.code ?? codes[0].code;

/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so the
 * mapping code can read properties without further checks.
 */
const entries = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((e): e is T => typeof e === 'object' && e !== null) : [];

// Stored coordinates may come as texts.
const numberOf = (value: unknown) => (text(value).trim() === '' ? NaN : Number(value));
/**
 * numberOf turns a blank coordinate into NaN, which fails here. Plain Number('') would give 0 and
 * a seemingly valid point at 0,0.
 */
const isMapPoint = ({longitude, latitude}: MapCentre) =>
  Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;

// The read-back record is taken defensively: a missing list keeps what the form holds.
function refill(state: FormState, a: SealUseApplicationRead): FormState {
  // An empty result does not replace the rows below, because the form relies on having at least
  // one row to show.
  const rows = entries<SealUseSelect>(a.sealUseSelectList).map(s => ({
    sealId: s.sealId,
    sealName: text(s.sealName),
    totalCount: text(s.totalCount),
  }));
  const limit = a.sealUseLimitTimeInfo;
  const takeout = a.sealUseTakeoutInfo;
  // Serves only to centre the map. The place's own coordinates are kept as texts, so '120.163613'
  // goes back to the server without a round trip through a number.
  const storedCentre = takeout ? {longitude: numberOf(takeout.longitude), latitude: numberOf(takeout.latitude)} : null;
  // Company id and name are taken over together or not at all, so an id never appears beside
  // another company's name.
  const withCorp = text(a.contactCorpId) !== '' && text(a.contactCorpName) !== '';
  // Starting from the old state keeps what the record does not set, such as applicationId and
  // updateId from an earlier editing action.
  return {
    ...state,
    businessCode: text(a.businessCode),
    applyTitle: text(a.applyTitle),
    reason: text(a.reason),
    reportingCrop: text(a.reportingCrop),
    fileBasis: text(a.fileBasis),
    businessTypeId: a.businessTypeId,
    loadedBusinessTypeId: a.businessTypeId,
    businessTypeName: text(a.businessTypeName),
    approveType: codeOf(a.approveType, reviewTypes),
    sealUseType: codeOf(a.sealUseType, usageModes),
    rows: rows.length > 0 ? rows : state.rows,
    beTakeout: a.beTakeout !== 0,
    ...(takeout
      ? {
          takeoutStartDate: text(takeout.takeoutStartDate),
          takeoutEndDate: text(takeout.takeoutEndDate),
          takeoutPlace: text(takeout.takeoutPlace),
          takeoutLongitude: text(takeout.longitude),
          takeoutLatitude: text(takeout.latitude),
        }
      : {}),
    mapCentre: storedCentre && isMapPoint(storedCentre) ? storedCentre : state.mapCentre,
    beLimitTime: a.beLimitTime !== 0,
    beSealedBid: a.beSealedBid !== 0,
    limitStartTime: limit ? text(limit.limitStartTime) : state.limitStartTime,
    limitEndTime: limit ? text(limit.limitEndTime) : state.limitEndTime,
    contractAmount: text(a.contractAmount),
    contractCount: text(a.contractCount),
    contactCorpId: withCorp ? (a.contactCorpId as Id) : state.contactCorpId,
    contactCorpName: withCorp ? text(a.contactCorpName) : state.contactCorpName,
    pictures: Array.isArray(a.fileList)
      ? entries<ApplicationFile>(a.fileList).map(f => ({
          id: f.id,
          httpUrl: text(f.fileUrl),
          thumbnail: text(f.thumbnail),
          stored: true,
        }))
      : state.pictures,
  };
}

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'text':
      // One case serves every plain text field. TextField limits the computed key to properties
      // that hold strings.
      return {...state, [action.field]: action.value};
    case 'switch':
      return {...state, [action.field]: action.on};
    case 'businessCode':
      return {...state, businessCode: action.code};
    case 'businessType':
      // loadedBusinessTypeId stays as it was, which lets keepsDefault notice that the user moved
      // away from the stored type.
      return {...state, businessTypeId: action.id, businessTypeName: action.name};
    case 'clearBusinessType':
      // Id and name go back together: 0 makes firstFailedCheck ask for a type, and the prompt
      // replaces the old name.
      return {...state, businessTypeId: 0, businessTypeName: BUSINESS_TYPE_PROMPT};
    case 'reviewType':
      return {...state, approveType: action.code};
    case 'usageMode':
      return {...state, sealUseType: action.code};
    case 'addRow':
      // An added row starts with a count of 1, unlike the blank first row, so choosing a seal is
      // enough to complete it.
      return {...state, rows: [...state.rows, emptyRow('1')]};
    case 'removeRow':
      // The last remaining row cannot be removed. With one row the same state object is returned,
      // so nothing changes.
      return state.rows.length > 1 ? {...state, rows: state.rows.filter((_, i) => i !== action.index)} : state;
    case 'chooseSeal':
      return {
        ...state,
        rows: state.rows.map((r, i) => (i === action.index ? {...r, sealId: action.sealId, sealName: action.sealName} : r)),
      };
    case 'count':
      // The text is kept exactly as typed, even "1a". rowsComplete rejects it at submission.
      return {...state, rows: state.rows.map((r, i) => (i === action.index ? {...r, totalCount: action.value} : r))};
    case 'contactCorp':
      return {...state, contactCorpId: action.id, contactCorpName: action.name};
    case 'takeoutOn':
      // The switch and the centre change in one step, so the map already looks at the position
      // when it is first opened. A place chosen earlier is left alone.
      return {...state, beTakeout: true, mapCentre: action.centre};
    case 'mapCentre':
      return {...state, mapCentre: action.centre};
    case 'takeoutPlace':
      return {
        ...state,
        takeoutPlace: action.place,
        takeoutLongitude: action.longitude,
        takeoutLatitude: action.latitude,
      };
    case 'pictureUploaded':
      // The spread makes a new array before sort runs, as sort reorders its array in place and
      // would otherwise alter the previous state.
      return {...state, pictures: [...state.pictures, {...action.picture, stored: false}].sort(sortId)};
    case 'removePicture': {
      // An id that is not held, for instance from a second press on the same picture, leaves the
      // state untouched and adds no duplicate to removedStoredIds.
      const removed = state.pictures.find(p => p.id === action.id);
      if (!removed) {
        return state;
      }
      // Removing stored picture 88 adds 88 to removedStoredIds, so the next update names it.
      // Removing a fresh upload 95 just drops it, since the saved application never had it.
      return {
        ...state,
        pictures: state.pictures.filter(p => p !== removed),
        removedStoredIds: removed.stored ? [...state.removedStoredIds, removed.id] : state.removedStoredIds,
      };
    }
    case 'editing':
      return {...state, applicationId: action.applicationId, updateId: action.updateId ?? state.updateId};
    case 'refill':
      return refill(state, action.application);
    // Holding the returned id turns the next submission into an update. A new form with picture 95
    // sends ossFileIdList [95] and gets id 52; sent again, it goes out as an update of 52 with an
    // empty ossFileIdList.
    case 'saved':
      // What was just sent is now part of the saved application: a second submission sends none of it again.
      return {
        ...state,
        applicationId: action.applicationId,
        pictures: state.pictures.map(p => (p.stored ? p : {...p, stored: true})),
        removedStoredIds: [],
      };
  }
}

/** Seal ids held by some row: their choices are marked chosen. */
export const heldSealIds = (rows: SealRow[]) => new Set(rows.map(r => r.sealId).filter(id => id !== ''));
