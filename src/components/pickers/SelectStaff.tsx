/*
 * Lets the user pick staff from a paged, searchable list and hands the choice back on confirm.
 * Three queries feed the pages: the first load uses the caller's department, a search uses
 * department 0, and the retry of a failed first load returns to the caller's department without
 * beManagerDepartment.
 */
import React, {useCallback} from 'react';
import {staffAvatar} from './parts/StaffAvatar';
import {PickerList} from './parts/PickerList';
import {TipSearchHead} from './parts/StaffHeads';
import {selectStaffRule} from './rules';
import type {SelectStaffParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {useStaffPages} from './useStaffPages';

export default function SelectStaff() {
  const params = usePickerParams<SelectStaffParams>();
  const picker = usePicker(selectStaffRule, params, params.ccPersonIds);
  const departmentId = params.departmentId ?? 0;
  // `??` replaces only a missing value, so a caller's 0 is sent as 0.
  const beManagerDepartment = params.beManagerDepartment ?? 1;
  // useCallback keeps both query builders the same between renders until the value they close over
  // changes.
  const pages = useStaffPages({
    initial: {departmentId, keyword: '', beManagerDepartment},
    searchQuery: useCallback(
      (keyword: string) => ({keyword, departmentId: 0, beManagerDepartment}),
      [beManagerDepartment],
    ),
    retryQuery: useCallback((keyword: string) => ({keyword, departmentId}), [departmentId]),
  });
  return (
    <PickerList
      rule={selectStaffRule}
      picker={picker}
      pages={pages}
      head={<TipSearchHead message={params.message} keyword={pages.keyword} onSearch={pages.search} />}
      leadOf={staffAvatar}
      onConfirm={() => picker.confirm()}
    />
  );
}
