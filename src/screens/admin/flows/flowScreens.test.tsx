/*
 * Renders the admin app on one flow screen at a time, acts on it as a user would, and checks shown
 * texts, the current route and the requests the fixture server recorded. The list tests share the
 * variable flows, which the server's list reply pages through on every request, so changing it
 * between two requests changes what the next load shows. Detail and node tests instead register
 * their own reply before rendering, which takes the place of the default set before each test.
 * Routes are registered before the app renders because the screens ask for data as they open.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, refuse, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderAdminApp, signedIn} from '../testKit';
import {navigationRef} from '../../../utils/navigation';

const server = fixtureServerPerFile();

/**
 * The defaults describe a simple, enabled flow. Since over is spread last, a test names just the
 * fields it cares about, and can even replace the id.
 */
const flowRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  processName: `流程${id}`,
  processType: '0',
  businessTypeName: '合同类、行政类',
  createdTime: '2026-11-02 09:12:00',
  state: '1',
  beSimpleProcess: true,
  ...over,
});
/**
 * The server's whole table of flows, refilled before each test. listReply reads it when a request
 * arrives, so a test may assign a new array mid-way and then refresh.
 */
let flows: ReturnType<typeof flowRow>[];

/**
 * Pages count from 1. With 45 flows and a page size of 30, page 1 takes indexes 0 to 29 and page 2
 * slices 30 to 60, which yields the last 15. The full length goes along as the total.
 */
const listReply = (req: RecordedRequest): Reply => {
  const {pageNum, pageSize} = req.body as {pageNum: number; pageSize: number};
  return page(flows.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, flows.length);
};
const listAsks = () => server().requestsTo('/process/findProcessListPage', 'POST');
/**
 * Page numbers in the order the requests came, so a repeated or surplus load shows up as an extra
 * entry.
 */
const pagesAsked = () => listAsks().map(r => (r.body as {pageNum: number}).pageNum);
/**
 * Reads the list's data rather than the rendered rows, because a virtualized list may not have
 * rendered every row it holds.
 */
const shownNames = () => (screen.getByTestId('flowList').props.data as {processName: string}[]).map(f => f.processName);
/**
 * Lets real time pass inside act, so that late replies and state updates land before an assertion.
 * It serves checks that something did not happen, which waitFor cannot prove.
 */
const settle = (ms = 100) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

/**
 * The description texts are filled while ccStaff and ccRole stay empty, so a screen that built its
 * copy line from the lists would fail the detail tests.
 */
const flowDetail = (over: Record<string, unknown> = {}) => ({
  id: 8101,
  processType: '0',
  beAuditProcess: 1,
  defaultCcType: '0',
  beTimeout: 1,
  processName: '合同用印审批',
  state: '1',
  timeoutValue: 24,
  businessTypeIds: [201],
  ccRoleIds: [1],
  ccStaffIds: [1101],
  businessTypes: [{id: 201, typeName: '合同类'}],
  ccStaff: [],
  ccRole: [],
  businessTypeDesc: '合同类',
  ccStaffDesc: '张伟、李娜',
  ccRoleDesc: '财务',
  processStaffDesc: '市场部',
  createdUsername: '系统管理员',
  createdTime: '2026-11-02 09:12:00',
  ...over,
});
/**
 * The joint id is the plain staff id plus 1000, which keeps the two apart: a mix-up of them cannot
 * go unnoticed by giving equal numbers.
 */
const person = (n: number, over: Record<string, unknown> = {}) => ({
  staffId: n,
  staffJointId: n + 1000,
  staffJointName: `员工${n}`,
  simpleStaffName: `员工${n}`,
  avatarPath: '',
  noAvatarPath: `工${n}`,
  ...over,
});
/**
 * staffIds and staffDesc are derived from staffs, so the three agree for any number of people;
 * with nobody they become an empty list and an empty text.
 */
const flowNode = (id: number, staffs: ReturnType<typeof person>[], approvalMode = '0') => ({
  id,
  nodeName: `节点${id}`,
  staffs,
  staffIds: staffs.map(s => s.staffJointId),
  staffDesc: staffs.map(s => s.staffJointName).join('、'),
  approvalMode,
  approvalType: '0',
  beAutoTransferAdmin: 0,
  beProxy: 0,
  beRoleMatchCorp: 0,
  managerLevel: 0,
});

beforeEach(() => {
  flows = [
    flowRow(1, {state: '0'}),
    flowRow(2, {state: '1'}),
    flowRow(3, {state: '2'}),
    flowRow(4, {state: '1', beSimpleProcess: false, processType: '1'}),
  ];
  server().on('GET', '/user/findUserDetails', {hang: true});
  server().on('POST', '/process/findProcessListPage', listReply);
  server().on('GET', /^\/process\/findModifyProcessConfigVO\/\d+$/, ok(flowDetail()));
  server().on('GET', /^\/process\/findAppProcessNodes\/\d+$/, ok([]));
});

/**
 * Waits for at least one row, so it would time out on an empty table; the test without flows
 * renders the screen itself.
 */
const openList = async () => {
  renderAdminApp(signedIn(server().baseApi), {name: 'FlowList'});
  await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
};

describe('the approval-flow list', () => {
  unmountAsCasesEnd();

  // The rows 1 to 3 come from the default table, with states '0', '1' and '2'. Simple flows part
  // ways on state alone: '0' leads to the form, the other two to the detail.
  test.each([
    ['a simple flow not submitted opens the form', 1, {name: 'FlowSet', params: {processId: 1}}],
    ['a simple enabled flow opens its detail', 2, {name: 'FlowDetail', params: {processId: 2}}],
    ['a simple stopped flow opens its detail', 3, {name: 'FlowDetail', params: {processId: 3}}],
  ])('%s', async (_name, id, route) => {
    await openList();
    fireEvent.press(screen.getByText(`流程${id}`));
    await waitFor(() => expect(currentRoute()).toMatchObject(route));
  });

  // State '0' would send a simple flow to the form, so this row shows that beSimpleProcess is
  // judged before the state, the order flowListTap follows.
  test('a flow that is not simple opens nothing, whatever its state', async () => {
    flows = [flowRow(4, {state: '0', beSimpleProcess: false})];
    await openList();
    fireEvent.press(screen.getByText('流程4'));
    expect(await screen.findByText('请您在PC端浏览细节')).toBeTruthy();
    expect(currentRoute()?.name).toBe('FlowList');
  });

  test('each card: name, type, business types, date and the state badge', async () => {
    flows = [
      flowRow(1, {state: '0'}),
      flowRow(2, {state: '1', processType: '1'}),
      flowRow(3, {state: '2'}),
      flowRow(5, {state: '7'}),
    ];
    await openList();
    // Climbs two parents from the name to reach the card and limits the queries to it, since texts
    // such as the date occur on several cards. Another wrapper around the name in the card's
    // layout would break this step.
    const card = (id: number) => within(screen.getByText(`流程${id}`).parent!.parent! as never);
    expect(card(1).getByText('未提交')).toBeTruthy();
    expect(card(1).getByText('固定流程')).toBeTruthy();
    expect(card(1).getByText('2026-11-02')).toBeTruthy();
    expect(card(1).getByText('合同类、行政类')).toBeTruthy();
    expect(card(2).getByText('已启用')).toBeTruthy();
    expect(card(2).getByText('自由流程')).toBeTruthy();
    expect(card(3).getByText('已停用')).toBeTruthy();
    // State '7' is not in the states table, so flowListBadge gives null and the card must carry
    // none of the three badge texts.
    expect(card(5).queryByText(/^(未提交|已启用|已停用)$/)).toBeNull();
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  // The boundary case: 30 rows fill the page completely, so a full page alone must not be taken as
  // a sign of more. The total of 30 is what tells that the list has ended.
  test('exactly 30 flows: the end text, and no page 2', async () => {
    flows = Array.from({length: 30}, (_, i) => flowRow(i + 1));
    await openList();
    expect(await screen.findByText('我是有底线的~')).toBeTruthy();
    fireEvent(screen.getByTestId('flowList'), 'onEndReached');
    // Gives a wrong second request time to reach the server; without the wait the next check could
    // pass too early.
    await settle(200);
    expect(pagesAsked()).toEqual([1]);
    expect(listAsks()[0].body as {pageSize: number; query: object}).toMatchObject({pageSize: 30, query: {}});
  });

  // 45 flows make a page of 30 and one of 15. Coming back reloads page 1, which must replace the
  // rows: appending would leave 75 rows, with 30 names twice.
  test('back after page 2 shows page 1 again, each flow once', async () => {
    flows = Array.from({length: 45}, (_, i) => flowRow(i + 1));
    await openList();
    fireEvent(screen.getByTestId('flowList'), 'onEndReached');
    await waitFor(() => expect(shownNames()).toHaveLength(45));
    fireEvent.press(screen.getByText('流程2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowDetail'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await waitFor(() => expect(shownNames()).toHaveLength(30));
    expect(new Set(shownNames()).size).toBe(30);
  });

  test('no flows: its own empty text; a failed reload alerts and keeps the rows', async () => {
    flows = [];
    renderAdminApp(signedIn(server().baseApi), {name: 'FlowList'});
    expect(await screen.findByText('您还没有配置的流程')).toBeTruthy();
    flows = [flowRow(1)];
    act(() => screen.getByTestId('flowList').props.onRefresh());
    await waitFor(() => expect(shownNames()).toEqual(['流程1']));
    // The refusal holds for one request only, and the rows loaded before it must outlive it.
    server().once('POST', '/process/findProcessListPage', refuse(500, '服务繁忙'));
    act(() => screen.getByTestId('flowList').props.onRefresh());
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await answerDialog();
    expect(shownNames()).toEqual(['流程1']);
  });

  test('"添加" opens an empty form; "返回" goes back', async () => {
    await openList();
    fireEvent.press(screen.getByText('添加'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowSet'));
    // Params may be undefined when the form opens for a new flow, hence the empty object; a
    // processId here would make the form edit an existing one.
    expect(currentRoute()?.params ?? {}).not.toHaveProperty('processId');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowList'));
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileScreen'));
  });
});

describe('a flow detail', () => {
  unmountAsCasesEnd();

  // Registers the reply before rendering, then waits for the heading and for the flow's name,
  // since the heading alone does not prove the detail has arrived. The name may stand in more than
  // one place, so getAllByText is used.
  const openDetail = async (over: Record<string, unknown> = {}) => {
    server().on('GET', /^\/process\/findModifyProcessConfigVO\/\d+$/, ok(flowDetail(over)));
    renderAdminApp(signedIn(server().baseApi), {name: 'FlowDetail', params: {processId: 8101}});
    await screen.findByText('维护信息');
    await waitFor(() => expect(screen.getAllByText(String(flowDetail(over).processName)).length).toBeGreaterThan(0));
  };
  // Returns the raw child of the value's element, so toBe compares type as well: an hour count of
  // 24 from the server has to be rendered as the string '24'.
  const valueOf = (label: string) => screen.getByTestId(`flowDetail-${label}`).props.children;

  // Both an empty and a null description must read 无. An unknown state falls back to 待提交 here,
  // whereas the list shows no badge for it.
  test.each([
    ['audited', {beAuditProcess: 1}, '是否审计', '是'],
    ['not audited', {beAuditProcess: 0}, '是否审计', '否'],
    ['copy by staff', {defaultCcType: '0'}, '具体抄送人', '张伟、李娜'],
    ['copy by role', {defaultCcType: '1'}, '具体抄送人', '财务'],
    ['copy by staff with nobody', {defaultCcType: '0', ccStaffDesc: ''}, '具体抄送人', '无'],
    ['copy by role with no role', {defaultCcType: '1', ccRoleDesc: null}, '具体抄送人', '无'],
    ['the copy type by role', {defaultCcType: '1'}, '抄送类型', '按角色抄送'],
    ['a reminder', {beTimeout: 1, timeoutValue: 24}, '审核提醒时长（小时）', '24'],
    ['who may apply', {processStaffDesc: '市场部'}, '可申请人', '市场部'],
    ['everybody may apply', {processStaffDesc: ''}, '可申请人', '全部员工可申请'],
    ['a stopped flow', {state: '2'}, '状态', '已停用'],
    ['an unknown state', {state: '9'}, '状态', '待提交'],
  ])('%s', async (_name, over, label, value) => {
    await openDetail(over);
    expect(valueOf(label)).toBe(value);
  });

  test('no reminder hides the hours', async () => {
    await openDetail({beTimeout: 0});
    expect(valueOf('审核超时提醒')).toBe('否');
    expect(screen.queryByText('审核提醒时长（小时）')).toBeNull();
  });

  test('a flow not submitted shows the node button alone, which opens the nodes', async () => {
    await openDetail({state: '0'});
    expect(screen.queryByText('启用')).toBeNull();
    expect(screen.queryByText('停用')).toBeNull();
    fireEvent.press(screen.getByText('查看审批节点'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'FlowNodeDetail',
        params: {processId: 8101, processName: '合同用印审批'},
      }),
    );
  });

  // Columns: the button pressed, the state at the start, the path called, the state after it, and
  // the button that then appears.
  test.each([
    ['停用', '1', '/process/inactiveProcess/8101', '2', '启用'],
    ['启用', '2', '/process/invocationProcess/8101', '1', '停用'],
  ])(
    '"%s": confirm, the call, then the reloaded state; "取消" sends nothing',
    async (word, state, path, next, nextButton) => {
      await openDetail({state});
      // The detail reply changes only once the call arrives, so the new state can reach the screen
      // only by a reload made after the call.
      server().on('GET', path, req => {
        server().on('GET', /^\/process\/findModifyProcessConfigVO\/\d+$/, ok(flowDetail({state: next})));
        return ok(req.path);
      });
      fireEvent.press(screen.getByText(word));
      expect(await screen.findByText(`您确定${word}该流程吗？`)).toBeTruthy();
      await answerDialog('取消');
      expect(server().requestsTo(path)).toHaveLength(0);
      fireEvent.press(screen.getByText(word));
      await screen.findByText(`您确定${word}该流程吗？`);
      await answerDialog('确定');
      await waitFor(() => expect(screen.getByText(nextButton)).toBeTruthy());
      expect(server().requestsTo(path)).toHaveLength(1);
      // One request from opening the screen and one from the reload; the cancelled dialog adds
      // none.
      expect(server().requestsTo(/findModifyProcessConfigVO/)).toHaveLength(2);
      expect(valueOf('状态')).toBe(next === '1' ? '已启用' : '已停用');
    },
  );

  test('a failed stop shows a toast and keeps the state', async () => {
    await openDetail({state: '1'});
    server().on('GET', '/process/inactiveProcess/8101', refuse(500, '流程使用中'));
    fireEvent.press(screen.getByText('停用'));
    await screen.findByText('您确定停用该流程吗？');
    await answerDialog('确定');
    expect(await screen.findByText('流程使用中')).toBeTruthy();
    expect(valueOf('状态')).toBe('已启用');
    expect(screen.getByText('停用')).toBeTruthy();
    // Still the single request from opening: a refused call triggers no reload.
    expect(server().requestsTo(/findModifyProcessConfigVO/)).toHaveLength(1);
  });
});

describe('a flow node view', () => {
  unmountAsCasesEnd();

  // Null stands for a reply without any approval record, which differs from a record whose node
  // list is empty. Otherwise the nodes are wrapped in one record with id 9101.
  const openNodes = async (nodes: unknown[] | null) => {
    server().on(
      'GET',
      '/process/findAppProcessNodes/8101',
      ok(nodes === null ? [] : [{id: 9101, processNodeVOS: nodes}]),
    );
    renderAdminApp(signedIn(server().baseApi), {
      name: 'FlowNodeDetail',
      params: {processId: 8101, processName: '合同用印审批'},
    });
    await screen.findByText('审批流程');
    await waitFor(() => expect(server().requestsTo('/process/findAppProcessNodes/8101')).toHaveLength(1));
    // The request being recorded does not mean its reply has been rendered, so the helper waits a
    // little longer.
    await settle();
  };

  // A single person is shown by name with an avatar; any other number, zero included, gives a
  // count and the node glyph. The count ends in 或签 for mode '0' and 会签 for mode '1'.
  test.each([
    ['one person with a picture', [person(1, {avatarPath: 'http://x/1.png'})], '0', '员工1', 'flowAvatar:picture'],
    ['one person without a picture', [person(1)], '0', '员工1', 'flowAvatar:text'],
    ['several persons, either one', [person(1), person(2), person(3)], '0', '3个人或签', 'glyph-node'],
    ['several persons, all of them', [person(1), person(2)], '1', '2个人会签', 'glyph-node'],
    ['nobody', [], '0', '0个人或签', 'glyph-node'],
  ])('%s', async (_name, staffs, mode, line, avatar) => {
    await openNodes([flowNode(9201, staffs, mode)]);
    const node = within(screen.getByTestId('flowNode-9201'));
    expect(node.getByText('节点9201')).toBeTruthy();
    expect(node.getByText(line)).toBeTruthy();
    expect(node.getByTestId(avatar)).toBeTruthy();
    // With several people a tap unfolds their names and an arrow is shown; with nobody there is
    // nothing to unfold and no arrow. 员工2 is in both of the longer lists, so it serves as the
    // probe.
    if (staffs.length !== 1) {
      fireEvent.press(node.getByText('节点9201'));
      expect(node.queryByText('员工2') !== null).toBe(staffs.length > 1);
      expect(node.queryByTestId(/glyph-arrow-(up|down)/) !== null).toBe(staffs.length > 1);
    }
  });

  test('one node open at a time; a second tap closes it', async () => {
    await openNodes([flowNode(9201, [person(1), person(2)]), flowNode(9202, [person(3), person(4)], '1')]);
    // The anchored pattern matches bare names only, so count lines such as 2个人会签 are not picked
    // up.
    const names = () => screen.queryAllByText(/^员工\d$/).map(t => t.props.children);
    expect(names()).toEqual([]);
    fireEvent.press(screen.getByText('节点9201'));
    expect(names()).toEqual(['员工1', '员工2']);
    fireEvent.press(screen.getByText('节点9202'));
    expect(names()).toEqual(['员工3', '员工4']);
    fireEvent.press(screen.getByText('节点9202'));
    expect(names()).toEqual([]);
  });

  test('an empty chain shows the title and leaves no loading toast', async () => {
    await openNodes(null);
    expect(screen.getByText('合同用印审批')).toBeTruthy();
    // Overlays are flushed first, so that a toast still on its way in or out is settled before the
    // query.
    await flushOverlays();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
