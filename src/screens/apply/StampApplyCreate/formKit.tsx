import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, type FixtureServer, type RecordedRequest} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {withReactNativeFormData} from '../../../../test/reactNativeFormData';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl} from '../../../platform/imagePicker/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import type {SealUseApplicationRead} from '../../../api/records';
import {SelectContactCorp} from '../../../components/pickers';
import {navigationRef} from '../../../utils/navigation';
import {allApplyRights, renderApplyApp} from '../testKit';
import type {StampApplyCreateParams} from '../types';
import StampApplyCreate from './StampApplyCreate';

export const BUSINESS_CODE = 'YY20261226001';

/** The flow list of ordinary applications: one type needs an amount, one a watermark, one a bill. */
export const flowTypes = [
  {id: 1, typeName: '合同类', useSealRequireMoney: '1', beWatermark: '0', beUseBill: 0},
  {id: 2, typeName: '行政类', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 0},
  {id: 3, typeName: '防伪类', useSealRequireMoney: '0', beWatermark: '1', beUseBill: 0},
  {id: 4, typeName: '票据类', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 1},
];
/** Every type, among them one without a flow. */
export const allTypes = [...flowTypes, {id: 5, typeName: '临时类', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 0}];

export const sealsOf: Record<string, {id: number; sealName: string}[]> = {
  '0': [
    {id: 301, sealName: '公司公章'},
    {id: 302, sealName: '合同专用章'},
    {id: 303, sealName: '财务专用章'},
  ],
  '1': [{id: 401, sealName: '快速专用章'}],
};

export const storedApplication = (over: Partial<SealUseApplicationRead> = {}) =>
  ({
    id: 41,
    applyTitle: '旧合同',
    approveType: '0',
    sealUseType: '0',
    businessCode: 'YY2025',
    businessTypeId: 2,
    businessTypeName: '行政类',
    reason: '归档',
    contractAmount: null,
    contractCount: null,
    contactCorpId: 9,
    contactCorpName: '蓝川科技',
    reportingCrop: '',
    fileBasis: '',
    beTakeout: 0,
    beLimitTime: 0,
    beSealedBid: 0,
    sealUseSelectList: [{sealId: 303, sealName: '财务专用章', totalCount: 3}],
    sealUseLimitTimeInfo: null,
    fileList: [{id: 88, fileName: 'a', fileSuffix: 'jpg', fileUrl: 'http://files/88.jpg', thumbnail: 'http://files/88s.jpg'}],
    ...over,
  }) as unknown as SealUseApplicationRead;

/** The server of a form: every list, a business code, the stored application 41 and the saves. */
export function serveForm(server: FixtureServer) {
  // The apply tab under the form loads its seals, and its lists once it shows.
  server.on('GET', '/seal/findSealList', ok([]));
  for (const list of ['/sealUseApply/findSealUseApplyListPage', '/approve/copy/findAppListPage']) {
    server.on('POST', list, page([], 1, 10, 0));
  }
  server.on('GET', '/sealUseApply/getBusinessCode', ok(BUSINESS_CODE));
  server.on('GET', '/businesstype/findHasProcessBusinessTypeList/0', ok(flowTypes));
  server.on('GET', '/businesstype/findBusinessTypeList/0', ok(allTypes));
  server.on('GET', /^\/seal\/findNotInAioSealList\/\d$/, req => ok(sealsOf[req.path.slice(-1)]));
  server.on('GET', '/pending/application/check/portable', ok(true));
  server.on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(storedApplication()));
  server.on('POST', '/sealUseApply/addQuickSealUseApply', ok());
  server.on('POST', '/sealUseApply/addCommonSealUseApply', ok({id: 52}));
  server.on('PUT', '/sealUseApply/updateSealUseApply', ok());
  server.on('GET', '/app/message/count', ok(3));
}

/** The set-up of a form test file: its fixture server with the form's routes, and pictures that can be picked. */
export function formTestFile(): () => FixtureServer {
  withReactNativeFormData();
  const server = fixtureServerPerFile();
  beforeEach(() => {
    serveForm(server());
    actionSheetControl.reset();
    imagePickerControl.reset();
    permissionsControl.reset();
    ['readMediaImages', 'camera'].forEach(name => permissionsControl.grant(name as 'camera'));
  });
  return server;
}

export const menuWithBoth = {'/seal/findListForSealUseApply': {}, '/seal/manualStamp': {}};

export function renderForm(baseApi: string, params?: StampApplyCreateParams, menu: object = menuWithBoth) {
  return renderApplyApp({
    baseApi,
    dataState: {...allApplyRights, menu: menu as Record<string, unknown>},
    first: {name: 'StampApplyCreate', params},
    screens: {StampApplyCreate, SelectContactCorp},
  });
}

export const headerTitle = () => (navigationRef.getCurrentOptions() as {title?: string} | undefined)?.title;

export const asked = (server: FixtureServer, path: string | RegExp, method = 'GET') =>
  server.requestsTo(path, method).length;

/** Waits for the form's opening requests: the lists and the portable check. */
export const opened = (server: FixtureServer) =>
  waitFor(() => {
    expect(asked(server, '/pending/application/check/portable')).toBe(1);
    expect(asked(server, /^\/seal\/findNotInAioSealList\//)).toBeGreaterThan(0);
    expect(asked(server, /^\/businesstype\//)).toBeGreaterThan(0);
  });

/** Opens a sheet by its field and taps an entry. */
export async function pick(field: string, sheet: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await within(await screen.findByTestId(sheet)).findByText(entry));
  await sheetGone(sheet);
}

/** A sheet slides away before the next one can open. */
export const sheetGone = (sheet: string) => waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());

export async function closeSheet(sheet: string) {
  fireEvent.press(screen.getByTestId(`${sheet}Close`));
  await sheetGone(sheet);
}

export const sealSheetEntries = () =>
  within(screen.getByTestId('sealSheet'))
    .queryAllByText(/章$/)
    .map(e => e.props.children)
    .filter(text => text !== '选择印章');

export async function chooseSeal(row: number, seal: string) {
  fireEvent.press(screen.getByTestId(`sealField-${row}`));
  fireEvent.press(await within(await screen.findByTestId('sealSheet')).findByText(seal));
  await sheetGone('sealSheet');
}

export const typeInto = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);

/** A form that passes every check: title, an ordinary business type, reason and one seal with its count. */
export async function fillForm(type = '行政类') {
  typeInto('通常输入盖章文件名称', '采购合同');
  await pick('businessTypeField', 'businessTypeSheet', type);
  typeInto('请输入用印事由', '签约');
  await chooseSeal(0, '合同专用章');
  typeInto('请输入用印次数', '2');
}

export const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
