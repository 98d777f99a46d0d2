/*
 * Drives the holder screen against a fixture server and a simulated instrument, and judges it by
 * the frames written, the requests sent and the navigation stack. Most cases come in through the
 * connection screen with openHolder, pass the opening's wait with loaded, and then walk the steps
 * with press or toLastStep. The clock is faked, so waits are passed with advance, while until
 * waits for replies and navigation. Some frames are expected right after a press and others after
 * a pause, so the amounts advanced are part of what is tested.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {globals} from '../../../app/globals';
import {bluetoothSim} from '../../../platform/bluetooth/standin';
import {navigationRef} from '../../../utils/navigation';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, BLE_NAME, instrument, listeners, stack, topRoute} from '../../stamp/LinkToBluetooth/testing';
import type {TakePutBusinessType} from '../../stamp/LinkToBluetooth/linkTypes';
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

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

/**
 * The expected frames as hex text. The holder-type question closes the opening, so it also serves
 * as the mark after which a case's own frames begin.
 */
const GET_SEALTYPE = 'aa00042101ff';
const PUT = 'aa00040401ff';
const RETRACT = 'aa00040500ff';
const STAMP = 'aa0005010000ff';
/**
 * The travel goes in as four hex digits: 160 is 00a0 and 540 is 021c.
 */
const travel = (hex: string) => `aa000411${hex}ff`;
const FINISH = '/sealPickPlaceTask/finishInstallSeal';

/**
 * Puts the holder screen on top by way of the connection screen and returns the simulated
 * instrument. By default it is a put task with a travel of 160 under a type-2 holder.
 */
async function openHolder(
  over: Partial<PickPlaceTask> = {},
  {from = 'MyTakeReleaseSealTab' as TakePutBusinessType, extendLength = 160 as number | undefined, sealType = 2} = {},
) {
  const task = pickPlaceTask(over);
  serveTask(server(), task);
  server().on('PUT', FINISH, ok());
  server().on('GET', '/app/message/count', ok(3));
  const sim = instrument({sealType});
  const taskScreen = {
    name: 'TakeReleaseSealOperation',
    params: {id: TASK_ID, businessType: from},
  };
  // 'un_maint_seal_task' is not used as a screen name, so Home lies at the bottom for it; the
  // other origins are themselves routes. The task screen sits above either, so finishing can be
  // shown to drop it.
  const below = from === 'un_maint_seal_task' ? [{name: 'Home'}, taskScreen] : [{name: from}, taskScreen];
  renderInstrumentStack(
    server().baseApi,
    [
      ...below,
      {
        name: 'LinkToBluetooth',
        params: {
          id: TASK_ID,
          businessType: from,
          bleName: BLE_NAME,
          extendLength,
          inkpadType: '0',
        },
      },
    ],
    // The task screen below asks for the same detail; these cases count the holder screen's requests.
    ['TakeReleaseSealOperation', 'MyTakeReleaseSealTab'],
  );
  // Goes in steps of 10 ms and stops as soon as the screen is up. One big jump would also use up
  // part of the opening's 1500 ms, which the cases measure themselves.
  for (let ms = 0; ms < 6000 && topRoute()?.name !== 'TakeReleaseSealHardware'; ms += 10) {
    await advance(10);
  }
  expect(topRoute()?.name).toBe('TakeReleaseSealHardware');
  return sim;
}

/** The opening's wait, then the detail's reply. */
async function loaded() {
  await advance(1500);
  await until(() => screen.queryByText('合同专用章') !== null);
}

/** A press, and time for its first write to reach the instrument. */
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  // Far shorter than the 2000 ms pause before an extend or a stamp, so a case can look at the
  // travel frame alone.
  await advance(10);
};

const framesAfterOpening = (sim: ReturnType<typeof instrument>) => {
  const frames = sim.frames('in');
  // Cuts after the first holder-type question. Had it not been written, indexOf gives -1 and the
  // slice starts at 0, returning the whole list.
  return frames.slice(frames.indexOf(GET_SEALTYPE) + 1);
};

describe('opening', () => {
  test('handler first, then the holder type asked, 1500 ms, then the detail', async () => {
    const sim = await openHolder();
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(1);
    expect(sim.frames('in').at(-1)).toBe(GET_SEALTYPE);
    // The wait is tested from both sides: no detail request after 1499 ms, exactly one after a
    // further millisecond.
    await advance(1499);
    await until(() => true);
    expect(server().requestsTo(`/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`)).toHaveLength(0);
    await advance(1);
    await until(() => screen.queryByText('合同专用章') !== null);
    expect(server().requestsTo(`/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`)).toHaveLength(1);
    expect(screen.getByText('放入印章')).toBeTruthy();
    expect(screen.getByText('第三步')).toBeTruthy();
  });

  test('a holder-type question that cannot be written still loads the task', async () => {
    const sim = instrument();
    // Armed before rendering, and the screen is opened directly, so the write that fails is its
    // opening question and not one of the connection's.
    sim.failNextWrite();
    serveTask(server(), pickPlaceTask());
    renderInstrumentStack(server().baseApi, [
      {name: 'Home'},
      {
        name: 'TakeReleaseSealHardware',
        params: {
          id: TASK_ID,
          businessType: 'MyTakeReleaseSealTab',
          extendLength: 160,
        },
      },
    ]);
    await advance(1500);
    await until(() => screen.queryByText('合同专用章') !== null);
  });

  test('a failed detail shows its message', async () => {
    instrument();
    server().on('GET', `/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`, refuse(500, '任务不存在'));
    renderInstrumentStack(server().baseApi, [
      {name: 'Home'},
      {
        name: 'TakeReleaseSealHardware',
        params: {
          id: TASK_ID,
          businessType: 'MyTakeReleaseSealTab',
          extendLength: 160,
        },
      },
    ]);
    await advance(1500);
    await until(() => screen.queryByText('任务不存在') !== null);
  });
});

describe('the holder steps on the instrument', () => {
  // Both rows hand over 160. Under a type-1 holder the screen writes 540 instead, so the travel
  // handed over isn't taken as it is for each holder type.
  test.each([
    ['160', 160, '00a0'],
    ['540 under a type-1 holder', 160, '021c'],
  ])('a put task sets the travel %s, waits 2000 ms, then extends', async (_, handedOver, hex) => {
    const sim = await openHolder({}, {extendLength: handedOver, sealType: hex === '021c' ? 1 : 2});
    await loaded();
    await press('伸出章模');
    expect(framesAfterOpening(sim)).toEqual([travel(hex)]);
    await advance(2000);
    expect(framesAfterOpening(sim)).toEqual([travel(hex), PUT]);
  });

  test('a failing travel write sends no extend frame and leaves the step', async () => {
    const sim = await openHolder();
    await loaded();
    // Armed after the opening, so it hits the travel write, the first one that the extend press
    // makes.
    sim.failNextWrite();
    await press('伸出章模');
    // Runs past the 2000 ms pause, so an extend frame that was merely delayed would show up here.
    await advance(3000);
    expect(framesAfterOpening(sim)).toEqual([]);
    await press('盖章测试');
    // Finishing is refused, which shows that the failed extend did not move the step on.
    await press('完成装章');
    expect(screen.getByText('请完成任务操作')).toBeTruthy();
    await answerDialog();
  });

  test('put task: extend, retract, test stamp; extending again needs another retract before finishing', async () => {
    const sim = await openHolder();
    await loaded();
    // Pressed before its turn, the test stamp writes nothing, although its button can be pressed.
    await press('盖章测试');
    expect(framesAfterOpening(sim)).toEqual([]);
    await press('伸出章模');
    await advance(2000);
    await press('缩回章模');
    await press('盖章测试');
    await advance(2000);
    // Retracting writes one frame with no pause. The test stamp sends the travel again and waits
    // 2000 ms, like the extend.
    expect(framesAfterOpening(sim)).toEqual([travel('00a0'), PUT, RETRACT, travel('00a0'), STAMP]);
    // Extending once more takes the step back, so the finish that the earlier retract had allowed
    // is refused again and no request goes out.
    await press('伸出章模');
    await advance(2000);
    await press('完成装章');
    expect(screen.getByText('请完成任务操作')).toBeTruthy();
    await answerDialog();
    expect(server().requestsTo(FINISH)).toHaveLength(0);
  });

  test('take task: extend then retract stays at the last step and finishes with "无印章"', async () => {
    const sim = await openHolder({taskType: '0'});
    await loaded();
    expect(screen.queryByText('盖章测试')).toBeNull();
    expect(screen.queryByText('用印步数')).toBeNull();
    await press('伸出章模');
    // A take task writes the extend frame at once, with neither a travel frame nor the 2000 ms
    // pause.
    expect(framesAfterOpening(sim)).toEqual([PUT]);
    await press('缩回章模');
    await press('完成任务');
    await until(() => server().requestsTo(FINISH).length === 1);
    // The travel handed over is still reported to the server, though a take task doesn't send it
    // to the instrument.
    expect(server().requestsTo(FINISH)[0].body).toEqual({
      id: TASK_ID,
      extendLength: 160,
    });
    await advance(2010);
    await until(() => topRoute()?.name === 'MyTakeReleaseSealTab');
    // With the seal taken out, the instrument is given the text for "no seal" in place of the
    // task's seal name.
    expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('无印章');
    expect(server().requestsTo('/app/message/count')).toHaveLength(1);
  });

  test('the stepper: typed values are tested on leaving the field, presses move by 5', async () => {
    // A type-1 holder keeps a handed-over 600, which lies within its range of 400 to 670.
    await openHolder({}, {sealType: 1, extendLength: 600});
    await loaded();
    fireEvent(screen.getByLabelText('调整用印步数'), 'valueChange', true);
    const input = screen.getByTestId('travelInput');
    expect(input.props.value).toBe('600');
    // Typing alone changes nothing in the holder; leaving the field does. 700 is pulled down to
    // 670, one press on minus gives 665, and "4x" is refused, so the field falls back to 665.
    fireEvent.changeText(input, '700');
    fireEvent(input, 'blur');
    await advance(0);
    expect(screen.getByText('最小值为400，最大值为670')).toBeTruthy();
    await answerDialog();
    expect(screen.getByTestId('travelInput').props.value).toBe('670');
    fireEvent.press(screen.getByLabelText('减少用印步数'));
    expect(screen.getByTestId('travelInput').props.value).toBe('665');
    fireEvent.changeText(screen.getByTestId('travelInput'), '4x');
    fireEvent(screen.getByTestId('travelInput'), 'blur');
    await advance(0);
    expect(screen.getByText('请输入0或正整数')).toBeTruthy();
    await answerDialog();
    expect(screen.getByTestId('travelInput').props.value).toBe('665');
  });
});

/**
 * Extends and retracts, which is enough to allow finishing; the test stamp isn't required.
 */
async function toLastStep(taskType: '0' | '1') {
  await press('伸出章模');
  await advance(2000);
  await press('缩回章模');
  expect(screen.getByText(taskType === '1' ? '完成装章' : '完成任务')).toBeTruthy();
}

describe('finishing', () => {
  // The third origin has no list of its own below it, and its task ends on PendingBill, a screen
  // that was not in the stack before.
  test.each<[TakePutBusinessType, string]>([
    ['MyTakeReleaseSealTab', 'MyTakeReleaseSealTab'],
    ['PendingBill', 'PendingBill'],
    ['un_maint_seal_task', 'PendingBill'],
  ])('a task from %s writes the seal name and returns to %s, leaving no task screen', async (from, to) => {
    const stop = jest.spyOn(globals.$BluetoothManager, 'stopNotification');
    const sim = await openHolder({}, {from});
    await loaded();
    await toLastStep('1');
    await press('完成装章');
    await until(() => server().requestsTo(FINISH).length === 1);
    await advance(2010);
    await until(() => topRoute()?.name === to);
    // Were the task screen left in the stack, going back would show a task that is already
    // finished.
    expect(stack().map(r => r.name)).not.toContain('TakeReleaseSealOperation');
    expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('合同专用章');
    expect(stop).toHaveBeenCalled();
    // The screen's own notification handler must be gone as well, not just the notifications
    // stopped.
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
    stop.mockRestore();
  });

  test('a failed finish alerts and the guard is back', async () => {
    await openHolder();
    // Set after openHolder, because that registers a successful reply for the same request.
    server().on('PUT', FINISH, refuse(500, '任务已取消'));
    await loaded();
    await toLastStep('1');
    await press('完成装章');
    await until(() => server().requestsTo(FINISH).length === 1);
    // The loading toast fades out on the clock.
    await advance(1000);
    await until(() => screen.queryByText('任务已取消') !== null);
    await answerDialog();
    // The task is still open on the server, so leaving has to be held again after the failure.
    await act(async () => navigationRef.goBack());
    await until(() => screen.queryByText('如果您确认印章安装完毕，请点击“完成装章”') !== null);
    expect(topRoute()?.name).toBe('TakeReleaseSealHardware');
    await answerDialog();
  });

  test('a failed name write alerts; the next press writes only the name', async () => {
    const sim = await openHolder();
    await loaded();
    await toLastStep('1');
    // The spy goes in after the extend and retract, so their writes are untouched. Just the first
    // write after it is rejected, which is the one for the seal's name.
    const write = jest.spyOn(globals.$BluetoothManager, 'write');
    write.mockRejectedValueOnce(new Error('write failed'));
    await press('完成装章');
    await until(() => server().requestsTo(FINISH).length === 1);
    await advance(1000);
    await until(() => screen.queryByText('印章名称写入失败，请重试') !== null);
    await answerDialog();
    write.mockRestore();
    await press('完成装章');
    await advance(2010);
    await until(() => topRoute()?.name === 'MyTakeReleaseSealTab');
    // Still one request: the server had finished the task on the first press, so the second one
    // repeats the name write without asking it again.
    expect(server().requestsTo(FINISH)).toHaveLength(1);
    expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('合同专用章');
  });

  test('before the detail has loaded the finish asks for it again instead of finishing', async () => {
    await openHolder();
    // Replaces the good reply before the 1500 ms are over, so the opening's own request is the
    // first to be refused.
    server().on('GET', `/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`, refuse(500, '任务不存在'));
    await advance(1500);
    await until(() => screen.queryByText('任务不存在') !== null);
    await answerDialog();
    await press('完成任务');
    await until(() => screen.queryByText('任务不存在') !== null);
    // One request from the opening and one from the press. Without the detail the screen has no
    // seal name to write, so it must not finish.
    expect(server().requestsTo(`/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`)).toHaveLength(2);
    expect(server().requestsTo(FINISH)).toHaveLength(0);
    await answerDialog();
  });
});

describe('the back guard', () => {
  const GUARD = '如果您确认印章安装完毕，请点击“完成装章”';
  // Tries to leave and expects three things: the guard's message, the holder screen still on top,
  // and a dialog that can be closed so the next step starts clear.
  const held = async (leave: () => Promise<void>) => {
    await leave();
    await until(() => screen.queryByText(GUARD) !== null);
    expect(topRoute()?.name).toBe('TakeReleaseSealHardware');
    await answerDialog();
  };

  test('at the last step a back action and the lost link are held; the task can still be finished on the server', async () => {
    const sim = await openHolder();
    await loaded();
    await toLastStep('1');
    await held(async () => {
      await act(async () => navigationRef.goBack());
      await advance(0);
    });
    // Losing the link also tries to leave the screen, so two messages are due: the link's comes
    // first, the guard's after it is closed.
    act(() => sim.loseLink());
    await advance(0);
    expect(screen.getByText('蓝牙连接已断开！！！')).toBeTruthy();
    await answerDialog();
    // The guard's message waits for the lost link's to close.
    await advance(10);
    expect(screen.getByText(GUARD)).toBeTruthy();
    expect(topRoute()?.name).toBe('TakeReleaseSealHardware');
    await answerDialog();
    // Finishing on the server needs no link to the instrument, so the request goes out even now.
    await press('完成装章');
    await until(() => server().requestsTo(FINISH).length === 1);
    // Without a link the name cannot be written: that is said, and the finished task's screen is no longer held.
    await advance(1000);
    await until(() => screen.queryByText('印章名称写入失败，请重试') !== null);
    await answerDialog();
    // The server has the task as finished, so the guard lets go. The name was not written, so the
    // automatic return did not happen and the task screen is still below.
    await act(async () => navigationRef.goBack());
    await until(() => topRoute()?.name === 'TakeReleaseSealOperation');
  });

  test('before the last step the screen leaves freely, drops its handler and stops notifications', async () => {
    const stop = jest.spyOn(globals.$BluetoothManager, 'stopNotification');
    await openHolder();
    await loaded();
    // Forgets the calls made while opening, so the count of one below belongs to leaving alone.
    stop.mockClear();
    await act(async () => navigationRef.goBack());
    await advance(0);
    // Going back lands on the task screen, so the connection screen was not kept in the stack
    // below the holder screen.
    expect(topRoute()?.name).toBe('TakeReleaseSealOperation');
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
    expect(stop).toHaveBeenCalledTimes(1);
    // No timer may outlive the screen, or it would fire with nothing left to act on.
    expect(jest.getTimerCount()).toBe(0);
    stop.mockRestore();
    bluetoothSim.reset();
  });
});

// Starts from the list alone and reaches the later screens by pressing, so it also covers what
// openHolder sets up by hand: the params passed from one screen to the next.
test('one whole road: the list, a pending put task, the connection, the holder steps, finish, back on the list', async () => {
  const LIST = '/sealPickPlaceTask/findSealPickPlaceTaskListPage';
  const row = {
    id: TASK_ID,
    taskType: '1',
    sealName: '合同专用章',
    reason: '',
    appApplyTime: '今天',
    applyTime: '2026-12-26 09:30:00',
    applyTitle: '放入合同章',
    state: '0',
  };
  server().on('POST', LIST, {
    body: {
      statusCode: 200,
      message: '',
      data: {list: [row], page: {total: 1, pages: 1, pageNum: 1}},
    },
  });
  serveTask(server(), pickPlaceTask());
  // The answer to the check made before a task is started, needed for the way from the task to the
  // connection.
  server().on('GET', `/sealPickPlaceTask/checkSealBeforeStartTask/${TASK_ID}`, ok());
  server().on('PUT', FINISH, ok());
  server().on('GET', '/app/message/count', ok(0));
  const sim = instrument();
  renderInstrumentStack(server().baseApi, [{name: 'MyTakeReleaseSealTab'}]);
  await until(() => screen.queryByTestId(`pickPlaceTask-${TASK_ID}`) !== null);
  fireEvent.press(screen.getByTestId(`pickPlaceTask-${TASK_ID}`));
  await until(() => screen.queryByText('去放章') !== null);
  fireEvent.press(screen.getByText('去放章'));
  await until(() => topRoute()?.name === 'LinkToBluetooth');
  for (let ms = 0; ms < 6000 && topRoute()?.name !== 'TakeReleaseSealHardware'; ms += 10) {
    await advance(10);
  }
  await loaded();
  await toLastStep('1');
  // Counted just before finishing, so the last line can ask for exactly one reload however often
  // the list was fetched earlier.
  const listed = server().requestsTo(LIST).length;
  await press('完成装章');
  await until(() => server().requestsTo(FINISH).length === 1);
  await advance(2010);
  await until(() => topRoute()?.name === 'MyTakeReleaseSealTab');
  // Compares the whole stack: the original list is back with nothing above or below it, and no
  // second copy of it was pushed.
  expect(stack().map(r => r.name)).toEqual(['MyTakeReleaseSealTab']);
  expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('合同专用章');
  await until(() => server().requestsTo(LIST).length === listed + 1);
});
