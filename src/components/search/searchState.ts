import type {Id, Seal} from '../../api/records';
import {DEFAULT_DATE_RANGE, type DateRangeCode} from './dateRange';

/** What a search drawer publishes; replaced whole on each "搜索". */
export interface SearchParams {
  dateType: DateRangeCode;
  sealIds: Id[];
}

export type Overlay = 'none' | 'menu' | 'drawer' | 'chooser';

export interface SearchState {
  seals: Pick<Seal, 'id' | 'sealName'>[];
  /** At most one id; empty = every seal. */
  sealIds: Id[];
  sealNames: string[];
  dateType: DateRangeCode;
  /** The chooser opens over the drawer; the menu stands alone. */
  overlay: Overlay;
  applied: SearchParams;
}

export type SearchAction =
  | {type: 'sealsLoaded'; seals: Pick<Seal, 'id' | 'sealName'>[]}
  | {type: 'toggleMenu'}
  | {type: 'open'; overlay: Overlay}
  /** null = "全部印章". */
  | {type: 'chooseSeal'; seal: Pick<Seal, 'id' | 'sealName'> | null}
  | {type: 'chooseRange'; dateType: DateRangeCode}
  | {type: 'search'}
  | {type: 'reset'};

export const ALL_SEALS = '全部印章';

const freshChoice = {
  sealIds: [],
  sealNames: [],
  dateType: DEFAULT_DATE_RANGE,
  applied: {dateType: DEFAULT_DATE_RANGE, sealIds: []},
};

export const initialSearchState: SearchState = {seals: [], overlay: 'none', ...freshChoice};

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'sealsLoaded':
      return {...state, seals: action.seals};
    case 'toggleMenu':
      return {...state, overlay: state.overlay === 'menu' ? 'none' : 'menu'};
    case 'open':
      return {...state, overlay: action.overlay};
    case 'chooseSeal':
      return {
        ...state,
        overlay: 'drawer',
        sealIds: action.seal ? [action.seal.id] : [],
        sealNames: [action.seal ? action.seal.sealName : ALL_SEALS],
      };
    case 'chooseRange':
      return {...state, dateType: action.dateType};
    case 'search':
      // A new object even when nothing changed: the showing list reloads from page 1 on each search.
      return {...state, overlay: 'none', applied: {dateType: state.dateType, sealIds: [...state.sealIds]}};
    case 'reset':
      return {...state, ...freshChoice, applied: {dateType: DEFAULT_DATE_RANGE, sealIds: []}};
  }
}

/** The "印章" field's text; empty shows the placeholder. */
export const sealFieldText = (state: SearchState) => state.sealNames.join(',');
