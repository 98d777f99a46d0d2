/*
 * Joins the role endpoint, its selection rule and a confirm-only failure alert in WholeListPicker,
 * keeping no state here.
 */
import React from 'react';
import {findCorpRole} from '../../api/OrgApi';
import {ALERT_CONFIRM_ONLY} from './loadFailure';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectRoleRule} from './rules';

export default function SelectRole() {
  return <WholeListPicker rule={selectRoleRule} request={findCorpRole} failure={ALERT_CONFIRM_ONLY} />;
}
