/*
 * Joins the three parts of such a picker screen: the route's params feed the choice, the request
 * feeds the rows, and both meet in the shared list.
 */
import React from 'react';
import type {ApiResponse} from '../../../api/types';
import type {FailurePolicy} from '../loadFailure';
import type {PickerRule} from '../rules';
import {usePicker, usePickerParams} from '../usePicker';
import {useWholeList} from '../useWholeList';
import {PickerList} from './PickerList';

interface Props<P, Row, Rec> {
  rule: PickerRule<P, Row, Rec>;
  request: (() => Promise<ApiResponse<Row[] | null>>) | null;
  failure: FailurePolicy;
}

/** A picker over a list that comes whole in one reply. */
export function WholeListPicker<P extends object, Row, Rec>({rule, request, failure}: Props<P, Row, Rec>) {
  const params = usePickerParams<P>();
  const picker = usePicker(rule, params);
  const pages = useWholeList(request, failure);
  // Confirms with no screen state, whatever arguments the list may pass to the callback.
  return <PickerList rule={rule} picker={picker} pages={pages} onConfirm={() => picker.confirm()} />;
}
