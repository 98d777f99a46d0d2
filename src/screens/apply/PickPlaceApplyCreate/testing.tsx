/*
 * Supplies the fixtures, routes and screen helpers with which the take/put form is tested.
 * serveForm registers a consistent set of answers, renderForm mounts the form inside the apply
 * app, and the remaining helpers tap, type, wait or read back requests and navigation state. The
 * fixtures refer to one another by id: a seal names its instrument, the instrument's code selects
 * a lookup answer, that answer names a process, and the process decides copy recipients, preview
 * and candidates. Changing one id therefore means following it through this chain.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, type FixtureServer, type Reply} from '../../../../test/fixtureServer';
import type {PickPlaceApplicationForm} from '../../../api/records';
import type {PickPlaceApplyCreateParams} from '../../../app/routes';
import {navigationRef} from '../../../utils/navigation';
import {option, previewNode, staff} from '../StampApplyCreate2/testing';
import {allApplyRights, renderApplyApp} from '../testKit';
import PickPlaceApplyCreate from './PickPlaceApplyCreate';

export {option, staff};

/**
 * The code given to a new application. The stored one has QF2026001, so a test can tell which of
 * the two was sent.
 */
export const BUSINESS_CODE = 'QF20261227001';
export const APPLY_ID = 7101;

/**
 * The codes contain "#", which has to be percent-encoded in a path: BLE#VM0001 is asked for as
 * BLE%23VM0001.
 */
export const instruments = [
  {id: 501, instrumentName: '印控仪一号', instrumentCode: 'BLE#VM0001'},
  {id: 502, instrumentName: '印控仪二号', instrumentCode: 'BLE#VM0002'},
];
/**
 * Takes an index into instruments, not an id, and renames id to instrumentId: carried(0) gives
 * instrumentId 501, 印控仪一号 and BLE#VM0001.
 */
const carried = (i: number) => ({
  instrumentId: instruments[i].id,
  instrumentName: instruments[i].instrumentName,
  instrumentCode: instruments[i].instrumentCode,
});

/** Take seals carry their instrument (one does not); put seals stand alone. */
export const sealsOf: Record<'0' | '1', object[]> = {
  '0': [
    {id: 301, sealName: '公司公章', ...carried(0)},
    {id: 302, sealName: '合同专用章', ...carried(1)},
    {id: 303, sealName: '无仪专用章'},
  ],
  '1': [{id: 401, sealName: '备用印章'}],
};

/** 61 has candidates to choose from and a preview, 62 asks for no approver, 63 has no preview. */
export const processes = [
  option(61, {approveId: 71, departmentId: 81}),
  option(62, {processType: '1', approveId: 72, departmentId: 82}),
  option(63, {approveId: 73, departmentId: null}),
];

/**
 * Entries with a variable last segment are functions. They insert their argument unchanged, so
 * lookup expects a code that is already encoded.
 */
export const PATHS = {
  code: '/sealPickPlaceApply/getBusinessCode',
  options: '/process/findProcessApproveList',
  lookup: (code: string) => `/process/findProcessList/2/${code}`,
  seals: (taskType: string) => `/seal/findSealPickPlaceApplyChoiceSealList/${taskType}`,
  instruments: '/instrument/findChoiceInstrumentList',
  copies: (processId: number) => `/process/findProcessCcDefaultList/${processId}`,
  preview: '/apply/process/detail',
  candidates: (approveId: number) => `/apply/findApplySelectApproveListByApproveId/${approveId}`,
  stored: `/sealPickPlaceApply/findSealPickPlaceApply/${APPLY_ID}`,
  company: '/staff/findCorpStaffChoice',
  info: '/account/security/info',
  save: '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
  badge: '/app/message/count',
};

// Three-character names: the avatar square shows the last two only.
export const company = [staff(1101, '赵一敏'), staff(1102, '李二娜'), staff(1103, '王三强')];

/**
 * Overrides are spread last and replace whole fields; a given sealPickPlaceSubjectList takes the
 * place of both lines instead of merging with them.
 */
export const storedApplication = (over: Partial<PickPlaceApplicationForm> = {}): PickPlaceApplicationForm => ({
  id: APPLY_ID,
  applyTitle: '年检取章',
  reason: '工商年检',
  businessCode: 'QF2026001',
  processId: 61,
  approveStaffId: company[1].staffId,
  ccStaffIdList: [1101, 1103],
  ccStaffList: [company[0], company[2]],
  sealPickPlaceSubjectList: [
    {taskType: '0', sealId: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '印控仪一号'},
    {taskType: '1', sealId: 401, sealName: '备用印章', instrumentId: 502, instrumentName: '印控仪二号'},
  ],
  ...over,
});

/** Every route the form asks; `over` replaces single answers ("METHOD path"). */
export function serveForm(server: FixtureServer, over: Record<string, Reply> = {}) {
  // The apply tab under the form.
  server.on('GET', '/seal/findSealList', ok([]));
  for (const list of [
    '/sealUseApply/findSealUseApplyListPage',
    '/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    '/approve/copy/findAppListPage',
  ]) {
    server.on('POST', list, page([], 1, 10, 0));
  }
  server.on('GET', PATHS.code, ok(BUSINESS_CODE));
  server.on('POST', PATHS.options, ok(processes));
  // Instrument 501 offers 流程61 alone, marked as default, so choosing 公司公章 fills in the process
  // without a tap.
  server.on('GET', PATHS.lookup('BLE%23VM0001'), ok([{...processes[0], beDefaultProcess: '1'}]));
  // Instrument 502 offers 62 and 63, with 63 as default. Tests that need no default process
  // replace this answer.
  server.on('GET', PATHS.lookup('BLE%23VM0002'), ok([processes[1], {...processes[2], beDefaultProcess: '1'}]));
  // The task type is the last character of the path: one ending in /0 returns the three take
  // seals, one ending in /1 the single put seal.
  server.on('GET', /^\/seal\/findSealPickPlaceApplyChoiceSealList\/[01]$/, req => ok(sealsOf[req.path.slice(-1) as '0']));
  server.on('GET', PATHS.instruments, ok(instruments));
  // The process id is read from the last path segment. For 61 the answer is staff 1101, for any
  // other process an empty list.
  server.on('GET', /^\/process\/findProcessCcDefaultList\//, req => {
    const processId = Number(req.path.split('/').pop());
    return ok(processId === 61 ? [company[0]] : []);
  });
  // The process id of the request is echoed in the node name, so 节点61 on screen proves that the
  // preview was asked for process 61.
  server.on('POST', PATHS.preview, req => ok([previewNode(`节点${(req.body as {processId: number}).processId}`)]));
  server.on('POST', /^\/apply\/findApplySelectApproveListByApproveId\//, ok([]));
  server.on('GET', PATHS.stored, ok(storedApplication()));
  server.on('POST', PATHS.company, ok(company));
  server.on('GET', PATHS.info, ok({beCcDefaultEdit: 1}));
  server.on('POST', PATHS.save, ok());
  server.on('GET', PATHS.badge, ok(2));
  // Runs after the defaults so that an override replaces them. A default registered by pattern can
  // be overridden for one exact path, as with the candidates of approve id 71.
  for (const [key, reply] of Object.entries(over)) {
    // The key is split at the space, "POST /path" giving method and path; a key without a space
    // would leave path undefined.
    const [method, path] = key.split(' ');
    server.on(method, path, reply);
  }
}

export function renderForm(baseApi: string, params?: PickPlaceApplyCreateParams) {
  return renderApplyApp({
    baseApi,
    dataState: allApplyRights,
    first: {name: 'PickPlaceApplyCreate', params},
    screens: {PickPlaceApplyCreate},
  });
}

export const asked = (server: FixtureServer, path: string | RegExp, method?: string) =>
  server.requestsTo(path, method).length;

/**
 * Bodies sent to the save route. An empty array is how the tests show that nothing was submitted.
 */
export const sentBodies = (server: FixtureServer) => server.requestsTo(PATHS.save, 'POST').map(r => r.body);

/** Waits for the opening requests of a new form. */
export const opened = async (server: FixtureServer) => {
  // Exact counts are used, so a form that asks twice for either list makes this wait time out
  // instead of passing.
  await waitFor(() => {
    expect(asked(server, PATHS.options)).toBe(1);
    expect(asked(server, PATHS.instruments)).toBe(1);
  });
  await screen.findByText(BUSINESS_CODE);
};

export const sheetGone = (sheet: string) => waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());

/** Taps a line's field, then an entry of the sheet it opens. */
export async function pickIn(field: string, sheet: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await within(await screen.findByTestId(sheet)).findByText(entry));
  await sheetGone(sheet);
}

export const chooseSeal = (line: number, seal: string) => pickIn(`sealField-${line}`, 'sealSheet', seal);
export const chooseInstrument = (line: number, name: string) => pickIn(`instrumentField-${line}`, 'instrumentSheet', name);
export const chooseProcess = (name: string) => pickIn('processField', 'processSheet', name);

/**
 * Unlike pickIn, this returns without waiting for the sheet to close or the field to change; a
 * caller that depends on the new type waits for it, as fillLines does.
 */
export async function switchTo(line: number, type: '取章' | '放章') {
  fireEvent.press(screen.getByTestId(`taskTypeField-${line}`));
  fireEvent.press(within(await screen.findByTestId('taskTypeSheet')).getByText(type));
}

export const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The title is deliberately distinct from the stored 年检取章 in word order, so the two can be told
 * apart; the reason is the same in both.
 */
export const fillTexts = () => {
  typeInto('请输入申请标题', '取章年检');
  typeInto('请输入申请事由', '工商年检');
};

/** The process row's text: a process name or the prompt. */
export const shownProcess = () =>
  within(screen.getByTestId('processField')).queryAllByText(/^(流程\d+|请选择流程)$/)[0]?.props.children;

export const submit = () => fireEvent.press(screen.getByTestId('submitButton'));

export const headerTitle = () => (navigationRef.getCurrentOptions() as {title?: string} | undefined)?.title;

export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * The part of the navigation state that is read here. The fields are optional because a nested
 * navigator may have no state yet.
 */
type StateNode = {routes?: {name: string; params?: object; state?: StateNode}[]; index?: number};

/** The route on top of the main stack, and the params of the apply tab's `Apply` route. */
export function openedApplyTab() {
  const root = navigationRef.getRootState() as StateNode;
  const top = root.routes?.[root.index ?? 0];
  // Searches depth first and returns the params of the first Apply route that has some. An Apply
  // route without params counts as not found, so the search moves on to its siblings.
  const find = (node: StateNode | undefined): object | undefined =>
    node?.routes?.reduce<object | undefined>((found, r) => found ?? (r.name === 'Apply' ? r.params : find(r.state)), undefined);
  // Only the subtree of the top route is searched. While the form is still on top, the apply tab
  // beneath it is not reported.
  return {top: top?.name, apply: find(top?.state)};
}
