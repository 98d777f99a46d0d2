/*
 * Offers the business types of two fixed purposes through WholeListPicker, wrapping the endpoint
 * so that it is called with the same query at each load.
 */
import React from 'react';
import {findBusinessTypeByPurpose} from '../../api/BusinessTypeApi';
import {ALERT_WITH_CANCEL} from './loadFailure';
import {WholeListPicker} from './parts/WholeListPicker';
import {selectBusinessTypeRule} from './rules';

// The purposes of seal-use ("0") and take/put ("2") applications.
const loadTypes = () => findBusinessTypeByPurpose({purpose: '', purposeArray: ['0', '2']});

export default function SelectBusinessType() {
  return <WholeListPicker rule={selectBusinessTypeRule} request={loadTypes} failure={ALERT_WITH_CANCEL} />;
}
