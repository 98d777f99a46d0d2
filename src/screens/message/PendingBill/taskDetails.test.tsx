/*
 * Opens the two task detail screens in the message app against a fixture server: the seal
 * lifecycle detail and the instrument maintenance task. Tables of states and kinds check the
 * texts, colours, stamps, boxes and buttons drawn from a reply. Other cases cover replies with
 * gaps, failed loads, notices that arrive over an open detail, and the stop and complete actions.
 * The shared fixtures are complete records, and a case overrides just the field or handler it is
 * about.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {routeNotification} from '../../../app/push/routeNotification';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp, stackRouteNames} from '../testKit';

const server = fixtureServerPerFile();
/**
 * Ends in digits because the task id is part of the path; the recorded path then tells which task
 * was asked for.
 */
const LIFECYCLE = /^\/sealLifecycleTask\/findSealLifecycleTaskDetail\/\d+$/;
const MAINTAIN = /^\/maintain\/app\/findAppMaintainTaskDetail\/\d+$/;
const STOP = '/maintain/stopMaintainTask';
const COMPLETE = /^\/maintain\/completeTask\/\d+$/;

const lifecycle = {
  state: '1',
  businessCode: 'SM20261221',
  applyTitle: '变更公章保管人',
  departmentName: '行政部',
  staffName: '王强',
  oldKeeperNames: '李娜',
  newKeeperNames: '张伟,刘洋',
  applyTime: '2026-12-23 09:00:00',
  reason: '人员调整',
  sealName: '公章',
  operatorName: '李娜',
  operateTime: '2026-12-24 11:20:00',
};
/**
 * State and instrument type are the two values that change the screen, so they are the parameters.
 * Both sit on the single line in tasks, not on the task itself.
 */
const maintainTask = (state: string, instrumentType: string) => ({
  applyCode: 'WH9701',
  applyTitle: '便携式印控仪一号保养',
  corpName: '澜川科技有限公司',
  applyName: '王强',
  createdTime: '2026-12-22 14:00:00',
  maintainReason: '定期维护',
  tasks: [
    {
      state,
      instrumentName: '便携式印控仪一号',
      instrumentType,
      maintainUserName: '李娜',
      maintainTime: '2026-12-26 10:00:00',
    },
  ],
});

// Default answers that let both screens load and both actions succeed. Cases for the maintenance
// task register its detail reply themselves, as its state differs from case to case.
beforeEach(() => {
  server().on('GET', '/app/message/home', ok([]));
  server().on('GET', '/app/message/count', ok(0));
  server().on('GET', LIFECYCLE, ok(lifecycle));
  server().on('POST', STOP, ok());
  server().on('GET', COMPLETE, ok());
});

/**
 * The first text in a line is its label, which slice(1) drops. The rest is joined, so a line
 * without a value gives an empty string.
 */
const lineValue = (label: string) =>
  within(screen.getByTestId(`line:${label}`))
    .getAllByText(/.*/)
    .map(t => t.props.children)
    .slice(1)
    .join('');
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A style may be a single object or nested arrays. Flattening and merging in order lets the later
 * style win, as React Native does: the colour added after the shared state style is the one
 * returned.
 */
const colorOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...styles).color;
};

describe('lifecycle detail', () => {
  unmountAsCasesEnd();

  const openLifecycle = (params: object) =>
    renderMessageApp({
      baseApi: server().baseApi,
      first: {name: 'PendingBillDetails', params: {id: 9505, ...params}},
    });

  // With the type missing or unknown, title and hint are both empty, yet the note's fixed words
  // are still drawn around the gap.
  test.each([
    ['1', '刻制合同章', '印章的登记入库等操作'],
    ['2', '启用合同章', '印章的启用操作'],
    ['3', '停用合同章', '印章的停用操作'],
    ['4', '销毁合同章', '印章的销毁操作'],
    ['5', '变更保管人', '印章的变更操作'],
    [undefined, '', ''],
    ['8', '', ''],
  ])('type %j: title %j and hint %j; keeper rows only for "5"', async (type, title, hint) => {
    // An undefined type is left out of the params altogether, as a notice without a kind would do.
    openLifecycle(type === undefined ? {} : {type});
    expect(await screen.findByText(`提示：${hint}，请去电脑端完成`)).toBeTruthy();
    // The hint depends on the type alone and can appear before the reply, so the test also waits
    // for the code that comes from the server.
    await screen.findByText('SM20261221');
    expect(
      server()
        .requestsTo(LIFECYCLE)
        .map(r => r.path),
    ).toEqual(['/sealLifecycleTask/findSealLifecycleTaskDetail/9505']);
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Checked for each type, so the keeper rows must be absent for the other six cases as well as
    // present for type 5.
    expect(has('line:原保管人')).toBe(type === '5');
    expect(has('line:新保管人')).toBe(type === '5');
    if (type === '5') {
      expect(lineValue('原保管人')).toBe('李娜');
      expect(lineValue('新保管人')).toBe('张伟,刘洋');
    }
  });

  // State 3 reads as in progress and has no stamp, yet its maintenance box is shown: only state 0
  // hides the box in this table.
  test.each([
    ['0', '处理中', 'rgba(255, 148, 62, 1)', null, false],
    ['1', '已通过', '#15BC83', 'yitongguo', true],
    ['2', '已取消', '#a3a5a7', 'yiquxiao', true],
    ['3', '处理中', 'rgba(255, 148, 62, 1)', null, true],
  ])('state %s reads %s in %s with stamp %s; maintenance shown: %s', async (state, text, color, stamp, upkeep) => {
    server().on('GET', LIFECYCLE, ok({...lifecycle, state}));
    openLifecycle({type: '1'});
    await screen.findByText(text);
    expect(colorOf(text)).toBe(color);
    expect(screen.queryAllByTestId(/^stamp-/).map(s => s.props.testID)).toEqual(stamp ? [`stamp-${stamp}`] : []);
    expect(has('box:维护信息')).toBe(upkeep);
    if (upkeep) {
      expect(lineValue('维护人')).toBe('李娜');
    }
  });

  test('a reply without the former keepers leaves that row empty', async () => {
    // The keepers' names are set to undefined after the spread, so the default name cannot come
    // back from the shared record. Waiting for the new keepers proves that the reply was drawn
    // before the empty row is read.
    server().once('GET', LIFECYCLE, ok({...lifecycle, oldKeeperNames: undefined}));
    openLifecycle({type: '5'});
    await screen.findByText('张伟,刘洋');
    expect(lineValue('原保管人')).toBe('');
  });

  test('a failed load shows its message and leaves the fields empty', async () => {
    server().on('GET', LIFECYCLE, refuse(500, '任务不存在'));
    openLifecycle({type: '1'});
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    // The labelled rows are still drawn after a failure, with nothing in them, and no state text
    // is guessed for the missing record.
    expect(lineValue('单据编号')).toBe('');
    expect(screen.queryByText('处理中')).toBeNull();
  });

  test('a lifecycle notice without a kind over an open detail reloads it, without the old title', async () => {
    // The code follows the requested id, A1 for 9505 and B2 for any other, so seeing B2 proves
    // that a second load took place.
    server().on('GET', LIFECYCLE, req =>
      ok({
        ...lifecycle,
        businessCode: req.path.endsWith('/9505') ? 'A1' : 'B2',
      }),
    );
    openLifecycle({type: '1', headerName: '刻章申请详情'});
    await screen.findByText('A1');
    act(() => {
      routeNotification({
        businessType: 'un_activate_seal_task',
        businessId: '9606',
        businessState: '0',
        extParameters: '',
      });
    });
    expect(await screen.findByText('B2')).toBeTruthy();
    // A single detail above the tabs shows that the notice reused the open screen and did not
    // stack a second one.
    expect(stackRouteNames()).toEqual(['TabNavigator', 'PendingBillDetails']);
    expect(screen.queryByText('刻制合同章')).toBeNull();
    // The first params had type 1. An empty hint shows that they were replaced by the notice's
    // params and not merged with them.
    expect(screen.getByText('提示：，请去电脑端完成')).toBeTruthy();
  });
});

describe('maintenance task', () => {
  unmountAsCasesEnd();

  // The params match those a list row passes. Leaving out the argument gives a screen opened
  // without a list callback.
  const openMaintain = (refresh?: () => void) =>
    renderMessageApp({
      baseApi: server().baseApi,
      first: {
        name: 'PrintingController',
        params: {
          id: 9701,
          type: '7',
          headerName: '印控仪维护详情',
          businessType: 'PendingBill',
          refresh,
        },
      },
    });

  // The rows separate three independent rules. Buttons need state 1, and completion also needs
  // type 3; the note depends on the type alone; the maintenance box appears for any state but 0
  // and 1, including the unknown 5.
  test.each([
    ['0', '3', '处理中', null, false, false, []],
    ['1', '3', '处理中', null, false, false, ['取消维护', '维护完成']],
    ['1', '1', '处理中', null, false, true, ['取消维护']],
    ['2', '3', '已处理', 'yichuli', true, false, []],
    ['3', '2', '已取消', 'yiquxiao', true, true, []],
    ['5', '3', null, null, true, false, []],
  ])(
    'line state %s on instrument type %s: %j, stamp %s, maintenance %s, note %s, buttons %j',
    async (state, instrumentType, text, stamp, upkeep, note, buttons) => {
      server().on('GET', MAINTAIN, ok(maintainTask(state, instrumentType)));
      openMaintain();
      await screen.findByText('WH9701');
      expect(
        server()
          .requestsTo(MAINTAIN)
          .map(r => r.path),
      ).toEqual(['/maintain/app/findAppMaintainTaskDetail/9701']);
      expect(lineValue('印控仪')).toBe('便携式印控仪一号');
      // Looks for all three state texts at once, so a wrong extra one fails as surely as a missing
      // one. The same pattern checks the buttons.
      expect(['处理中', '已处理', '已取消'].filter(t => screen.queryByText(t) !== null)).toEqual(text ? [text] : []);
      expect(screen.queryAllByTestId(/^stamp-/).map(s => s.props.testID)).toEqual(stamp ? [`stamp-${stamp}`] : []);
      expect(has('box:维护信息')).toBe(upkeep);
      expect(screen.queryByText('提示：印控仪维护操作，请在电脑端完成') !== null).toBe(note);
      expect(['取消维护', '维护完成'].filter(b => screen.queryByText(b) !== null)).toEqual(buttons);
    },
  );

  test('a reply with no lines shows no state nor instrument, empty maintenance, the note and no action', async () => {
    // The fixture would be in progress and portable, but both facts live on the removed line. The
    // note is therefore shown and the buttons are not.
    server().on('GET', MAINTAIN, ok({...maintainTask('1', '3'), tasks: []}));
    openMaintain();
    await screen.findByText('WH9701');
    expect(screen.queryByText('处理中')).toBeNull();
    expect(lineValue('印控仪')).toBe('');
    expect(lineValue('维护人')).toBe('');
    expect(screen.getByText('提示：印控仪维护操作，请在电脑端完成')).toBeTruthy();
    expect(screen.queryByText('取消维护')).toBeNull();
  });

  test('"取消维护": "返回" sends nothing; "确定" stops the task, calls the refresh and goes back', async () => {
    server().on('GET', MAINTAIN, ok(maintainTask('1', '1')));
    const refresh = jest.fn();
    openMaintain(refresh);
    fireEvent.press(await screen.findByText('取消维护'));
    // The confirmation is drawn through the overlay host, so pending overlays are flushed before
    // its text is looked up.
    await flushOverlays();
    expect(screen.getByText('确定取消印控仪维护？')).toBeTruthy();
    await answerDialog('返回');
    expect(server().requestsTo(STOP)).toHaveLength(0);
    fireEvent.press(screen.getByText('取消维护'));
    await flushOverlays();
    await answerDialog('确定');
    // The task was opened directly above the tabs, so going back lands on the message list and not
    // on the pending list.
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(
      server()
        .requestsTo(STOP)
        .map(r => r.body),
    ).toEqual([{id: 9701, reason: ''}]);
    // Once in all, although the button was pressed twice: the dialog answered with the cancel text
    // must not reach the callback.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('"维护完成" sends its GET without a confirmation and goes back; opened without refresh it goes straight back', async () => {
    server().on('GET', MAINTAIN, ok(maintainTask('1', '3')));
    openMaintain();
    fireEvent.press(await screen.findByText('维护完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    // Completion carries its id in the path of a GET, so method and path are compared and there is
    // no body to check.
    expect(
      server()
        .requestsTo(COMPLETE)
        .map(r => `${r.method} ${r.path}`),
    ).toEqual(['GET /maintain/completeTask/9701']);
  });

  test('a failed action shows its message and keeps the task and its buttons', async () => {
    server().on('GET', MAINTAIN, ok(maintainTask('1', '3')));
    // Replaces the default success, so the load works and only the action fails.
    server().on('GET', COMPLETE, refuse(500, '印控仪离线'));
    const refresh = jest.fn();
    openMaintain(refresh);
    fireEvent.press(await screen.findByText('维护完成'));
    expect(await screen.findByText('印控仪离线')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog('确定');
    // Going back and refreshing belong to success alone; after a failure the user stays and can
    // try again.
    expect(currentRoute()?.name).toBe('PrintingController');
    expect(screen.getByText('取消维护')).toBeTruthy();
    expect(screen.getByText('维护完成')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a failed load shows its message and offers no button', async () => {
    server().on('GET', MAINTAIN, refuse(500, '维护任务不存在'));
    openMaintain();
    expect(await screen.findByText('维护任务不存在')).toBeTruthy();
    await answerDialog('确定');
    // Without a record there is no line, so the state that would bring up the buttons is never
    // met.
    expect(lineValue('申请单号')).toBe('');
    expect(screen.queryByText('取消维护')).toBeNull();
  });

  test('a notice for another task over the open screen reloads it and acts on the new task without the list refresh', async () => {
    // Both replies are in state 1 and offer the cancel button; the code alone tells the first task
    // from the second.
    server().on('GET', MAINTAIN, req =>
      ok({
        ...maintainTask('1', '1'),
        applyCode: req.path.endsWith('/9701') ? 'WH9701' : 'WH9702',
      }),
    );
    const refresh = jest.fn();
    openMaintain(refresh);
    await screen.findByText('WH9701');
    act(() => {
      routeNotification({
        businessType: 'un_maint_instru_task',
        businessId: '9702',
        businessState: '0',
        extParameters: '',
      });
    });
    expect(await screen.findByText('WH9702')).toBeTruthy();
    // Pressed after the second code is on screen, so the button belongs to task 9702 and the
    // request body below must carry that id.
    fireEvent.press(screen.getByText('取消维护'));
    await flushOverlays();
    await answerDialog('确定');
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(
      server()
        .requestsTo(STOP)
        .map(r => r.body),
    ).toEqual([{id: 9702, reason: ''}]);
    // The callback came with the first task's params. The notice brings none, and the new key
    // mounts a fresh detail, so the old callback is not carried over.
    expect(refresh).not.toHaveBeenCalled();
  });
});
