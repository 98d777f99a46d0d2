/*
 * Checks the result screen against a fixture server and a fake clock: what each task state shows,
 * where the button and the back action lead, and what a failed load or confirmation does.
 * openResult puts the screen on top of a stack with home, detail and camera beneath it. Many tests
 * then compare the stack itself, so a leftover or doubled screen shows up as well as a wrong
 * destination.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {locationControl} from '../../../platform/location/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, home, NOW, renderStack, stack, topRoute} from '../LinkToBluetooth/testing';
import {context, LOCATION, run, stampingWorld, TASK_ID, until} from '../SealCamera/testing';
import type {StampingContext} from '../types';
import SealTransferState from './SealTransferState';

/**
 * Registers hooks that reset the model, the clock and the globals, so it has to be called at file
 * level and not inside a test.
 */
const world = stampingWorld();
const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};

function openResult(state: string, over: Partial<StampingContext> = {}) {
  world.model().addTask({id: TASK_ID, state, useCount: 2, totalCount: 5, sealName: '财务专用章'});
  const params = {id: TASK_ID, otherParams: context(over)};
  // The camera entry alone carries extendLength. A test that finds it there after the return knows
  // that the new params were merged into the existing entry.
  renderStack(
    [home, detail, {name: 'SealCamera', params: {...params, extendLength: 150}}, {name: 'SealTransferState', params}],
    {SealTransferState},
    {baseApi: world.server().baseApi},
  );
  return params;
}

const shown = (text: string) => screen.queryByText(text) !== null;
const sealChecks = () => world.server().requestsTo('/sealTask/useSealCheck');

describe('the outcome by task state', () => {
  test.each([
    ['1', '盖完2次', '继续盖章'],
    ['3', '审批超时', '重新申请'],
    ['4', '盖章请求被拒绝', '重新盖章'],
  ])('state "%s": "%s", the button "%s" back to the camera', async (state, headline, button) => {
    const params = openResult(state);
    await until(() => shown(headline));
    expect(screen.getByText('财务专用章')).toBeTruthy();
    expect(screen.getByText('盖章次数：2 / 5')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // The screen waits 500 ms after a press: at 450 it is still on top, and at 550 the camera is.
    await run(450);
    expect(topRoute()?.name).toBe('SealTransferState');
    await run(100);
    expect(stack()).toEqual([home, detail, {name: 'SealCamera', params: {...params, extendLength: 150}}]);
    expect(world.server().requestsTo(/findTaskInfo/)).toHaveLength(1);
  });

  test('state "2": the detail with a fresh randomNum, and the badge refreshed', async () => {
    world.server().on('GET', '/app/message/count', ok(4));
    openResult('2');
    await until(() => topRoute()?.name === 'UseSealDetail');
    // The detail already in the stack is reached again with new params, so the camera and the
    // result above it are gone and no second detail appears.
    expect(stack()).toEqual([home, {name: 'UseSealDetail', params: {id: TASK_ID, randomNum: expect.any(Number)}}]);
    expect((topRoute()?.params as {randomNum: number}).randomNum).toBeGreaterThanOrEqual(NOW);
    await until(() => world.server().requestsTo('/app/message/count').length === 1);
  });

  test('the back action ends on the detail, closing the camera too', async () => {
    openResult('1');
    await until(() => shown('盖完2次'));
    act(() => navigationRef.goBack());
    await run(0);
    // A plain back would end on the camera; the beforeRemove listener carries on to the detail.
    expect(stack()).toEqual([home, detail]);
  });

  test('a failed load shows its message and loads again; the button still leads on', async () => {
    // Refuses the first load only, so the press on reload is answered from the model.
    world.server().once('GET', /findTaskInfo/, refuse(500, '系统繁忙'));
    const params = openResult('1');
    await until(() => shown('系统繁忙'));
    fireEvent.press(screen.getByText('重新加载'));
    await until(() => shown('盖完2次'));
    expect(shown('系统繁忙')).toBe(false);
    fireEvent.press(screen.getByText('继续盖章'));
    await run(600);
    expect(topRoute()).toEqual({name: 'SealCamera', params: {...params, extendLength: 150}});
  });
});

describe('a sealed-bid task with remote confirmation asks for the next confirmation', () => {
  const sealedBid = {realTimeprinting: true, beSealedBid: 1 as const};

  test('the new confirmation goes to the camera in a new context; a second press does nothing', async () => {
    // Differs from the context's pushId 90 and count 3, so the expected 91 and 4 can have come
    // only from this reply.
    world.server().on('GET', '/sealTask/useSealCheck', ok({checked: 2, info: '', data: {realTimeId: 91, useCount: 4}}));
    const params = openResult('1', sealedBid);
    await until(() => shown('盖完2次'));
    fireEvent.press(screen.getByText('继续盖章'));
    // Comes while the first press waits out its 500 ms; the button is disarmed by then, so a
    // single check is sent.
    fireEvent.press(screen.getByText('继续盖章'));
    await until(() => topRoute()?.name === 'SealCamera');
    expect(sealChecks()).toHaveLength(1);
    expect(sealChecks()[0].query.get('sealTaskId')).toBe(String(TASK_ID));
    expect(sealChecks()[0].query.get('logAndLat')).toBe(LOCATION);
    expect(topRoute()?.params).toEqual({
      id: TASK_ID,
      extendLength: 150,
      otherParams: {...params.otherParams, pushId: 91, realTimeprintingCount: 4},
    });
    // The route's old context must stay untouched, as the screen passes on a copy.
    expect(params.otherParams.pushId).toBe(90);
  });

  // Each row holds a name, the reply to the check (null makes the position fail instead), the
  // dialog's text, and whether answering it leads to the detail. Only the refusal does; a reply
  // without data shows a message and stays.
  test.each([
    ['no position', null, '请打开手机定位，并重新盖章', false],
    ['a refusal', ok({checked: 0, info: '当前时间不允许盖章', data: null}), '当前时间不允许盖章', true],
    ['a failure', refuse(500, '系统繁忙'), '系统繁忙', false],
    ['a reply without data', ok({checked: 2, info: '', data: null}), '未获取到盖章任务，请稍后重试', false],
  ] as [string, Reply | null, string, boolean][])('%s', async (_name, reply, text, toDetail) => {
    if (reply) {
      world.server().on('GET', '/sealTask/useSealCheck', reply);
    } else {
      locationControl.fail();
    }
    openResult('1', sealedBid);
    await until(() => shown('盖完2次'));
    fireEvent.press(screen.getByText('继续盖章'));
    await until(() => shown(text));
    // The move to the detail hangs on the dialog's callback, so the stack is compared after the
    // answer.
    await answer();
    await run(0);
    expect(stack().map(r => r.name)).toEqual(
      toDetail ? ['Home', 'UseSealDetail'] : ['Home', 'UseSealDetail', 'SealCamera', 'SealTransferState'],
    );
    if (!toDetail) {
      // The button stays disarmed.
      fireEvent.press(screen.getByText('继续盖章'));
      // Longer than the 500 ms wait, so a second check would have been sent by now.
      await run(1000);
    }
    // Without a position the server is never asked, hence no request at all in that row.
    expect(sealChecks()).toHaveLength(reply ? 1 : 0);
  });
});
