/*
 * Holds the approval search as a pure reducer with two layers: a draft of applicant, business type
 * and time range, and the filter the lists query by. Choices change the draft alone, and 'search'
 * copies it into the filter and closes the panel.
 */
import type {ApproveListQuery} from '../../../api/records';
import type {BusTypeChoiceRecord, Choice, StaffChoiceRecord} from '../../../components/pickers/types';
import {DEFAULT_DATE_RANGE, type DateRangeCode} from '../../../components/search/dateRange';

/** What the shown tab lists by; a new object on every "搜索". */
export type ApproveFilter = Omit<ApproveListQuery, 'state'>;

/**
 * The ids, names and map of a choice come from one hand-back and must be replaced together: the
 * ids go to the server, the names to the field and the map back to the picker.
 */
export interface ApproveSearchState {
  staffIds: string[];
  staffNames: string[];
  staffMap: Choice<StaffChoiceRecord> | null;
  busTypeIds: string[];
  busTypeNames: string[];
  busTypeMap: Choice<BusTypeChoiceRecord> | null;
  timeSelect: DateRangeCode;
  open: boolean;
  filter: ApproveFilter;
}

export type ApproveSearchAction =
  | {type: 'open'}
  | {type: 'close'}
  | {type: 'staffChosen'; choice: Choice<StaffChoiceRecord>}
  | {type: 'busTypeChosen'; choice: Choice<BusTypeChoiceRecord>}
  | {type: 'chooseRange'; timeSelect: DateRangeCode}
  | {type: 'reset'}
  | {type: 'search'};

export const initialApproveSearch: ApproveSearchState = {
  staffIds: [],
  staffNames: [],
  staffMap: null,
  busTypeIds: [],
  busTypeNames: [],
  busTypeMap: null,
  timeSelect: DEFAULT_DATE_RANGE,
  open: false,
  filter: {
    applyStaffIdStr: '',
    businessTypeId: '',
    timeSelect: DEFAULT_DATE_RANGE,
  },
};

/**
 * Ids may be numbers or strings, so 41 becomes '41'; a missing value becomes an empty string and
 * not "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function approveSearchReducer(state: ApproveSearchState, action: ApproveSearchAction): ApproveSearchState {
  switch (action.type) {
    case 'open':
      return {...state, open: true};
    case 'close':
      return {...state, open: false};
    // An empty choice gives empty arrays, so the field falls back to its placeholder and the next
    // search sends no applicant.
    case 'staffChosen': {
      const people = [...action.choice.values()];
      return {
        ...state,
        open: true,
        staffMap: action.choice,
        staffIds: people.map(p => text(p.staffJointId)),
        staffNames: people.map(p => text(p.staffJointName)),
      };
    }
    case 'busTypeChosen': {
      const types = [...action.choice.values()];
      return {
        ...state,
        open: true,
        busTypeMap: action.choice,
        busTypeIds: types.map(t => text(t.id)),
        busTypeNames: types.map(t => text(t.typeName)),
      };
    }
    case 'chooseRange':
      return {...state, timeSelect: action.timeSelect};
    // Touches only the draft's time range. Applicant, business type and the filter in force stay,
    // and the panel remains open.
    case 'reset':
      return {...state, timeSelect: DEFAULT_DATE_RANGE};
    // Several ids are joined with commas, so '1002' and '1003' give '1002,1003'. The ranges and
    // ids not changed since the last search are sent again.
    case 'search':
      return {
        ...state,
        open: false,
        filter: {
          applyStaffIdStr: state.staffIds.join(','),
          businessTypeId: state.busTypeIds.join(','),
          timeSelect: state.timeSelect,
        },
      };
  }
}
