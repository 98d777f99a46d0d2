/*
 * Checks the encoder on its own, then the request path that results when its output goes through
 * the process lookup to a fixture server.
 */
import {ok} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {findProcessListForSealPickPlaceApply} from '../../../api/ApplicationApi';
import {resetStoreForTest} from '../../../store';
import {encodeInstrumentCode} from './encodeInstrumentCode';

describe('encodeInstrumentCode', () => {
  // "é" is unit E9, below 256, and gets two digits; "印" is unit 5370 and gets the four-digit form.
  test.each([
    ['BLE#VM0001', 'BLE%23VM0001'],
    ['a b#', 'a%20b%23'],
    ['@*_+-./', '@*_+-./'],
    ['é', '%E9'],
    ['印控', '%u5370%u63A7'],
    ['', ''],
  ])('%j → %j', (code, encoded) => {
    expect(encodeInstrumentCode(code)).toBe(encoded);
  });

  const server = fixtureServerPerFile();

  test('the lookup reaches the server with the encoded code as one segment', async () => {
    server().on('GET', /^\/process\/findProcessList\//, ok([]));
    resetStoreForTest({dataState: {baseApi: server().baseApi, token: 't0'}});
    await findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode: encodeInstrumentCode('BLE#VM0001')});
    await findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode: encodeInstrumentCode('A/B')});
    // The encoder's "%23" is not escaped a second time, while the "/" it leaves alone arrives as
    // "%2F", keeping "A/B" in one segment.
    expect(server().requests.map(r => r.path)).toEqual([
      '/process/findProcessList/2/BLE%23VM0001',
      '/process/findProcessList/2/A%2FB',
    ]);
  });
});
