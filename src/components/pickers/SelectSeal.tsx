import React from 'react';
import {findPrivilegeSealList, findSealListPage} from '../../api/ArchiveApi';
import {ALERT_CONFIRM_ONLY, showLoadFailure} from './loadFailure';
import {PickerList} from './parts/PickerList';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectSealRule} from './rules';
import type {SelectSealParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {usePickerPages} from './usePickerPages';

const ALL_SEALS = {sealName: ''};

const onError = (message: string) => showLoadFailure({message}, ALERT_CONFIRM_ONLY);

/** The company's seals, page by page; the placeholder whenever the rows are empty. */
function AllSeals() {
  const params = usePickerParams<SelectSealParams>();
  const picker = usePicker(selectSealRule, params);
  // Unlike the other paged pickers, a reply without seals leaves the rows and marks as they were.
  const pages = usePickerPages({
    fetch: findSealListPage,
    filters: ALL_SEALS,
    pageSize: 20,
    onError,
    keepOnEmptyReply: true,
  });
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
