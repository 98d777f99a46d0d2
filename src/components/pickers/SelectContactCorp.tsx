/*
 * Lets the user pick from a paged list of contact companies, narrowed by a keyword. The query
 * state is both the text shown in the head and the filter of the pages, so a search has one place
 * to change and the two cannot differ.
 */
import React, {useState} from 'react';
import {getList} from '../../api/ContactCorpApi';
import {ALERT_WITH_CANCEL, showLoadFailure} from './loadFailure';
import {PickerList} from './parts/PickerList';
import {TipSearchHead} from './parts/StaffHeads';
import {selectContactCorpRule} from './rules';
import type {SelectContactCorpParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {usePickerPages} from './usePickerPages';

/**
 * The pages report a failure as bare text, while showLoadFailure takes an object with a message,
 * hence the wrapping.
 */
const onError = (message: string) => showLoadFailure({message}, ALERT_WITH_CANCEL);

export default function SelectContactCorp() {
  const params = usePickerParams<SelectContactCorpParams>();
  const picker = usePicker(selectContactCorpRule, params);
  const [query, setQuery] = useState({keyword: ''});
  const pages = usePickerPages({fetch: getList, filters: query, onError});
  return (
    <PickerList
      rule={selectContactCorpRule}
      picker={picker}
      pages={pages}
      head={
        <TipSearchHead message={params.message} keyword={query.keyword} onSearch={keyword => setQuery({keyword})} />
      }
      onConfirm={() => picker.confirm()}
    />
  );
}
