/*
 * Drives the flow form and the node editor through the rendered admin app against a fixture
 * server. The first group checks what typing, sheets and the staff picker put into the request
 * bodies; the second keeps a small node list in memory that the handlers change, so that a reload
 * of the screen sees the result of the request before it. Picker screens are not operated: the
 * tests navigate back with the params such a screen would hand over. The variables behind the
 * handlers are reset before each test, so cases don't depend on one another.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {backKeyControls} from '../../../platform/backKey/standin';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();
/**
 * Lets real time pass inside act, so state updates from answers and timers that land meanwhile are
 * flushed before the next step.
 */
const settle = (ms = 150) => act(() => new Promise(resolve => setTimeout(resolve, ms)));
/**
 * Polls up to 50 times at 100 ms, about five seconds, and stops at the first success. The final
 * expect turns a timeout into a failed test instead of a silent return.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) {
    await settle(100);
  }
  expect(done()).toBe(true);
};
const bodies = (path: string | RegExp, method?: string) =>
  server()
    .requestsTo(path, method)
    .map(r => r.body as Record<string, unknown>);

/**
 * staffJointId is staffId plus 1000, so a mix-up of the two ids shows in a body: person 5 must go
 * out as 1005, not as 5.
 */
const staff = (n: number) => ({
  staffId: n,
  staffJointId: n + 1000,
  staffJointName: `员工${n}`,
  simpleStaffName: `员工${n}`,
  avatarPath: null,
});
/**
 * Built like a picker's selection, keyed by staffJointId: chosen(1, 3) has the keys 1001 and 1003
 * in that order.
 */
const chosen = (...ns: number[]) => new Map(ns.map(n => [n + 1000, staff(n)]));

describe('the flow form', () => {
  unmountAsCasesEnd();
  let created: number;

  beforeEach(() => {
    created = 0;
    server().on('GET', '/user/findUserDetails', {hang: true});
    server().on(
      'POST',
      '/process/findBusinessTypeByQuery',
      ok([
        {id: 201, typeName: '合同类'},
        {id: 202, typeName: '行政类'},
      ]),
    );
    server().on(
      'GET',
      '/role/findCorpRole',
      ok([
        {id: 1, roleName: '财务', beDefault: 0},
        {id: 2, roleName: '法务', beDefault: 0},
      ]),
    );
    // The counter is raised before it is added, so the first flow created in a test gets 8201.
    server().on('POST', '/process/addProcessConfig', () => ok({id: 8200 + ++created}));
    server().on('PUT', '/process/updateProcessConfig', (req: RecordedRequest) =>
      ok({id: (req.body as {id: number}).id}),
    );
    // Answers with an existing but empty chain, so the node editor reached by 下一步 doesn't have to
    // create one.
    server().on('GET', /^\/process\/findAppProcessNodes\/\d+$/, ok([{id: 9101, processNodeVOS: []}]));
  });

  const openForm = async (params?: Record<string, unknown>) => {
    renderAdminApp(signedIn(server().baseApi), {name: 'FlowSet', params});
    await screen.findByText('PC端可配置更多功能');
    // The tip text is drawn at once; waiting for the role request as well makes sure the mount
    // effects have run before the test acts.
    await waitFor(() => expect(server().requestsTo('/role/findCorpRole')).toHaveLength(1));
  };
  const name = () => screen.getByPlaceholderText('请输入流程名称');
  const hours = () => screen.getByPlaceholderText('如果审核人不及时处理，系统将自动提醒');
  const choose = async (line: string, popup: string, entry: string) => {
    fireEvent.press(screen.getByText(line));
    fireEvent.press(await within(await screen.findByTestId(popup)).findByText(entry));
  };
  const closePopup = async (popup: string) => {
    fireEvent.press(screen.getByTestId(`${popup}Close`));
    await until(() => screen.queryByTestId(popup) === null);
  };
  const next = () => fireEvent.press(screen.getByText('下一步'));
  /** Opens "审核超时提醒" by its line and answers. */
  const remind = async (answer: '是' | '否') => {
    // Found by testID, since the value text won't do: 否 can stand on the audit line too.
    fireEvent.press(screen.getByTestId('timeoutLine'));
    fireEvent.press(await within(await screen.findByTestId('timeoutPopup')).findByText(answer));
    await until(() => screen.queryByTestId('timeoutPopup') === null);
  };

  test('a pasted name is cut to 20 characters', async () => {
    await openForm();
    // 25 characters are entered: twice the ten numerals, then five more. The last five must go.
    fireEvent.changeText(name(), '一二三四五六七八九十一二三四五六七八九十多出来的字');
    expect(name().props.value).toBe('一二三四五六七八九十一二三四五六七八九十');
  });

  // Each row lists successive entries and what remains. 0 and 73 are refused while 1 and 72 pass,
  // and an accepted entry keeps its spelling, as 072 shows. A refused entry leaves the previous
  // one, so 73 after 7 gives 7, while 73 on an empty field leaves it empty.
  test.each([
    [['0'], ''],
    [['73'], ''],
    [['1'], '1'],
    [['24'], '24'],
    [['72'], '72'],
    [['072'], '072'],
    [['7', '73'], '7'],
    [['24', '2', ''], ''],
    [['24', '2'], '2'],
  ])('typing %j into the hours leaves %p', async (typed, result) => {
    await openForm();
    await remind('是');
    expect(hours().props.value).toBe('24');
    // 是 has filled in 24; clearing it gives every row the same empty start.
    fireEvent.changeText(hours(), '');
    for (const text of typed) {
      fireEvent.changeText(hours(), text);
    }
    expect(hours().props.value).toBe(result);
  });

  test('"是" always sets 24; "否" empties the hours and hides the field', async () => {
    await openForm();
    await remind('是');
    // A typed 5 must not survive a second 是, even though the switch was on already.
    fireEvent.changeText(hours(), '5');
    await remind('是');
    expect(hours().props.value).toBe('24');
    await remind('否');
    expect(screen.queryByPlaceholderText('如果审核人不及时处理，系统将自动提醒')).toBeNull();
  });

  test('the name is checked before the business types; nothing is sent', async () => {
    await openForm();
    // Both fields are empty here, so the message seen proves which check comes first.
    next();
    expect(await screen.findByText('请输入流程名称')).toBeTruthy();
    fireEvent.changeText(name(), '合同流程');
    next();
    expect(await screen.findByText('请选择业务类型')).toBeTruthy();
    expect(server().requestsTo('/process/addProcessConfig')).toHaveLength(0);
  });

  test('a popup toggles its entries and stays open; create, the node editor, back, and "下一步" again updates', async () => {
    await openForm();
    fireEvent.changeText(name(), '合同流程');
    await choose('请选择业务类型', 'businessTypePopup', '合同类');
    // The map keeps insertion order. 合同类 is in already, 行政类 is added, then 合同类 is removed and
    // added again, so it ends up last: the line reads 行政类、合同类 and the ids go out as [202, 201].
    fireEvent.press(within(screen.getByTestId('businessTypePopup')).getByText('行政类'));
    fireEvent.press(within(screen.getByTestId('businessTypePopup')).getByText('合同类'));
    fireEvent.press(within(screen.getByTestId('businessTypePopup')).getByText('合同类'));
    expect(screen.getByTestId('businessTypePopup')).toBeTruthy();
    await closePopup('businessTypePopup');
    expect(screen.getByText('行政类、合同类')).toBeTruthy();
    next();
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'FlowNodeSet', params: {processId: 8201}}));
    // toEqual checks the whole body, so an extra or missing field fails too; the defaults of the
    // untouched fields are pinned here as well.
    expect(bodies('/process/addProcessConfig')).toEqual([
      {
        processType: '0',
        beAuditProcess: 0,
        defaultCcType: '0',
        beTimeout: 0,
        processName: '合同流程',
        state: '0',
        timeoutValue: '',
        businessTypeIds: [202, 201],
        ccRoleIds: [],
        ccStaffIds: [],
      },
    ]);
    // The form was not unmounted by the move to the node editor and holds id 8201, so this second
    // save has to be a PUT.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowSet'));
    next();
    await waitFor(() => expect(bodies('/process/updateProcessConfig', 'PUT')).toHaveLength(1));
    expect(bodies('/process/updateProcessConfig', 'PUT')[0]).toMatchObject({id: 8201, processName: '合同流程'});
    expect(created).toBe(1);
  });

  test('copy persons A and B replaced by A and C; then roles by the other type: both lists go out', async () => {
    await openForm();
    fireEvent.changeText(name(), '合同流程');
    await choose('请选择业务类型', 'businessTypePopup', '合同类');
    await closePopup('businessTypePopup');
    fireEvent.press(screen.getByText('请选择具体抄送人'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'SelectStaff',
        params: {selectType: 'checkbox', title: '选择抄送人', routeName: 'FlowSet', required: false},
      }),
    );
    act(() => navigationRef.navigate('FlowSet', {params: {selectedStaff: chosen(1, 2), routeName: 'SelectStaff'}}));
    expect(await screen.findByText('员工1、员工2')).toBeTruthy();
    fireEvent.press(screen.getByText('员工1、员工2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    expect([...(currentRoute()?.params as {initStaffMap: Map<number, unknown>}).initStaffMap.keys()]).toEqual([
      1001, 1002,
    ]);
    // Person 2 is missing from the new set and must vanish; a merge would leave 1, 2 and 3.
    act(() => navigationRef.navigate('FlowSet', {params: {selectedStaff: chosen(1, 3), routeName: 'SelectStaff'}}));
    expect(await screen.findByText('员工1、员工3')).toBeTruthy();

    // Switching to roles hides the persons' line without clearing it, hence both persons 1001 and
    // 1003 and role 2 in the body below.
    await choose('按人员抄送', 'ccTypePopup', '按角色抄送');
    await until(() => screen.queryByTestId('ccTypePopup') === null);
    await choose('请选择具体抄角色', 'ccRolePopup', '法务');
    await closePopup('ccRolePopup');
    next();
    await waitFor(() => expect(bodies('/process/addProcessConfig')).toHaveLength(1));
    expect(bodies('/process/addProcessConfig')[0]).toMatchObject({
      defaultCcType: '1',
      ccStaffIds: [1001, 1003],
      ccRoleIds: [2],
    });
  });

  test('editing loads the detail once, also after a picker return; a missing timeoutValue shows ""', async () => {
    // The detail has beTimeout 1 but no timeoutValue, the case in which the hours field must show
    // an empty string rather than undefined.
    server().on(
      'GET',
      '/process/findModifyProcessConfigVO/8103',
      ok({
        processType: '0',
        beAuditProcess: 1,
        defaultCcType: '0',
        beTimeout: 1,
        processName: '行政流程',
        state: '0',
        businessTypeIds: [202],
        ccRoleIds: [1],
        ccStaffIds: [1001],
        businessTypes: [{id: 202, typeName: '行政类'}],
        ccStaff: [staff(1)],
        ccRole: [{id: 1, roleName: '财务'}],
        businessTypeDesc: '行政类',
        processStaffDesc: '',
        ccStaffDesc: '员工1',
        ccRoleDesc: '财务',
        createdUsername: 'admin',
        createdTime: '2026-12-20 10:00:00',
      }),
    );
    await openForm({processId: 8103});
    expect(await screen.findByDisplayValue('行政流程')).toBeTruthy();
    expect(hours().props.value).toBe('');
    expect(screen.getByText('行政类')).toBeTruthy();
    expect(screen.getByText('员工1')).toBeTruthy();
    fireEvent.press(screen.getByText('员工1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    act(() => navigationRef.navigate('FlowSet', {params: {selectedStaff: chosen(2), routeName: 'SelectStaff'}}));
    expect(await screen.findByText('员工2')).toBeTruthy();
    expect(currentRoute()?.params).toMatchObject({processId: 8103});
    await settle();
    expect(server().requestsTo('/process/findModifyProcessConfigVO/8103')).toHaveLength(1);
    fireEvent.changeText(hours(), '12');
    next();
    await waitFor(() => expect(bodies('/process/updateProcessConfig', 'PUT')).toHaveLength(1));
    // Values not touched in the form, such as role 1, go back as loaded, while the person chosen
    // after loading replaces the stored one: 1002 instead of 1001.
    expect(bodies('/process/updateProcessConfig', 'PUT')[0]).toMatchObject({
      id: 8103,
      beAuditProcess: 1,
      beTimeout: 1,
      timeoutValue: '12',
      businessTypeIds: [202],
      ccStaffIds: [1002],
      ccRoleIds: [1],
    });
  });

  test('a failed save shows its message and stays', async () => {
    server().on('POST', '/process/addProcessConfig', refuse(500, '流程名称已存在'));
    await openForm();
    fireEvent.changeText(name(), '合同流程');
    await choose('请选择业务类型', 'businessTypePopup', '合同类');
    await closePopup('businessTypePopup');
    next();
    expect(await screen.findByText('流程名称已存在')).toBeTruthy();
    expect(currentRoute()?.name).toBe('FlowSet');
  });
});

describe('the node editor', () => {
  unmountAsCasesEnd();

  // A node as the server lists it. The spread of over comes last, so a test can replace any
  // default; savedNode(9201, [1]) is named 节点9201 and has staffIds [1001].
  const savedNode = (id: number, staffIds: number[], over: Record<string, unknown> = {}) => ({
    id,
    nodeName: `节点${id}`,
    staffs: staffIds.map(staff),
    staffIds: staffIds.map(n => n + 1000),
    staffDesc: staffIds.map(n => `员工${n}`).join('、'),
    approvalMode: '0',
    approvalType: '0',
    beAutoTransferAdmin: 0,
    beProxy: 0,
    beRoleMatchCorp: 0,
    managerLevel: 0,
    ...over,
  });
  // The handlers' store. Null means the flow has no chain yet, an empty array means a chain
  // without nodes; the screen creates a chain only for the first.
  let nodes: ReturnType<typeof savedNode>[] | null;
  let nextNode: number;

  beforeEach(() => {
    nodes = null;
    nextNode = 9400;
    server().on('GET', '/user/findUserDetails', {hang: true});
    server().on('POST', '/process/findProcessListPage', ok({list: [], page: {total: 0, pages: 0, pageNum: 1}}));
    // A function, so it reads nodes at the time of each request and not the null set a few lines
    // above.
    server().on('GET', '/process/findAppProcessNodes/8201', () =>
      ok(nodes === null ? [] : [{id: 9101, processNodeVOS: nodes}]),
    );
    server().on('POST', '/approve/addProcessApprove', () => {
      nodes = [];
      return ok({id: 9101});
    });
    server().on('POST', '/node/addProcessNode', (req: RecordedRequest) => {
      const body = req.body as {staffIds: number[]; nodeName: string; approvalMode: string};
      // Staff ids come in as joint ids, and 1000 is taken off because savedNode adds it again. The
      // first node added gets id 9400, the next 9401.
      nodes!.push(
        savedNode(
          nextNode++,
          body.staffIds.map(id => id - 1000),
          {nodeName: body.nodeName, approvalMode: body.approvalMode},
        ),
      );
      return ok();
    });
    server().on('PUT', '/node/updateProcessNode', (req: RecordedRequest) => {
      const body = req.body as {id: number; nodeName: string; staffIds: number[]; approvalMode: string};
      nodes = nodes!.map(n =>
        n.id === body.id
          ? savedNode(
              n.id,
              body.staffIds.map(id => id - 1000),
              {nodeName: body.nodeName, approvalMode: body.approvalMode},
            )
          : n,
      );
      return ok();
    });
    server().on('DELETE', /^\/node\/deleteProcessNode\/\d+$/, (req: RecordedRequest) => {
      nodes = nodes!.filter(n => `/node/deleteProcessNode/${n.id}` !== req.path);
      return ok();
    });
    server().on('GET', '/process/processSubmit/8201', ok());
  });

  const openEditor = async (withNodes: ReturnType<typeof savedNode>[] | null = null) => {
    nodes = withNodes;
    renderAdminApp(signedIn(server().baseApi), {name: 'FlowNodeSet', params: {processId: 8201}});
    // An empty chain already draws card 1 before any answer, so the card alone doesn't prove
    // loading is over; hence the wait for the request and the settle after it.
    await screen.findByTestId('nodeCard-1');
    await waitFor(() => expect(server().requestsTo('/process/findAppProcessNodes/8201').length).toBeGreaterThan(0));
    await settle();
  };
  const pick = async (line: string, ...ns: number[]) => {
    fireEvent.press(screen.getByTestId(line));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectApprovers'));
    // approveMode '1' differs from the default '0', so a body that ignored the hand-back would be
    // noticed.
    act(() =>
      navigationRef.navigate('FlowNodeSet', {params: {selectedStaff: chosen(...ns), approveMode: '1'}} as never),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowNodeSet'));
  };
  const cardText = (n: number) => within(screen.getByTestId(`nodeCard-${n}`));

  test('a new flow gets its chain once and shows 第01节点 with "请选择"; the add glyph refuses', async () => {
    await openEditor(null);
    expect(server().requestsTo('/approve/addProcessApprove')).toHaveLength(1);
    expect(bodies('/approve/addProcessApprove')).toEqual([{processId: 8201}]);
    // The position appears twice: in the card's head and as the default name of the unsaved node.
    expect(cardText(1).getAllByText('第01节点')).toHaveLength(2);
    expect(cardText(1).getByText('请选择')).toBeTruthy();
    expect(cardText(1).getByText('或签')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nodeName-1'));
    expect(await screen.findByText('请先选择审核人')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addNode'));
    expect(await screen.findByText('当前有还未选审核人的节点，不能添加新节点')).toBeTruthy();
    expect(screen.queryByTestId('nodeCard-2')).toBeNull();
  });

  test('hand-backs: the first node, a pending one after it, then an update of the first', async () => {
    await openEditor(null);
    await pick('nodeStaff-1', 5, 6);
    await waitFor(() => expect(bodies('/node/addProcessNode')).toHaveLength(1));
    // The whole body of a first node: parentId is 0 as nothing precedes it, approveId is the chain
    // made on opening, and the name is the default one.
    expect(bodies('/node/addProcessNode')[0]).toEqual({
      approvalType: '0',
      beAutoTransferAdmin: 0,
      beProxy: 0,
      beRoleMatchCorp: 0,
      countersignInfos: [],
      managerLevel: 0,
      roleIds: [],
      approveId: 9101,
      staffIds: [1005, 1006],
      nodeName: '第01节点',
      approvalMode: '1',
      parentId: 0,
    });
    await waitFor(() => expect(cardText(1).getByText('员工5、员工6')).toBeTruthy());

    fireEvent.press(screen.getByTestId('addNode'));
    expect(await screen.findByTestId('nodeCard-2')).toBeTruthy();
    expect(cardText(2).getAllByText('第02节点')).toHaveLength(2);
    expect(screen.queryByTestId('addNode')).toBeNull();
    // The mode line opens the same picker as the approver line. The new node hangs on the first
    // one, hence parentId 9400 below.
    await pick('nodeMode-2', 7);
    await waitFor(() => expect(bodies('/node/addProcessNode')).toHaveLength(2));
    expect(bodies('/node/addProcessNode')[1]).toMatchObject({nodeName: '第02节点', parentId: 9400, staffIds: [1007]});
    expect(await screen.findByTestId('addNode')).toBeTruthy();

    // Card 1 is saved by now, so the same gesture has to end in an update and the number of adds
    // stays at two.
    await pick('nodeStaff-1', 8);
    await waitFor(() => expect(bodies('/node/updateProcessNode', 'PUT')).toHaveLength(1));
    expect(bodies('/node/updateProcessNode', 'PUT')[0]).toMatchObject({
      id: 9400,
      nodeName: '第01节点',
      staffIds: [1008],
      approvalMode: '1',
    });
    expect(bodies('/node/addProcessNode')).toHaveLength(2);
  });

  test("a saved node's picker while a node is pending updates that node; the pending node stays", async () => {
    await openEditor([savedNode(9201, [1])]);
    fireEvent.press(screen.getByTestId('addNode'));
    await screen.findByTestId('nodeCard-2');
    // Card 1 is edited although card 2 is pending. The index kept when the picker opened decides,
    // so this is an update of 9201 and the pending flag stays set.
    await pick('nodeStaff-1', 2, 3);
    await waitFor(() => expect(bodies('/node/updateProcessNode', 'PUT')).toHaveLength(1));
    expect(bodies('/node/updateProcessNode', 'PUT')[0]).toMatchObject({id: 9201, staffIds: [1002, 1003]});
    expect(bodies('/node/addProcessNode')).toHaveLength(0);
    await waitFor(() => expect(cardText(1).getByText('员工2、员工3')).toBeTruthy());
    expect(screen.getByTestId('nodeCard-2')).toBeTruthy();
    expect(screen.queryByTestId('addNode')).toBeNull();
  });

  test('rename: a typed name goes out once; an empty or untouched one sends nothing, also after a rename', async () => {
    await openEditor([savedNode(9201, [1])]);
    const openRename = async () => {
      fireEvent.press(screen.getByTestId('nodeName-1'));
      return screen.findByText('编辑节点名称');
    };
    await openRename();
    // True means the back key was taken while the dialog is up; the input is still there on the
    // next line.
    expect(backKeyControls.press()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('节点9201'), '部门审批');
    await answerDialog('确定');
    await until(() => screen.queryByText('编辑节点名称') === null);
    await waitFor(() => expect(bodies('/node/updateProcessNode', 'PUT')).toHaveLength(1));
    expect(bodies('/node/updateProcessNode', 'PUT')[0]).toMatchObject({
      id: 9201,
      nodeName: '部门审批',
      staffIds: [1001],
    });
    await waitFor(() => expect(cardText(1).getByText('部门审批')).toBeTruthy());
    // After the rename the new name is the placeholder and the typed text is empty again:
    // confirming must not send anything.
    await openRename();
    await answerDialog('确定');
    await until(() => screen.queryByText('编辑节点名称') === null);
    await openRename();
    fireEvent.changeText(screen.getByPlaceholderText('部门审批'), '');
    await answerDialog('确定');
    await until(() => screen.queryByText('编辑节点名称') === null);
    await settle();
    expect(bodies('/node/updateProcessNode', 'PUT')).toHaveLength(1);
    expect(backKeyControls.press()).toBe(false);
  });

  test('delete: the pending node sends nothing; the last saved node is deleted; earlier cards have no delete', async () => {
    await openEditor([savedNode(9201, [1]), savedNode(9202, [2])]);
    const deletes = () => within(screen.getByTestId('flowNodeSet')).queryAllByLabelText('删除节点');
    expect(deletes()).toHaveLength(1);
    expect(within(screen.getByTestId('nodeCard-2')).getByLabelText('删除节点')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addNode'));
    await screen.findByTestId('nodeCard-3');
    // With a third, pending card the button has moved there; confirming only changes local state,
    // which the zero requests below prove.
    fireEvent.press(within(screen.getByTestId('nodeCard-3')).getByLabelText('删除节点'));
    expect(await screen.findByText("确定删除节点'第03节点'吗？")).toBeTruthy();
    await answerDialog('确定');
    await waitFor(() => expect(screen.queryByTestId('nodeCard-3')).toBeNull());
    expect(server().requestsTo(/deleteProcessNode/)).toHaveLength(0);
    fireEvent.press(within(screen.getByTestId('nodeCard-2')).getByLabelText('删除节点'));
    await screen.findByText("确定删除节点'节点9202'吗？");
    await answerDialog('确定');
    await waitFor(() => expect(screen.queryByTestId('nodeCard-2')).toBeNull());
    expect(server().requestsTo('/node/deleteProcessNode/9202', 'DELETE')).toHaveLength(1);
  });

  // Three ways a chain can be incomplete. In the third the gap is in the second node, so looking
  // at the first one alone would not refuse it.
  test.each([
    ['no node', null, false],
    ['a pending node', [savedNode(9201, [1])], true],
    ['a node without approvers', [savedNode(9201, [1]), savedNode(9202, [])], false],
  ])('submitting with %s is refused', async (_name, withNodes, addPending) => {
    await openEditor(withNodes);
    if (addPending) {
      fireEvent.press(screen.getByTestId('addNode'));
      await screen.findByTestId('nodeCard-2');
    }
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('请完善节点信息')).toBeTruthy();
    expect(server().requestsTo(/processSubmit/)).toHaveLength(0);
  });

  test('a complete chain is submitted and the flow list shows', async () => {
    await openEditor([savedNode(9201, [1])]);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowList'));
    expect(server().requestsTo('/process/processSubmit/8201')).toHaveLength(1);
  });

  test('a failed chain creation: the next choice creates it first, and no node goes out without its id', async () => {
    // Fails only the first creation; the handler from beforeEach answers the next one.
    server().once('POST', '/approve/addProcessApprove', refuse(500, '创建失败'));
    await openEditor(null);
    expect(await screen.findByText('创建失败')).toBeTruthy();
    await pick('nodeStaff-1', 5);
    await waitFor(() => expect(bodies('/node/addProcessNode')).toHaveLength(1));
    // One failed attempt on opening and one just before the node was added; the add then carries
    // the id from the second.
    expect(server().requestsTo('/approve/addProcessApprove')).toHaveLength(2);
    expect(bodies('/node/addProcessNode')[0]).toMatchObject({approveId: 9101});
    expect(bodies('/node/addProcessNode').every(b => b.approveId !== 0)).toBe(true);
    await flushOverlays();
  });
});
