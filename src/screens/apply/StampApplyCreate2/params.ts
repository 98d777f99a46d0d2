import type {Id} from '../../../api/records';
import type {WithSelectResult} from '../../../components/pickers/types';

/** Params of step 2 of a seal-use application; a picker's hand-back arrives in `params`. */
export interface StampApplyCreate2Params extends WithSelectResult {
  id: Id;
  /** Present when an application is modified. */
  updateId?: Id | '';
  /** Step 1 kept the business type the application was loaded with: no process is preselected. */
  ifDefault?: boolean;
}
