import React from 'react';
import {findPrivilegeSealList, findSealListPage} from '../../api/ArchiveApi';
import type {PageQuery} from '../../api/types';
import {ALERT_CONFIRM_ONLY, showLoadFailure} from './loadFailure';
import {PickerList} from './parts/PickerList';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectSealRule} from './rules';
import type {SelectSealParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {usePickerPages} from './usePickerPages';

const ALL_SEALS = {sealName: ''};

// Unlike the other paged pickers, a reply without seals leaves the rows and flags as they were: it is
// turned into a failure of its own, which the list leaves unshown.
const NO_SEALS = 'no seals in the reply';

async function fetchSeals(query: PageQuery<typeof ALL_SEALS>) {
  const reply = await findSealListPage(query);
  if (!((reply.data?.page?.total ?? 0) > 0)) {
    throw {message: NO_SEALS};
  }
  return reply;
}

const onError = (message: string) => message !== NO_SEALS && showLoadFailure({message}, ALERT_CONFIRM_ONLY);

/** The company's seals, page by page; the placeholder whenever the rows are empty. */
function AllSeals() {
  const params = usePickerParams<SelectSealParams>();
  const picker = usePicker(selectSealRule, params);
  const pages = usePickerPages({fetch: fetchSeals, filters: ALL_SEALS, pageSize: 20, onError});
  return (
    <PickerList
      rule={selectSealRule}
      picker={picker}
      pages={{...pages, endThreshold: undefined, showEmpty: pages.rows.length === 0}}
      onConfirm={() => picker.confirm()}
    />
  );
}

export default function SelectSeal() {
  const {dataType = 'all'} = usePickerParams<SelectSealParams>();
  if (dataType === 'all') {
    return <AllSeals />;
  }
  // Any other list type loads nothing.
  return (
    <WholeListPicker
      rule={selectSealRule}
      request={dataType === 'privilege' ? findPrivilegeSealList : null}
      failure={ALERT_CONFIRM_ONLY}
    />
  );
}
