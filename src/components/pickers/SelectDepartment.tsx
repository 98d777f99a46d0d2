/*
 * Joins the department endpoint, its selection rule and a confirm-only failure alert in
 * WholeListPicker, keeping no state here.
 */
import React from 'react';
import {getDepartment} from '../../api/OrgApi';
import {ALERT_CONFIRM_ONLY} from './loadFailure';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectDepartmentRule} from './rules';

export default function SelectDepartment() {
  return <WholeListPicker rule={selectDepartmentRule} request={getDepartment} failure={ALERT_CONFIRM_ONLY} />;
}
