/*
 * Lets the user pick approvers from a paged staff list and choose the approval mode in a pop-up.
 * The choice of persons lives in the picker and the mode in local state; the two meet at confirm,
 * which hands the mode over as approveMode.
 */
import React, {useCallback, useState} from 'react';
import {ModePopup} from './parts/ModePopup';
import {PickerList} from './parts/PickerList';
import {staffAvatar} from './parts/StaffAvatar';
import {ApproversHead} from './parts/StaffHeads';
import {selectApproversRule} from './rules';
import type {SelectApproversParams} from './types';
import {usePicker, usePickerParams} from './usePicker';
import {useStaffPages} from './useStaffPages';

/**
 * A search is sent with department 0 even when the first load used the caller's departmentId.
 */
const searchQuery = (keyword: string) => ({keyword, departmentId: 0});

export default function SelectApprovers() {
  const params = usePickerParams<SelectApproversParams>();
  // The persons in ccPersonIds are locked: a tap does not take them out of the choice.
  const picker = usePicker(selectApproversRule, params, params.ccPersonIds);
  // The parameter only seeds the state on the first render; after that the mode changes through
  // chooseMode alone.
  const [mode, setMode] = useState(params.initApproveMode);
  const [modesOpen, setModesOpen] = useState(false);
  const pages = useStaffPages({initial: {departmentId: params.departmentId ?? 0, keyword: ''}, searchQuery});
  const chooseMode = useCallback((next: string) => {
    setMode(next);
    setModesOpen(false);
  }, []);
  return (
    <>
      <PickerList
        rule={selectApproversRule}
        picker={picker}
        pages={pages}
        head={
          <ApproversHead
            mode={mode}
            onOpenModes={() => setModesOpen(true)}
            keyword={pages.keyword}
            onSearch={pages.search}
          />
        }
        leadOf={staffAvatar}
        onConfirm={() => picker.confirm({approveMode: mode})}
      />
      <ModePopup visible={modesOpen} onChoose={chooseMode} onClose={() => setModesOpen(false)} />
    </>
  );
}
