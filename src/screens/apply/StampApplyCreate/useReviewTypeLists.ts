import {useEffect, useRef, useState} from 'react';
import {
  findBusinessTypeList,
  findListForSealUseApply,
  findNotInAIOSeals,
  findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow,
} from '../../../api/ApplyFormApi';
import type {BusinessType, Id, Seal} from '../../../api/records';
import {alert, alertFailure} from '../../../components/dialogs';
import type {ReviewType} from './formState';

const NO_FLOW = '已选择业务类型无匹配流程，请重新选择业务类型';

interface Options {
  approveType: ReviewType;
  /** The chosen business type when a list arrives. */
  chosenBusinessType: () => Id;
  /** The chosen type has no flow: the user confirmed the alert. */
  onNoFlow: () => void;
}

/**
 * The business types and the seal choices of the review type now chosen, loaded anew on each change of it.
 * A reply (or failure) for a review type that is no longer chosen is dropped.
 */
export function useReviewTypeLists({approveType, chosenBusinessType, onNoFlow}: Options) {
  const [businessTypes, setBusinessTypes] = useState<BusinessType[]>([]);
  const [seals, setSeals] = useState<Pick<Seal, 'id' | 'sealName'>[]>([]);
  const latest = useRef({chosenBusinessType, onNoFlow});
  latest.current = {chosenBusinessType, onNoFlow};

  useEffect(() => {
    const type = approveType;
    // Ended by the next review type (or the screen closing): what comes later belongs to an earlier choice.
    let live = true;
    const applies = () => live;

    const typeRequest =
      type === '0' ? findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow('0') : findBusinessTypeList('0');
    typeRequest.then(
      ({data}) => {
        if (!applies() || !data) {
          return;
        }
        setBusinessTypes(data);
        const chosen = latest.current.chosenBusinessType();
        if (type === '0' && chosen !== 0 && !data.some(t => t.id === chosen)) {
          alert({content: NO_FLOW, showCancel: false, cb: () => latest.current.onNoFlow()});
        }
      },
      failure => applies() && alertFailure(failure),
    );

    const showSeals = ({data}: {data: Seal[] | null}) => {
      if (applies() && data) {
        setSeals(data.map(({id, sealName}) => ({id, sealName})));
      }
    };
    findNotInAIOSeals(type).then(showSeals, () => {
      if (applies()) {
        findListForSealUseApply(type).then(showSeals, failure => applies() && alertFailure(failure));
      }
    });
    return () => {
      live = false;
    };
  }, [approveType]);

  return {businessTypes, seals};
}
