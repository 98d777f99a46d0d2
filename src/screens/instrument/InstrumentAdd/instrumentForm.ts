/*
 * Converts a server record into editable form values and the form back into a save body. On the
 * way in, missing texts become empty strings, which is the value the checks on the way out compare
 * against.
 */
import type {Id, Instrument, InstrumentInput} from '../../../api/records';
import {keeperRefusal, keepersOf, NO_KEEPERS, type Keepers} from '../keepers';

export interface InstrumentForm extends Keepers {
  code: string;
  name: string;
  rfid: string;
  /** Null when adding. */
  id: Id | null;
}

export function instrumentForm(record: Instrument | undefined): InstrumentForm {
  if (!record) {
    return {...NO_KEEPERS, code: '', name: '', rfid: '', id: null};
  }
  // A missing department becomes -1 rather than null, so departmentId always holds a value. The id
  // is carried through unchanged and tells the save which record is meant.
  return {
    code: record.instrumentCode ?? '',
    name: record.instrumentName ?? '',
    rfid: record.rfid ?? '',
    departmentId: record.departmentId ?? -1,
    departmentName: record.departmentName ?? '',
    keepers: keepersOf(record.staffs),
    id: record.id,
  };
}

/** The save body, or the toast of the first failing check; the RFID goes only where its row is shown. */
export function instrumentBody(form: InstrumentForm, withRfid: boolean): {body: InstrumentInput} | {refusal: string} {
  if (form.code === '') {
    return {refusal: '请选择印控仪'};
  }
  if (form.name === '') {
    return {refusal: '请输入印控仪名称'};
  }
  // The code and the name are checked before this, so a completely empty form is refused for its
  // code. A falsy result means the keeper checks passed.
  const refusal = keeperRefusal(form);
  if (refusal) {
    return {refusal};
  }
  // Keepers are reduced to their ids and the department's name is left out. Without withRfid the
  // instrumentRfid key is absent altogether, not sent as an empty text.
  return {
    body: {
      id: form.id,
      envCameraState: '1',
      doorCameraState: '1',
      instrumentState: '1',
      sealNumber: 1,
      instrumentType: '3',
      staffIds: form.keepers.map(k => k.staffId),
      instrumentCode: form.code,
      instrumentName: form.name,
      departmentId: form.departmentId,
      ...(withRfid ? {instrumentRfid: form.rfid} : {}),
    },
  };
}
