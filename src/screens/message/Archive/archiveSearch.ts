/*
 * Keeps the choices of the archive list's search drawer and derives from them the list query and
 * the texts of the two choice fields. The reducer only returns new states and fetches nothing;
 * archiveQueryOf turns a state into a query when asked.
 */
import type {ArchiveListQuery} from '../../../api/records';
import type {Choice, SealChoiceRecord, StaffChoiceRecord} from '../../../components/pickers/types';
import {DEFAULT_DATE_RANGE, type DateRangeCode} from '../../../components/search/dateRange';

/** The drawer's choices; they live as long as the list. */
export interface ArchiveSearchState {
  staff: Choice<StaffChoiceRecord>;
  seals: Choice<SealChoiceRecord>;
  dateType: DateRangeCode;
  open: boolean;
}

export type ArchiveSearchAction =
  | {type: 'open'}
  | {type: 'close'}
  | {type: 'staffChosen'; choice: Choice<StaffChoiceRecord>}
  | {type: 'sealsChosen'; choice: Choice<SealChoiceRecord>}
  | {type: 'chooseRange'; dateType: DateRangeCode}
  | {type: 'reset'};

export const initialArchiveSearch: ArchiveSearchState = {
  staff: new Map(),
  seals: new Map(),
  dateType: DEFAULT_DATE_RANGE,
  open: false,
};

/**
 * Equal to what archiveQueryOf gives for initialArchiveSearch, so the two have to change together.
 */
export const initialArchiveQuery: ArchiveListQuery = {dateType: DEFAULT_DATE_RANGE, sealApplyStaffIds: null, sealIds: null};

export function archiveSearchReducer(state: ArchiveSearchState, action: ArchiveSearchAction): ArchiveSearchState {
  switch (action.type) {
    case 'open':
      return {...state, open: true};
    case 'close':
      return {...state, open: false};
    case 'staffChosen':
      // Coming back with a choice also opens the drawer, in the same step that stores it.
      return {...state, open: true, staff: action.choice};
    case 'sealsChosen':
      return {...state, open: true, seals: action.choice};
    case 'chooseRange':
      return {...state, dateType: action.dateType};
    case 'reset':
      // Leaves open as it was, so resetting does not close the drawer.
      return {...state, staff: new Map(), seals: new Map(), dateType: DEFAULT_DATE_RANGE};
  }
}

const idsOrNull = <T>(ids: T[]) => (ids.length > 0 ? ids : null);

/** The list query of the drawer's choices: null, never an empty list, for "any". */
export const archiveQueryOf = (state: ArchiveSearchState): ArchiveListQuery => ({
  dateType: state.dateType,
  sealApplyStaffIds: idsOrNull([...state.staff.values()].map(p => p.staffId)),
  sealIds: idsOrNull([...state.seals.values()].map(s => s.id)),
});

/**
 * Unusable names are dropped before joining: "A", undefined, "B" gives "A,B". The text can
 * therefore list fewer entries than the query has ids.
 */
const names = (values: unknown[]) => values.filter(n => typeof n === 'string' || typeof n === 'number').join(',');

export const staffFieldText = (state: ArchiveSearchState) => names([...state.staff.values()].map(p => p.simpleStaffName));
export const sealFieldText = (state: ArchiveSearchState) => names([...state.seals.values()].map(s => s.sealName));
