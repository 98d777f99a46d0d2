/*
 * Drives the pending and the finished task screens through a real navigation stack against a
 * fixture server. Each case first registers the replies it needs, opens the screen, then presses
 * buttons and checks three things: the text shown, the requests the server recorded and the routes
 * left on the stack. Time is faked, so waiting goes through `until`, which lets network replies in
 * without moving the clock. Alerts have to be answered before the case goes on to the next press.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, stack, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {
  answerDialog,
  pickPlaceTask,
  renderInstrumentStack,
  serveTask,
  TASK_ID,
  until,
  withInstrumentWorld,
} from '../testKit';
import type {PickPlaceTask} from '../../../api/records';

/**
 * A getter rather than the server itself, so it is called afresh inside each case.
 */
const server = fixtureServerPerFile();
// Installs the fake clock before each case and restores the real one afterwards; `until` and
// `answerDialog` advance Jest's fake timers and depend on it.
withInstrumentWorld();
unmountAsCasesEnd();

/**
 * The paths end in the same TASK_ID that `serveTask` and the route params use, so a request for
 * another id would not be counted here.
 */
const ADMIN_CHECK = `/sealPickPlaceTask/checkBeInstrumentAdmin/${TASK_ID}`;
const START_CHECK = `/sealPickPlaceTask/checkSealBeforeStartTask/${TASK_ID}`;
const CANCEL = '/sealPickPlaceTask/cancelSealPickPlaceTask';

/**
 * Serves the task before rendering, because the screen asks for it once mounted. Home lies
 * underneath so that going back has somewhere to land. `params` is spread last and can add to or
 * replace the route params, as the refresh cases do.
 */
async function openTask(over: Partial<PickPlaceTask> = {}, params: Record<string, unknown> = {}) {
  serveTask(server(), pickPlaceTask(over));
  renderInstrumentStack(
    server().baseApi,
    [
      {name: 'Home'},
      {
        name: 'TakeReleaseSealOperation',
        params: {
          id: TASK_ID,
          businessType: 'MyTakeReleaseSealTab',
          type: '6',
          ...params,
        },
      },
    ],
    ['LinkToBluetooth'],
  );
  // The business code comes from the served task, so its appearance proves the reply has been
  // drawn. An `over` that replaced businessCode would make this wait time out.
  await until(() => screen.queryByText('QF202612260001') !== null);
}

describe('the pending task', () => {
  test.each([
    ['put', '1', '放', '去放章'],
    ['take', '0', '取', '去取章'],
  ])('a %s task shows its mark and start button', async (_, taskType, mark, start) => {
    await openTask({taskType});
    expect(screen.getByText('合同专用章(便携印控仪一号)')).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    expect(screen.getByText(start)).toBeTruthy();
    expect(screen.getByText('待处理')).toBeTruthy();
  });

  test('an instrument that is not portable: the start does nothing and the computer hint shows', async () => {
    // Overrides the fixture's default instrumentType '3', the one value `isPortable` accepts.
    await openTask({instrumentType: '1'});
    expect(screen.getByText('提示：封闭式、开放式印控仪请在电脑上操作')).toBeTruthy();
    fireEvent.press(screen.getByText('去放章'));
    await until(() => true);
    expect(server().requestsTo(START_CHECK)).toHaveLength(0);
    expect(topRoute()?.name).toBe('TakeReleaseSealOperation');
  });

  test('start: a refusal alerts; success opens the connection with the task facts', async () => {
    // The one-off refusal answers the first press; the lasting ok() registered further down
    // answers the second.
    server().once('GET', START_CHECK, refuse(500, '印章不在位'));
    await openTask({extendLength: 540, inkpadType: '1'});
    fireEvent.press(screen.getByText('去放章'));
    await until(() => screen.queryByText('印章不在位') !== null);
    // The alert is dismissed before the second press, so that press starts from the plain screen
    // again.
    await answerDialog();
    server().on('GET', START_CHECK, ok());
    fireEvent.press(screen.getByText('去放章'));
    await until(() => topRoute()?.name === 'LinkToBluetooth');
    // toEqual checks the whole object: bleName carries the task's instrumentCode 'SEAL-0042', and
    // the task screen's own `type` '6' is not passed on.
    expect(topRoute()?.params).toEqual({
      id: TASK_ID,
      businessType: 'MyTakeReleaseSealTab',
      bleName: 'SEAL-0042',
      extendLength: 540,
      inkpadType: '1',
    });
  });

  test('cancel by someone who does not keep the instrument is refused', async () => {
    // The check itself succeeds and answers false, unlike `refuse`, which stands for a failed
    // request.
    server().on('GET', ADMIN_CHECK, ok(false));
    await openTask();
    fireEvent.press(screen.getByText('取消任务'));
    await until(() => screen.queryByText('非印控仪保管人不能操作取放章') !== null);
    await answerDialog();
    // The refusal comes before any confirmation, so the cancel endpoint must have no requests.
    expect(server().requestsTo(CANCEL)).toHaveLength(0);
  });

  test.each([
    ['with a refresh, it is called', true],
    ['without one, the screen only goes back', false],
  ])('cancel confirmed: %s', async (_, withRefresh) => {
    server().on('GET', ADMIN_CHECK, ok(true));
    server().on('PUT', CANCEL, ok());
    const refresh = jest.fn();
    // The callback travels as a route param; the second row leaves the param out altogether.
    await openTask({}, withRefresh ? {refresh} : {});
    fireEvent.press(screen.getByText('取消任务'));
    await until(() => screen.queryByText('确定取消该取放章任务？') !== null);
    await answerDialog('确定');
    // Reaching Home shows that the screen left after the cancel succeeded, and only then are the
    // body and the callback checked.
    await until(() => topRoute()?.name === 'Home');
    expect(server().requestsTo(CANCEL)[0].body).toEqual({
      cancelReason: 'APP任务取消',
      id: TASK_ID,
    });
    // One call with the param. In the other row the same mock was never handed over, so its count
    // has to stay 0.
    expect(refresh).toHaveBeenCalledTimes(withRefresh ? 1 : 0);
  });

  test('"返回" keeps the task; a failed cancel alerts and stays', async () => {
    server().on('GET', ADMIN_CHECK, ok(true));
    server().on('PUT', CANCEL, refuse(500, '任务已完成'));
    await openTask();
    fireEvent.press(screen.getByText('取消任务'));
    await until(() => screen.queryByText('确定取消该取放章任务？') !== null);
    // "返回" closes the confirmation without sending; the same button must then be able to raise it
    // again.
    await answerDialog('返回');
    expect(server().requestsTo(CANCEL)).toHaveLength(0);
    fireEvent.press(screen.getByText('取消任务'));
    await until(() => screen.queryByText('确定取消该取放章任务？') !== null);
    await answerDialog('确定');
    // Waits for the request to be recorded first, since `until` advances fake timers by 0 ms and
    // would never get through the toast's fade.
    await until(() => server().requestsTo(CANCEL).length === 1);
    // The loading toast fades out on the clock.
    await advance(1000);
    await until(() => screen.queryByText('任务已完成') !== null);
    await answerDialog();
    // Compares the full stack, so both leaving the screen and pushing another one would fail.
    expect(stack().map(r => r.name)).toEqual(['Home', 'TakeReleaseSealOperation']);
  });
});

describe('the done or cancelled task', () => {
  // Waits for the operator's name because the fixture leaves operatorName empty: '李娜' can come
  // only from this served task. `over` is spread last, so a case that replaces the name would also
  // have to change the wait.
  async function openDetails(over: Partial<PickPlaceTask>) {
    serveTask(
      server(),
      pickPlaceTask({
        operatorName: '李娜',
        operateTime: '2026-12-26 10:00:00',
        ...over,
      }),
    );
    renderInstrumentStack(server().baseApi, [
      {name: 'Home'},
      {
        name: 'TakeReleaseSealDetails',
        params: {
          id: TASK_ID,
          businessType: 'MyTakeReleaseSealTab',
          type: '6',
        },
      },
    ]);
    await until(() => screen.queryByText('李娜') !== null);
  }

  // The stamp is looked up by test id because it is not found by its text; each row pairs one
  // state code with one label and one stamp.
  test.each([
    ['1', '已完成', 'stamp-yiwancheng'],
    ['2', '已取消', 'stamp-yiquxiao'],
  ])('state %s shows "%s" with its stamp', async (state, text, stamp) => {
    await openDetails({state});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(stamp)).toBeTruthy();
    expect(screen.getByText('申请人员')).toBeTruthy();
  });

  test('no surroundings photo row without a photo; a take task is marked "取"', async () => {
    await openDetails({state: '1', taskType: '0'});
    // The fixture's sealPickPlaceFile is null, which must drop the whole row, label included.
    expect(screen.queryByText('环境照片')).toBeNull();
    expect(screen.getByText('取')).toBeTruthy();
  });

  test('a thumbnail opens the viewer of the full picture', async () => {
    await openDetails({
      state: '1',
      instrumentType: '2',
      sealPickPlaceFile: {
        thumbnail: 'http://127.0.0.1/t.jpg',
        fileUrl: 'http://127.0.0.1/f.jpg',
      },
    });
    expect(screen.getByText('提示：取放章操作，请去电脑端完成')).toBeTruthy();
    // The row shows t.jpg, while the viewer must load f.jpg. Different addresses let the last
    // check tell the two pictures apart.
    expect(screen.getByTestId('surroundingsPhoto').props.source).toEqual({
      uri: 'http://127.0.0.1/t.jpg',
    });
    fireEvent.press(screen.getByTestId('surroundingsPhoto'));
    // Searches the whole tree by image source, so the check does not depend on how the viewer is
    // built or labelled.
    await until(() => screen.UNSAFE_root.findAll(n => n.props.source?.uri === 'http://127.0.0.1/f.jpg').length > 0);
  });
});
