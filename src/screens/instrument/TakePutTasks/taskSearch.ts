/*
 * Holds the search state of the take/put list as a pure reducer, with the sheet's draft (`choice`,
 * `dateType`) kept apart from the filter in force (`applied`). Editing or resetting touches the
 * draft, and only 'search' copies it across.
 */
import type {DateRangeCode} from '../../../components/search/dateRange';

/**
 * The first entry is the default for both the initial state and a reset, so it must stay the "全部"
 * one.
 */
export const TASK_TYPES = [
  {taskTypeName: '全部', taskType: ''},
  {taskTypeName: '取章', taskType: '0'},
  {taskTypeName: '放章', taskType: '1'},
] as const;

export type TaskTypeChoice = (typeof TASK_TYPES)[number];

export interface TaskFilter {
  taskType: string;
  dateType: DateRangeCode;
}

export interface TaskSearchState {
  /** What the sheet shows; kept between openings until applied or reset. */
  choice: TaskTypeChoice;
  dateType: DateRangeCode;
  /**
   * What the lists query with; replaced as a whole by 'search' and untouched by the other actions.
   */
  applied: TaskFilter;
  /**
   * 'types' means the option sheet on top of the search sheet, not instead of it.
   */
  overlay: 'none' | 'sheet' | 'types';
}

export type TaskSearchAction =
  | {type: 'open'; overlay: TaskSearchState['overlay']}
  | {type: 'chooseType'; choice: TaskTypeChoice}
  | {type: 'chooseRange'; dateType: DateRangeCode}
  | {type: 'reset'}
  | {type: 'search'};

export const initialTaskSearch: TaskSearchState = {
  choice: TASK_TYPES[0],
  dateType: '4',
  applied: {taskType: '', dateType: '4'},
  overlay: 'none',
};

/**
 * Example: chooseType 放章, then chooseRange '0', then search gives applied {taskType: '1',
 * dateType: '0'}. A reset afterwards returns the draft to '' and '4', yet `applied` stays as it
 * was.
 */
export function taskSearchReducer(state: TaskSearchState, action: TaskSearchAction): TaskSearchState {
  switch (action.type) {
    case 'open':
      return {...state, overlay: action.overlay};
    case 'chooseType':
      return {...state, choice: action.choice, overlay: 'sheet'};
    case 'chooseRange':
      return {...state, dateType: action.dateType};
    case 'reset':
      return {...state, choice: TASK_TYPES[0], dateType: '4'};
    case 'search':
      return {
        ...state,
        applied: {taskType: state.choice.taskType, dateType: state.dateType},
        overlay: 'none',
      };
  }
}
