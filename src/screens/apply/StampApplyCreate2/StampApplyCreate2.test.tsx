/*
 * Renders the step 2 screen against a fixture server and works it through its texts, labels and
 * test ids. Results are read from what is on screen, from the current route and from the request
 * bodies the server received. Each case starts with open, which sets up the replies and mounts the
 * screen, then chooses, picks or submits, often by way of the helpers below. The staff picker
 * itself is not operated: a case navigates back with the params it would hand over. Cases that
 * raise a dialog answer it before they end.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {backKey} from '../../../../test/backKey';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {ProcessOption} from '../../../api/records';
import {navigationRef} from '../../../utils/navigation';
import {APP_ID, option, PATHS, renderStep2, sentBody, serveFlow, staff} from './testing';

/**
 * A function, called inside the cases and helpers and not at load, so each use gets the server at
 * that moment.
 */
const server = fixtureServerPerFile();

/**
 * The replies must be in place before the render, because the screen asks for its options as soon
 * as it mounts. Entries in over are keyed by method and path, such as a GET on PATHS.info, and
 * stand in for the reply a case wants to differ.
 */
const open = async (options: ProcessOption[], params = {}, over = {}) => {
  serveFlow(server(), options, over);
  renderStep2(server().baseApi, {id: APP_ID, ...params});
  // This ends when the request has arrived, not when its reply is on screen, so a case still has
  // to await a text of its own before it acts on a default choice.
  await waitFor(() => expect(server().requestsTo(PATHS.options)).toHaveLength(1));
};

/**
 * The pattern matches the prompt as well as a chosen name such as 流程63, so this works for the
 * first choice and for later ones. The name is pressed within the sheet, since the row behind it
 * can show the same text.
 */
const chooseProcess = async (name: string) => {
  fireEvent.press(screen.getByText(/请选择审批流程|流程\d+/));
  fireEvent.press(within(await screen.findByTestId('processSheet')).getByText(name));
  await screen.findByText(name);
};

/**
 * Read anew at each call, so that waitFor sees the route change.
 */
const route = () => navigationRef.getCurrentRoute();
const submit = () => fireEvent.press(screen.getByText('提交'));

/** Opens the middle-approver picker once the type "1" process shows, and hands back one person. */
async function pickMiddleApprover() {
  // The final approver appears once the type "1" choice and its reply are in, so the middle
  // approver row can be used from here on.
  await screen.findByText('王总');
  fireEvent.press(screen.getByLabelText('添加中间审批人'));
  await waitFor(() => expect(route()).toMatchObject({name: 'SelectStaff', params: {title: '选择中间审批人'}}));
  // Imitates the picker's way back. The map sits one level down, in params.params.selectedStaff,
  // where the screen looks for it, and its values become the picked staff; here that is person
  // 502.
  act(() =>
    navigationRef.navigate('StampApplyCreate2', {params: {selectedStaff: new Map([[502, staff(502, '中间乙')]])}} as never),
  );
  await screen.findByText('中间乙');
}

describe('step 2: opening', () => {
  unmountAsCasesEnd();

  test('a default first option is chosen with its copy persons and preview; a type "1" one with its final approver', async () => {
    await open([option(61, {beDefaultProcess: '1', processType: '1'}), option(62)]);
    expect(await screen.findByText('流程61')).toBeTruthy();
    expect(await screen.findByText('节点61')).toBeTruthy();
    expect(await screen.findByText('抄送人甲')).toBeTruthy();
    expect(await screen.findByText('王总')).toBeTruthy();
    expect(screen.getByTestId('middleRow')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({headerTitle: '新增选择流程', gestureEnabled: false});
  });

  // Two ways to end up without a default: the screen looks at the first option alone, and a true
  // ifDefault switches the default off even when the first option has the mark.
  test.each([
    ['the default only on the second option', [option(61), option(62, {beDefaultProcess: '1'})], {}],
    ['ifDefault true', [option(61, {beDefaultProcess: '1'})], {ifDefault: true}],
  ])('%s: nothing is chosen', async (_, options, params) => {
    await open(options, params);
    // Nothing on screen marks the end of the wait here, so pending work is given its turn before
    // an absence is asserted.
    await act(flushOverlays);
    expect(screen.getByText('请选择审批流程')).toBeTruthy();
    // Each choice asks for its default copy persons, so no such request means that no choice was
    // made, not even one that was later replaced.
    expect(server().requestsTo(/findProcessCcDefaultList/)).toHaveLength(0);
  });

  // The options mark 61 as default while the stored record names 63, so both paths run and the
  // stored one has to win. The ids are stored as 503 then 501, against numeric order, so that a
  // sorted list would fail the check.
  test('a modification shows the stored choices, the middle approvers in the stored order', async () => {
    await open([option(61, {beDefaultProcess: '1'}), option(63, {processType: '1'})], {updateId: APP_ID}, {
      [`GET ${PATHS.stored}`]: ok({
        processId: 63,
        processName: '流程63',
        approveStaffId: null,
        approveStaffIdList: [503, 501],
        ccStaffList: [staff(601, '抄送乙')],
        finalApproveStaff: {staffId: 9, staffName: '王总', avatarPath: null, noAvatarPath: '总'},
      }),
    });
    await screen.findByText('中间丙');
    // The default choice's replies, whenever they come, do not replace the stored choice.
    await waitFor(() => expect(server().requestsTo(/findProcessCcDefaultList/).length).toBeGreaterThanOrEqual(1));
    await act(flushOverlays);
    expect(screen.getByText('流程63')).toBeTruthy();
    // Reads the names in the order they are rendered; looking up each name alone would not show
    // their order.
    const middle = within(screen.getByTestId('middleRow')).getAllByText(/^中间[甲乙丙]$/).map(t => t.props.children);
    expect(middle).toEqual(['中间丙', '中间甲']);
    expect(within(screen.getByTestId('copyRow')).getByText('抄送乙')).toBeTruthy();
    expect(screen.getByText('王总')).toBeTruthy();
    expect(await screen.findByText('节点63')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({headerTitle: '修改选择流程'});
  });

  // The refusal comes from the request that everything else on the screen waits for, so the dialog
  // is all there is to see.
  test('a failed options request shows its message', async () => {
    await open([], {}, {[`GET ${PATHS.options}`]: refuse(500, '流程加载失败')});
    expect(await screen.findByText('流程加载失败')).toBeTruthy();
    await answerDialog();
  });
});

describe('step 2: submitting', () => {
  unmountAsCasesEnd();

  // Option 61 is not marked as default, so no process is chosen at the time of the press.
  test('without a process the toast names it and nothing is sent', async () => {
    const info = jest.spyOn(Toast, 'info');
    await open([option(61)]);
    submit();
    // No wait is needed: submit reaches this toast before its first await, hence within the press
    // itself.
    expect(info).toHaveBeenCalledWith('请选择审批流程', 1);
    expect(server().requestsTo(/findApplySelectApproveListByApproveId/)).toHaveLength(0);
    info.mockRestore();
  });

  test('type "0" without candidates is sent at once with no approver, then the apply tab opens', async () => {
    await open([option(61, {beDefaultProcess: '1'})]);
    await screen.findByText('抄送人甲');
    submit();
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // The whole list is compared, so this also proves that there was one submission and no
    // finalApproveStaffId in it. The copy person 361 came with process 61; the cases below get 363
    // for 63 and 364 for 64 in the same way.
    expect(sentBody(server())).toEqual([
      {id: APP_ID, processId: 61, approveStaffId: null, approveStaffIdList: [], ccStaffIdList: [361]},
    ]);
    // Type "0" asks for candidates even when there turn out to be none, and the path uses the
    // option's approveId, 71, not its process id, 61.
    expect(server().requestsTo(PATHS.candidates(71))).toHaveLength(1);
    await waitFor(() => expect(route()).toMatchObject({name: 'ApplyTabItem', params: {screen: 'Apply', params: {applyType: 'apply'}}}));
    await answerDialog();
  });

  const candidates = {[`POST ${PATHS.candidates(71)}`]: ok([{staffId: 41, staffName: '李娜'}, {staffId: 42, staffName: '王强'}])};

  // Covers both outcomes of the same button: with candidates listed, a confirmation without a row
  // is refused and the sheet stays usable, so the second try needs no new "提交".
  test('candidates: "确定" without a row asks for one; a row then "确定" sends it', async () => {
    await open([option(61, {beDefaultProcess: '1'})], {}, candidates);
    await screen.findByText('抄送人甲');
    submit();
    const sheet = await screen.findByTestId('approverSheet');
    fireEvent.press(within(sheet).getByText('确定'));
    expect(await screen.findByText('请选择一个审批人')).toBeTruthy();
    await answerDialog();
    expect(sentBody(server())).toEqual([]);
    fireEvent.press(within(sheet).getByText('王强'));
    fireEvent.press(within(screen.getByTestId('approverSheet')).getByText('确定'));
    await screen.findByText('提交成功');
    expect(sentBody(server())).toMatchObject([{approveStaffId: 42}]);
    await answerDialog();
  });

  // A picked row outlives the closing of the sheet. The second "提交" finds it in the state and
  // sends at once, which is why the candidates are requested one time in total.
  test('candidates: a row, the sheet closed by its mark, then "提交" sends that row', async () => {
    await open([option(61, {beDefaultProcess: '1'})], {}, candidates);
    await screen.findByText('抄送人甲');
    submit();
    fireEvent.press(within(await screen.findByTestId('approverSheet')).getByText('李娜'));
    fireEvent.press(screen.getByTestId('approverMark-41'));
    await waitFor(() => expect(screen.queryByTestId('approverSheet')).toBeNull());
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server())).toMatchObject([{approveStaffId: 41}]);
    expect(server().requestsTo(PATHS.candidates(71))).toHaveLength(1);
    await answerDialog();
  });

  // The reply has no candidates, yet the process demands a choice, so the first "提交" stops at the
  // sheet. Confirming passes because there is no row that could be asked for, and the body carries
  // a null approver.
  test('a process that must choose with no candidates opens an empty sheet, whose "确定" sends no approver', async () => {
    await open([option(62, {beDefaultProcess: '1', beSelectApprove: '1'})]);
    await screen.findByText('抄送人甲');
    submit();
    const sheet = await screen.findByTestId('approverSheet');
    expect(sentBody(server())).toEqual([]);
    fireEvent.press(within(sheet).getByText('确定'));
    await screen.findByText('提交成功');
    expect(sentBody(server())).toMatchObject([{approveStaffId: null}]);
    await answerDialog();
  });

  // With the middle approver row shown, submit goes straight to sending. The final approver 王总
  // travels as id 9 beside the middle list, while approveStaffId stays null.
  test('type "1" asks no candidates and sends the middle approvers and the final approver', async () => {
    await open([option(63, {beDefaultProcess: '1', processType: '1'})]);
    await pickMiddleApprover();
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server())).toEqual([
      {id: APP_ID, processId: 63, approveStaffId: null, approveStaffIdList: [502], finalApproveStaffId: 9, ccStaffIdList: [363]},
    ]);
    expect(server().requestsTo(/findApplySelectApproveListByApproveId/)).toHaveLength(0);
    await answerDialog();
  });

  // Person 502 is picked under process 63 and must be gone from the body once 61 is chosen; the
  // copy persons change from 363 to 361 as well.
  test('middle approvers of a type "1" process are not sent with a type "0" process chosen after it', async () => {
    await open([option(63, {beDefaultProcess: '1', processType: '1'}), option(61)]);
    await pickMiddleApprover();
    await chooseProcess('流程61');
    await screen.findByText('抄送人甲');
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server())).toEqual([
      {id: APP_ID, processId: 61, approveStaffId: null, approveStaffIdList: [], ccStaffIdList: [361]},
    ]);
    await answerDialog();
  });

  // This dialog is raised without showCancel set to false, unlike the success message, so "取消" is
  // there too.
  test('a candidate failure shows both buttons and sends nothing', async () => {
    await open([option(61, {beDefaultProcess: '1'})], {}, {[`POST ${PATHS.candidates(71)}`]: refuse(500, '审批人加载失败')});
    await screen.findByText('抄送人甲');
    submit();
    expect(await screen.findByText('审批人加载失败')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await answerDialog();
    expect(sentBody(server())).toEqual([]);
  });
});

describe('step 2: copy persons, stale replies, update path, ways back', () => {
  unmountAsCasesEnd();

  // A beCcDefaultEdit of 0 makes the picker receive 361 as a fixed id. The picker hands back both
  // 361 and 602, and the body keeps 602 alone.
  test('fixed default copies are locked in the picker and left out; never opened, they are sent', async () => {
    await open([option(61, {beDefaultProcess: '1'})], {}, {[`GET ${PATHS.info}`]: ok({beCcDefaultEdit: 0})});
    await screen.findByText('抄送人甲');
    fireEvent.press(screen.getByLabelText('添加抄送人'));
    await waitFor(() => expect(route()).toMatchObject({name: 'SelectStaff', params: {title: '选择抄送人'}}));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ccPersonIds: [361]});
    act(() =>
      navigationRef.navigate('StampApplyCreate2', {
        params: {selectedStaff: new Map([[361, staff(361, '抄送人甲')], [602, staff(602, '抄送丙')]])},
      } as never),
    );
    await screen.findByText('抄送丙');
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server())).toMatchObject([{ccStaffIdList: [602]}]);
    await answerDialog();
  });

  // Process 63 gets its copy persons and final approver after 600 ms, by which time 64 has been
  // chosen.
  test("a slow reply for the first process does not replace the second one's", async () => {
    await open([option(63, {processType: '1'}), option(64, {processType: '1'})], {}, {
      [`GET ${PATHS.copies(63)}`]: {...ok([staff(700, '迟到抄送')]), delayMs: 600},
      [`GET ${PATHS.final(63)}`]: {...ok({staffId: 8, staffName: '迟到总', avatarPath: null, noAvatarPath: '迟'}), delayMs: 600},
    });
    await chooseProcess('流程63');
    await chooseProcess('流程64');
    await screen.findByText('抄送人甲');
    // The 800 ms exceed the 600 ms delay, so the late replies have arrived when their absence is
    // checked. Without this wait the case would pass before they could do harm.
    await act(() => new Promise(resolve => setTimeout(resolve, 800)));
    expect(screen.queryByText('迟到抄送')).toBeNull();
    expect(screen.queryByText('迟到总')).toBeNull();
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server())).toMatchObject([{processId: 64, finalApproveStaffId: 9, ccStaffIdList: [364]}]);
    await answerDialog();
  });

  // The stored reply is null, so there is nothing to restore and the default choice of process 61
  // stands.
  test('update path: the badge is asked only after success; a failure keeps the choices for a second try', async () => {
    let refusals = 1;
    await open([option(61, {beDefaultProcess: '1'})], {updateId: APP_ID}, {
      [`GET ${PATHS.stored}`]: ok(null),
      // A function is run per request: the first finds refusals at 1 and refuses, the second finds
      // 0 and accepts.
      [`PUT ${PATHS.update}`]: () => (refusals-- > 0 ? refuse(500, '提交失败') : ok()),
    });
    await screen.findByText('抄送人甲');
    submit();
    expect(await screen.findByText('提交失败')).toBeTruthy();
    // Checked between the two tries, since after the second one a count request is expected.
    expect(server().requestsTo('/app/message/count')).toHaveLength(0);
    await answerDialog();
    submit();
    await screen.findByText('提交成功');
    expect(sentBody(server(), PATHS.update)).toHaveLength(2);
    expect(sentBody(server(), PATHS.add)).toHaveLength(0);
    await waitFor(() => expect(server().requestsTo('/app/message/count')).toHaveLength(1));
    await answerDialog();
  });

  // All three ways must lead to the same route with the same params; the void keeps the act
  // callback from returning a value.
  test.each([
    ['"上一步"', () => fireEvent.press(screen.getByText('上一步'))],
    ['the header arrow', () => fireEvent.press(screen.getByTestId('step2Back'))],
    ['the hardware back', () => act(() => void backKey().press())],
  ])('%s returns to step 1 with the id, and no back handler is left', async (_, goBack) => {
    const keys = backKey();
    await open([option(61)]);
    goBack();
    await waitFor(() => expect(route()).toMatchObject({name: 'StampApplyCreate', params: {id: APP_ID}}));
    expect(keys.live()).toBe(0);
  });

  // The params carry updateId in place of id, so that step 1 opens as a modification again.
  test('a modification returns to step 1 with its updateId', async () => {
    await open([option(61)], {updateId: APP_ID}, {[`GET ${PATHS.stored}`]: ok(null)});
    fireEvent.press(screen.getByText('上一步'));
    await waitFor(() => expect(route()).toMatchObject({name: 'StampApplyCreate', params: {updateId: APP_ID}}));
  });

  // Leaving by this menu entry must not touch the application, hence the look at the PUT requests.
  test('"更多" then "取消" opens the apply tab and sends nothing', async () => {
    await open([option(61)]);
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(within(await screen.findByTestId('moreSheet')).getByText('取消'));
    await waitFor(() => expect(route()?.name).toBe('ApplyTabItem'));
    expect(server().requests.filter(r => r.method === 'PUT')).toHaveLength(0);
  });
});
