import type {Id} from '../../api/records';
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
