/*
 * Sets up the privilege entry for tests and plays the user's part on it. openEntry comes first and
 * returns the simulated instrument; chooseSeal and pressEntryStamp then act on the rendered stack.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ok, type Reply} from '../../../../test/fixtureServer';
import type {SealChoiceRecord} from '../../../components/pickers/types';
import type {InstrumentSettings} from '../../../platform/bluetooth/standin';
import {navigate} from '../../../utils/navigation';
import {BLE_NAME, home, instrument, renderStack} from '../LinkToBluetooth/testing';
import PrivilegeSealCamera from '../PrivilegeSealCamera/PrivilegeSealCamera';
import PrivilegeSealTransferState from '../PrivilegeSealTransferState/PrivilegeSealTransferState';
import {run, type StampingWorld} from '../SealCamera/testing';
import PrivilegeSeal from './PrivilegeSeal';

export const SEAL: SealChoiceRecord = {
  id: 301,
  sealName: '公司公章',
  instrumentId: 11,
  instrumentName: '便携式印控仪一号',
  instrumentCode: BLE_NAME,
  extendLength: 12,
  inkpadType: '1',
};

/**
 * The instrument's name stays that of SEAL; its id and code differ, so a link to SEAL-0042 doesn't
 * serve this seal.
 */
export const OTHER_SEAL: SealChoiceRecord = {...SEAL, id: 302, sealName: '财务章', instrumentId: 12, instrumentCode: 'SEAL-0099'};

export const entry = {name: 'PrivilegeSeal'};

/** The privilege entry on top of a home screen, with the connection screen and the privilege camera and result. */
export async function openEntry(
  world: StampingWorld,
  {recording = 0, config, instrument: settings}: {recording?: 0 | 1; config?: Reply; instrument?: Partial<InstrumentSettings>} = {},
) {
  // Registered before rendering, because the entry requests it as it opens. A given `config`
  // replaces the answer, and `recording` is then ignored.
  world.server().on('GET', '/account/security/config', config ?? ok({beKeepPrivilegeSealRecord: recording}));
  const sim = instrument(settings);
  renderStack([home, entry], {PrivilegeSeal, PrivilegeSealCamera, PrivilegeSealTransferState}, {baseApi: world.server().baseApi});
  await run(100);
  return sim;
}

/** The seal picker's hand-back. */
export async function chooseSeal(record: SealChoiceRecord) {
  // A new Map on every call, so the entry's selection effect runs even when the same record is
  // chosen again.
  act(() => navigate('PrivilegeSeal', {params: {selectedSeal: new Map([[record.id, record]])}}));
  await run(0);
}

export async function pressEntryStamp() {
  fireEvent.press(screen.getByRole('button', {name: '盖章'}));
  await run(0);
}
