/*
 * Runs the application's API modules against a demo server started for these cases. The store is
 * pointed at that server and an administrator signs in before the first case. The cases then write
 * through the modules and read the effect back through list calls. Both share one server, so an
 * instrument added by the first case is still there in the second.
 */
import * as ContactCorpApi from '../../src/api/ContactCorpApi';
import * as InstrumentApi from '../../src/api/InstrumentApi';
import type {InstrumentInput, NewSeal} from '../../src/api/records';
import * as UserApi from '../../src/api/UserApi';
import {resetStoreForTest} from '../../src/store';
import {demoAccounts} from './demoData';
import {startDemoServer, type DemoServer} from './demoServer';
import {UNREGISTERED_INSTRUMENT_CODE} from './instrumentRoutes';

// The administrator's road in the preview: register an instrument found nearby, add a seal, bind it.
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({random: () => 0});
  // The address exists only after the server has started, so the store is reset here, before the
  // login that depends on it.
  resetStoreForTest({dataState: {baseApi: demo.baseApi}});
  const admin = demoAccounts.find(a => a.role === 'admin')!;
  await UserApi.login({username: admin.username, password: admin.password});
});
afterAll(() => demo.close());

const instruments = async () =>
  (await InstrumentApi.findInstrumentPage({pageNum: 1, pageSize: 20, query: {instrumentType: '3'}})).data.list;

test('a registered code is known; a new instrument joins the list and can be changed', async () => {
  expect((await InstrumentApi.findInstrumentByCode({code: 'BLE#VM0001'})).data).toMatchObject({id: 501});
  // A code that nobody registered is a successful answer with null data, not a rejected call.
  expect((await InstrumentApi.findInstrumentByCode({code: UNREGISTERED_INSTRUMENT_CODE})).data).toBeNull();
  const department = (await ContactCorpApi.loadDefaultDept()).data!;
  const body: InstrumentInput = {
    id: null,
    envCameraState: '1',
    doorCameraState: '1',
    instrumentState: '1',
    sealNumber: 1,
    instrumentType: '3',
    staffIds: [101],
    instrumentCode: UNREGISTERED_INSTRUMENT_CODE,
    instrumentName: '新印控仪',
    departmentId: department.id,
  };
  await InstrumentApi.inputInstrument(body);
  const added = (await instruments()).find(i => i.instrumentCode === UNREGISTERED_INSTRUMENT_CODE)!;
  expect(added).toMatchObject({instrumentName: '新印控仪', beSeal: 0, departmentName: '行政部', staffs: [{staffId: 101}]});
  // Sending the same body with the stored id changes that row. The array match below also fixes
  // the length, so a second row with the same code would fail it.
  await InstrumentApi.inputInstrument({...body, id: added.id, instrumentName: '改名印控仪'});
  expect((await instruments()).filter(i => i.instrumentCode === UNREGISTERED_INSTRUMENT_CODE)).toMatchObject([
    {instrumentName: '改名印控仪'},
  ]);
});

test('a seal added on the second attempt can be bound into instrument 503', async () => {
  const [type] = (await InstrumentApi.findSealTypeList()).data!;
  const seal: NewSeal = {
    beSupervise: 0,
    sealName: '新章',
    sealTypeId: type.id,
    keeperIdList: [101],
    departmentId: 12,
    departmentName: '行政部',
    inkpadType: '0',
  };
  // The refusal must carry a statusCode property. The next call sends the seal without width,
  // height and shape, and has to succeed.
  await expect(InstrumentApi.addSeal({...seal, width: 42, height: 42, shape: '0'})).rejects.toHaveProperty('statusCode');
  const added = (await InstrumentApi.addSeal(seal)).data;
  expect((await InstrumentApi.findQuickInstallChoiceSealList()).data).toContainEqual(added);
  await InstrumentApi.portableQuickInstallSeal({instrumentId: 503, extendLength: 160, sealId: added.id});
  expect((await instruments()).find(i => i.id === 503)?.beSeal).toBe(1);
  // Binding moves the seal out of the choice list it was in two steps earlier, while instrument
  // 503 now reports beSeal 1.
  expect((await InstrumentApi.findQuickInstallChoiceSealList()).data).not.toContainEqual(added);
  expect((await InstrumentApi.convertAddress({logAndLat: '120.1_30.2'})).data).toContain('杭州');
});
