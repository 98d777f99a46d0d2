import type {Id} from '../../api/records';
import type {WithSelectResult} from '../../components/pickers/types';
import type {DateRangeCode} from '../../components/search/dateRange';

/** The kind of application the apply tab shows: seal use, or seal take/put. */
export type ApplyType = 'apply' | 'pickPlaceApply';

/** Route params of `Apply`: the type a form asks for, and the filter the search drawer publishes. */
export interface ApplyTabParams {
  applyType?: ApplyType;
  dateType?: DateRangeCode;
  sealIds?: Id[];
}

export type ApplyTabParamList = {Apply: ApplyTabParams | undefined};

/** Route params of `StampApplyCreate`: none for a new application. */
export interface StampApplyCreateParams extends WithSelectResult {
  /** The stored application being modified. */
  updateId?: Id;
  /** The application this form saved before step 2, when step 2 comes back. */
  id?: Id;
}

