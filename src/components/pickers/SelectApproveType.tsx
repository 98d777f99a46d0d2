/*
 * Lets the user pick from a paged staff list, with a search box in the head above the rows. The
 * keyword typed there goes to the staff pages, which load the rows, while the picker holds the
 * choice and hands it back on confirm. Going back uses plain navigation, so the choice is not
 * passed on.
 */
import React from 'react';
import {useNavigation} from '@react-navigation/native';
import {PickerList} from './parts/PickerList';
import {staffAvatar} from './parts/StaffAvatar';
import {ReviewerHead} from './parts/StaffHeads';
import {selectApproveTypeRule} from './rules';
import type {SelectApproveTypeParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {useStaffPages} from './useStaffPages';

/**
 * A search leaves the caller's department: opened with departmentId 4, the first query sends 4 and
 * a typed keyword sends 0.
 */
const searchQuery = (keyword: string) => ({keyword, departmentId: 0});

export default function SelectApproveType() {
  const navigation = useNavigation();
  const params = usePickerParams<SelectApproveTypeParams>();
  const picker = usePicker(selectApproveTypeRule, params);
  const pages = useStaffPages({initial: {departmentId: params.departmentId ?? 0, keyword: ''}, searchQuery});
  return (
    <PickerList
      rule={selectApproveTypeRule}
      picker={picker}
      pages={pages}
      head={<ReviewerHead keyword={pages.keyword} onSearch={pages.search} />}
      leadOf={staffAvatar}
      onConfirm={() => picker.confirm()}
      onBack={() => navigation.goBack()}
    />
  );
}
