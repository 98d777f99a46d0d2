/*
 * Runs the take/put application form against a fixture server and checks what it sends and where
 * it leads. A case opens the form through openForm, drives it with the helpers of ./testing,
 * presses submit, then reads the recorded save bodies, the visible text and the navigation state.
 * The cases cover the checks before sending, the exact body, refusals, copy recipients, the
 * approver sheet and the modifying of a stored application. Order matters: route answers must be
 * in place before the step that asks for them, and pending requests are awaited before submit,
 * because their answers decide whether the approver sheet opens.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import type {PickPlaceApplyCreateParams} from '../../../app/routes';
import {
  APPLY_ID,
  asked,
  BUSINESS_CODE,
  chooseInstrument,
  chooseProcess,
  chooseSeal,
  company,
  currentRoute,
  fillTexts,
  headerTitle,
  opened,
  openedApplyTab,
  PATHS,
  renderForm,
  sentBodies,
  serveForm,
  shownProcess,
  submit,
  switchTo,
  typeInto,
} from './testing';

const server = fixtureServerPerFile();

/**
 * Routes are registered before rendering because the form asks for data as it opens. With params
 * it waits for the title of the stored record, 年检取章; without them it waits for the first requests
 * and the business code. A case in which the stored record fails to load cannot use this helper,
 * since that title would never appear.
 */
async function openForm(over: Record<string, Reply> = {}, params?: PickPlaceApplyCreateParams) {
  serveForm(server(), over);
  renderForm(server().baseApi, params);
  if (params) {
    await screen.findByDisplayValue('年检取章');
  } else {
    await opened(server());
  }
}

/**
 * Staff 1102 and 1103. The first is also the approver of the stored application, which lets the
 * modifying case find a row already chosen.
 */
const candidates = ok([
  {staffId: company[1].staffId, staffName: '李二娜'},
  {staffId: company[2].staffId, staffName: '王三强'},
]);
/**
 * Approve id 71 belongs to 流程61, so this override matters only while that process is chosen. Other
 * approve ids still get the empty list from serveForm.
 */
const withCandidates = {[`POST ${PATHS.candidates(71)}`]: candidates};

/** A take line of 公司公章 (its lookup gives 流程61) and a put line of 备用印章 into 印控仪二号. */
async function fillLines() {
  // The seal carries instrument 501, whose code BLE#VM0001 is looked up; the answer marks 流程61 as
  // default. Waiting for it here keeps that late answer from overwriting a later step.
  await chooseSeal(0, '公司公章');
  await waitFor(() => expect(shownProcess()).toBe('流程61'));
  fireEvent.press(screen.getByText('+多任务'));
  await switchTo(1, '放章');
  await waitFor(() => expect(within(screen.getByTestId('taskTypeField-1')).getByText('放章')).toBeTruthy());
  // The lookup override that follows has to be registered before the instrument is chosen. The
  // answer from serveForm would mark 流程63 as default, and the prompt expected below would not
  // appear.
  await chooseSeal(1, '备用印章');
  // The put line's instrument brings no default process: 流程61 is chosen again by hand.
  server().on('GET', PATHS.lookup('BLE%23VM0002'), ok([]));
  await chooseInstrument(1, '印控仪二号');
  // The request count is checked first, since it proves that the instrument change triggered a
  // lookup. The prompt then shows that the empty answer cleared 流程61, which the first line had
  // brought.
  await waitFor(() => expect(asked(server(), PATHS.lookup('BLE%23VM0002'))).toBe(1));
  await waitFor(() => expect(shownProcess()).toBe('请选择流程'));
  await chooseProcess('流程61');
}

/**
 * A function, so that each use looks up the sheet as it is rendered at that moment; it throws when
 * the sheet is closed.
 */
const sheetRows = () => within(screen.getByTestId('approverSheet'));

describe('take/put application form: submitting', () => {
  unmountAsCasesEnd();

  // The rows follow the order of the checks: title, reason, task lines, process. Each row fills
  // just enough to pass the earlier checks, so the toast names the first one that fails.
  test.each([
    {name: 'nothing filled in', fill: async () => undefined, toast: '请输入申请标题'},
    {name: 'a title only', fill: async () => typeInto('请输入申请标题', '取章'), toast: '请输入申请事由'},
    {name: 'no seal', fill: async () => fillTexts(), toast: '请完善任务信息'},
    {
      name: 'a take seal without an instrument',
      fill: async () => {
        fillTexts();
        await chooseSeal(0, '无仪专用章');
        await chooseProcess('流程63');
      },
      toast: '请完善任务信息',
    },
    {
      name: 'a put line without its instrument',
      fill: async () => {
        fillTexts();
        await switchTo(0, '放章');
        await chooseSeal(0, '备用印章');
        await chooseProcess('流程63');
      },
      toast: '请完善任务信息',
    },
    {
      name: 'no process',
      fill: async () => {
        fillTexts();
        await chooseSeal(0, '合同专用章');
      },
      toast: '请选择流程',
    },
  ])('checks: $name gives "$toast"', async ({fill, toast}) => {
    // 合同专用章 carries instrument 502, and its usual lookup answer would select 流程63 by default. With
    // an empty answer the "no process" row really reaches submit without a process.
    await openForm({[`GET ${PATHS.lookup('BLE%23VM0002')}`]: ok([])});
    await fill();
    await act(flushOverlays);
    submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    // Pending overlay work is let through before the negative check, so that the empty list is not
    // read too early.
    await act(flushOverlays);
    expect(sentBodies(server())).toEqual([]);
  });

  test('the body as built; success opens the apply tab on the take/put lists', async () => {
    await openForm();
    fillTexts();
    await fillLines();
    // 流程61 was selected twice, first as the default of the take line and then by hand after the
    // prompt. Its default copy recipients are therefore asked for twice, and the body must still
    // list 1101 once.
    await waitFor(() => expect(asked(server(), PATHS.copies(61))).toBe(2));
    expect(await screen.findByText('赵一敏')).toBeTruthy();
    submit();
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // The whole body is compared, so an additional field fails the case. Instrument 501 came with
    // the seal and 502 was picked by hand; copy recipient 1101 is the default of process 61; the
    // approver is null because the candidate list is empty.
    expect(sentBodies(server())).toEqual([
      {
        applyTitle: '取章年检',
        businessCode: BUSINESS_CODE,
        ccStaffIdList: [1101],
        processId: 61,
        reason: '工商年检',
        sealPickPlaceSubjectList: [
          {taskType: '0', sealId: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '印控仪一号'},
          {taskType: '1', sealId: 401, sealName: '备用印章', instrumentId: 502, instrumentName: '印控仪二号'},
        ],
        approveStaffId: null,
      },
    ]);
    await waitFor(() => expect(openedApplyTab()).toEqual({top: 'TabNavigator', apply: {applyType: 'pickPlaceApply'}}));
    await answerDialog();
    // A new application does not refresh the message count, whereas a modified one asks for it
    // once, as the modifying cases check.
    expect(asked(server(), PATHS.badge)).toBe(0);
  });

  test('a refused submission alerts and keeps the form', async () => {
    // Only the save route is replaced, so the form fills as usual and the refusal comes from the
    // last step. The route, title and process are checked afterwards to show that the input
    // survives for another try.
    await openForm({[`POST ${PATHS.save}`]: refuse(500, '申请标题重复')});
    fillTexts();
    await chooseSeal(0, '公司公章');
    await waitFor(() => expect(shownProcess()).toBe('流程61'));
    submit();
    expect(await screen.findByText('申请标题重复')).toBeTruthy();
    await answerDialog();
    expect(currentRoute()?.name).toBe('PickPlaceApplyCreate');
    expect(screen.getByDisplayValue('取章年检')).toBeTruthy();
    expect(shownProcess()).toBe('流程61');
  });

  test('"返回" opens the apply tab on the take/put lists', async () => {
    await openForm();
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(openedApplyTab()).toEqual({top: 'TabNavigator', apply: {applyType: 'pickPlaceApply'}}));
  });

  // Both rows return 1101 and 1102 from the picker. With beCcDefaultEdit 0 the default recipient
  // 1101 goes to the picker in ccPersonIds and the body carries only 1102; with 1, ccPersonIds is
  // empty and both ids are sent.
  test.each([
    {name: 'copy picker opened with defaults fixed', fixed: 0, sent: [1102]},
    {name: 'copy picker opened with defaults free', fixed: 1, sent: [1101, 1102]},
  ])('$name', async ({fixed, sent}) => {
    await openForm({[`GET ${PATHS.info}`]: ok({beCcDefaultEdit: fixed})});
    fillTexts();
    await chooseSeal(0, '公司公章');
    // The default recipient must be on screen before the picker opens, because the picker
    // parameters checked below are built from it.
    await waitFor(() => expect(screen.getByText('赵一敏')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('添加抄送人'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    expect(currentRoute()?.params).toMatchObject({
      required: false,
      selectType: 'checkbox',
      title: '选择抄送人',
      routeName: 'PickPlaceApplyCreate',
      initStaffMap: new Map([[1101, company[0]]]),
      ccPersonIds: fixed === 0 ? [1101] : [],
    });
    // Takes the place of confirming in the picker: the selection comes back as a Map keyed by
    // staff id, nested under a params key of the form's route. The cast is needed because this
    // shape is not the declared parameter type of the route.
    act(() =>
      navigationRef.navigate('PickPlaceApplyCreate', {
        params: {selectedStaff: new Map([[1101, company[0]], [1102, company[1]]])},
      } as never),
    );
    expect(await screen.findByText('李二娜')).toBeTruthy();
    submit();
    await screen.findByText('提交成功');
    expect(sentBodies(server())).toMatchObject([{ccStaffIdList: sent}]);
    await answerDialog();
  });

  test('a failed "info" opens no picker and shows nothing', async () => {
    await openForm({[`GET ${PATHS.info}`]: refuse(500, '无权限')});
    fireEvent.press(screen.getByLabelText('添加抄送人'));
    await waitFor(() => expect(asked(server(), PATHS.info)).toBe(1));
    // Gives an alert or a navigation the chance to show up; without it, the two absence checks
    // could pass simply by running too soon.
    await act(flushOverlays);
    expect(currentRoute()?.name).toBe('PickPlaceApplyCreate');
    expect(screen.queryByText('无权限')).toBeNull();
  });
});

describe('take/put application form: the approver', () => {
  unmountAsCasesEnd();

  test('candidates: "确定" without a row asks for one; a row then "确定" sends it and the sheet stays', async () => {
    // The save is refused on purpose: a success would leave the form, and the case could not show
    // that the sheet stays open.
    await openForm({...withCandidates, [`POST ${PATHS.save}`]: refuse(500, '流程已停用')});
    fillTexts();
    await chooseSeal(0, '公司公章');
    await waitFor(() => expect(asked(server(), PATHS.candidates(71))).toBe(1));
    // The request being recorded does not mean its answer has been rendered. This lets the
    // candidates arrive, so that submit opens the sheet.
    await act(flushOverlays);
    submit();
    fireEvent.press(within(await screen.findByTestId('approverSheet')).getByText('确定'));
    expect(await screen.findByText('请选择一个审批人')).toBeTruthy();
    await answerDialog();
    expect(sentBodies(server())).toEqual([]);

    fireEvent.press(sheetRows().getByText('王三强'));
    fireEvent.press(sheetRows().getByText('确定'));
    expect(await screen.findByText('流程已停用')).toBeTruthy();
    await answerDialog();
    // Array matching also compares length, so exactly one body was sent: the earlier "确定" without
    // a row added none.
    expect(sentBodies(server())).toMatchObject([{approveStaffId: company[2].staffId}]);
    expect(screen.getByTestId('approverSheet')).toBeTruthy();
  });

  test('an empty candidate list sends at once', async () => {
    await openForm();
    fillTexts();
    await chooseSeal(0, '公司公章');
    // serveForm answers an empty candidate list, and the request must be out before submit for the
    // case to test that answer.
    await waitFor(() => expect(asked(server(), PATHS.candidates(71))).toBe(1));
    submit();
    await screen.findByText('提交成功');
    expect(screen.queryByTestId('approverSheet')).toBeNull();
    expect(sentBodies(server())).toMatchObject([{approveStaffId: null}]);
    await answerDialog();
  });

  test('an approver chosen, then another process: sent without an approver', async () => {
    await openForm(withCandidates);
    fillTexts();
    await chooseSeal(0, '公司公章');
    await waitFor(() => expect(asked(server(), PATHS.candidates(71))).toBe(1));
    await act(flushOverlays);
    submit();
    fireEvent.press(within(await screen.findByTestId('approverSheet')).getByText('李二娜'));
    // Pressing the mark closes the sheet without sending, so 李二娜 remains a choice on the form
    // only. The single body checked at the end belongs to the later submit.
    fireEvent.press(screen.getByTestId(`approverMark-${company[1].staffId}`));
    await waitFor(() => expect(screen.queryByTestId('approverSheet')).toBeNull());
    // 流程62 has approve id 72 and needs no approver. A choice made for 流程61 must not travel with
    // it, hence the null expected below.
    await chooseProcess('流程62');
    submit();
    await screen.findByText('提交成功');
    expect(sentBodies(server())).toMatchObject([{processId: 62, approveStaffId: null}]);
    await answerDialog();
  });
});

describe('take/put application form: modifying', () => {
  unmountAsCasesEnd();

  // The stored approver is 1102 in both rows. If the candidates contain that person, the sheet
  // opens with the row checked and "确定" sends it; with an empty list the stored id goes out
  // directly.
  test.each([
    {name: 'with candidates: the sheet shows the stored approver chosen', reply: candidates, viaSheet: true},
    {name: 'with no candidates: the stored approver is sent at once', reply: ok([]), viaSheet: false},
  ])('$name', async ({reply, viaSheet}) => {
    await openForm({[`POST ${PATHS.candidates(71)}`]: reply}, {updateId: APPLY_ID});
    expect(headerTitle()).toBe('修改取放章申请');
    expect(screen.getByDisplayValue('工商年检')).toBeTruthy();
    expect(screen.getByText('公司公章')).toBeTruthy();
    expect(screen.getByText('备用印章')).toBeTruthy();
    expect(within(screen.getByTestId('instrumentField-1')).getByText('印控仪二号')).toBeTruthy();
    await waitFor(() => expect(shownProcess()).toBe('流程61'));
    expect(await screen.findByText('节点61')).toBeTruthy();
    // 王三强 and 赵一敏 are the stored copy recipients 1103 and 1101. The defaults of process 61 hold
    // 1101 alone, so finding both shows that the stored list was not replaced by the defaults.
    expect(await screen.findByText('王三强')).toBeTruthy();
    expect(screen.getByText('赵一敏')).toBeTruthy();
    await waitFor(() => expect(asked(server(), PATHS.copies(61))).toBe(1));
    await waitFor(() => expect(asked(server(), PATHS.candidates(71))).toBe(1));
    await act(flushOverlays);
    expect(asked(server(), PATHS.options)).toBe(1);
    // A modified application keeps its stored code, QF2026001, so no new business code may be
    // requested.
    expect(asked(server(), PATHS.code)).toBe(0);
    expect(server().requestsTo(PATHS.stored)[0].search).toBe(`id=${APPLY_ID}`);

    submit();
    if (viaSheet) {
      const chosen = await screen.findByRole('radio', {checked: true});
      expect(within(chosen).getByText('李二娜')).toBeTruthy();
      fireEvent.press(sheetRows().getByText('确定'));
    }
    await screen.findByText('提交成功');
    expect(sentBodies(server())).toMatchObject([
      {id: APPLY_ID, processId: 61, approveStaffId: company[1].staffId, ccStaffIdList: [1101, 1103], businessCode: 'QF2026001'},
    ]);
    await waitFor(() => expect(asked(server(), PATHS.badge)).toBe(1));
    // Compares the recorded times to prove that the count was refreshed after the save. Equality
    // is allowed because both requests can fall on the same clock reading.
    expect(server().requestsTo(PATHS.badge)[0].time).toBeGreaterThanOrEqual(server().requestsTo(PATHS.save)[0].time);
    await answerDialog();
  });

  test('a failed load alerts with its message', async () => {
    // Renders directly, since openForm would wait for a title that a refused load never brings.
    serveForm(server(), {[`GET ${PATHS.stored}`]: refuse(500, '申请不存在')});
    renderForm(server().baseApi, {updateId: APPLY_ID});
    expect(await screen.findByText('申请不存在')).toBeTruthy();
    await answerDialog();
    expect(shownProcess()).toBe('请选择流程');
  });
});
