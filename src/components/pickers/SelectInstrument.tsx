/*
 * Offers instruments through WholeListPicker; the endpoint needs a filter, so a small wrapper
 * supplies the same one at each load, with instrumentType null.
 */
import React from 'react';
import {findInstrumentByType} from '../../api/SealTaskApi';
import {ALERT_CONFIRM_ONLY} from './loadFailure';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectInstrumentRule} from './rules';

const loadInstruments = () => findInstrumentByType({beDepartmentRange: 1, instrumentType: null});

export default function SelectInstrument() {
  return <WholeListPicker rule={selectInstrumentRule} request={loadInstruments} failure={ALERT_CONFIRM_ONLY} />;
}
