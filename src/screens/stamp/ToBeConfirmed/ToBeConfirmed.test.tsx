/*
 * Drives the waiting screen against a fixture server and a simulated instrument, from the opening
 * of the wait to its end by consent, refusal, time-out, move, failure or leave. A typical case
 * opens the wait with `openWait`, moves time on with `run` or `until`, and changes the
 * confirmation in the model, which a later poll reads. Results are checked on the screen and its
 * route, in the requests the server received, and in the frames the instrument received after
 * `since`. A handler set before `openWait` also meets the opening's requests and the first poll;
 * one set later meets just what follows.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {locationControl} from '../../../platform/location/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, home, listeners, stack, topRoute} from '../LinkToBluetooth/testing';
import {FRAMES, LOCATION, run, TASK_ID, until} from '../SealCamera/testing';
import CountdownRing, {RING_CIRCUMFERENCE} from './CountdownRing';
import {detailRoute, onRoute, openWait, shown, waitWorld} from './testing';

/**
 * `waitWorld` registers a `beforeEach` hook, so it has to be called here, outside the tests. The
 * helpers below call `world.server()` at each use and so read the server of the running test.
 */
const world = waitWorld();
const requests = (path: string | RegExp) => world.server().requestsTo(path);
const bodies = (path: string) => requests(path).map(r => r.body);
/**
 * Counts polls sent, including those whose reply is still held back.
 */
const polls = () => requests(/^\/sealTask\/getRealResult\//).length;
const operations = () => bodies('/sealTask/realOperate');
const arcOffset = () => Number(screen.getByTestId('countdown-arc').props.strokeDashoffset);
const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';

/** Answers every poll with `state` (each reply held back by `delayMs`). */
const pollsAnswer = (state: string, delayMs = 0) =>
  world.server().on('GET', /^\/sealTask\/getRealResult\//, {...ok({state, beSealedBid: 0}), delayMs});

describe('the countdown', () => {
  // Polls fall on the whole seconds 1 to 299. The tick at 300 s closes the wait instead of
  // polling, which is why the count ends at 299 and not 300.
  test('five minutes, one poll a second, then the time-out with the button unchanged', async () => {
    const {sim, since, confirmation} = await openWait(world);
    expect(shown('倒计时：05:00')).toBe(true);
    expect(shown('等待确认中…')).toBe(true);
    expect(shown('请勿移动印控仪')).toBe(true);
    expect(requests(`/app/sealTask/pushRealTimeTask/${confirmation.id}`)).toHaveLength(1);
    await until(() => shown('盖章次数：1 / 5'));
    expect(polls()).toBe(0);
    await run(1000, 1000);
    expect(shown('倒计时：04:59')).toBe(true);
    expect(polls()).toBe(1);
    await run(149000, 1000);
    expect(shown('倒计时：02:30')).toBe(true);
    expect(polls()).toBe(150);
    // At 150 s the progress is 150 / 300, so half the ring is gone. The tolerance is the arc of
    // one second, which leaves room for the ring's own 500 ms steps.
    expect(Math.abs(arcOffset() - RING_CIRCUMFERENCE / 2)).toBeLessThan(RING_CIRCUMFERENCE / 300);
    await run(149000, 1000);
    expect(shown('倒计时：00:01')).toBe(true);
    expect(operations()).toEqual([]);
    await run(1000, 1000);
    await until(() => shown('审批超时'));
    expect(polls()).toBe(299);
    // The screen reports its own time-out to the server as "3", once.
    expect(operations()).toEqual([{realTimeTaskId: confirmation.id, confirmResult: '3'}]);
    expect(confirmation.state).toBe('3');
    expect(screen.getByTestId('glyph-chaoshi')).toBeTruthy();
    expect(shown('继续盖章')).toBe(true);
    await until(() => sim.frames('in').length > since);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.detectionOff]);
    // Five more seconds show that polling has stopped, not merely that the last poll was counted.
    await run(5000, 1000);
    expect(polls()).toBe(299);
  });

  test.each([
    [0, 0],
    [0.25, RING_CIRCUMFERENCE / 4],
    [0.5, RING_CIRCUMFERENCE / 2],
    [1, RING_CIRCUMFERENCE],
  ])('the ring at progress %s: the arc is offset by %s of its 161π', (progress, offset) => {
    render(<CountdownRing progress={progress} />);
    const arc = screen.getByTestId('countdown-arc');
    expect(Number(arc.props.strokeDashoffset)).toBeCloseTo(offset, 6);
    expect(RING_CIRCUMFERENCE).toBeCloseTo(161 * Math.PI, 6);
  });
});

describe("the reviewer's answer", () => {
  // The answer is set at 6.5 s, after six polls, so the seventh poll is the one that brings it,
  // with 293 s left: 04:53. The count request carries the uses before this stamp, 2, and the
  // screen then shows 3.
  test('consent at 7 s: one stamp, counted under the confirmation, then "盖完 1 次" and "继续盖章"', async () => {
    const {sim, since, confirmation} = await openWait(world, {task: {useCount: 2}});
    await run(6500, 500);
    world.model().answer(confirmation.id, '1');
    await until(() => shown('已确认，盖章中…'));
    expect(polls()).toBe(7);
    expect(shown('倒计时：04:53')).toBe(true);
    await until(() => shown('盖完3次'));
    // No detection-off frame is expected on this path: the stamp is followed by the home page
    // frame alone.
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.stamp, FRAMES.homePage]);
    expect(bodies('/sealTask/useSealDecr')).toEqual([
      {sealTaskId: TASK_ID, thisUseCount: 2, realTimeId: confirmation.id, useAddress: LOCATION},
    ]);
    expect(shown('盖章次数：3 / 5')).toBe(true);
    expect(screen.getByTestId('glyph-wancheng')).toBeTruthy();
    expect(shown('继续盖章')).toBe(true);
    expect(globals.firstConnecting).toBe(false);
    expect(listeners(VALUE_EVENT)).toBe(0);
    await run(3000, 1000);
    expect(polls()).toBe(7);
    // With the stamp recorded, leaving needs no question. The timer count of 0 then proves that
    // both the session's timers and the ring's interval, which still runs on a finished screen,
    // are cleared on closing.
    act(() => navigationRef.goBack());
    await run(0);
    expect(topRoute()?.name).toBe('SealCamera');
    expect(jest.getTimerCount()).toBe(0);
  });

  // A use count of 4 out of 5 makes this the last stamp, so the screen goes straight to the detail
  // instead of showing the stamped state.
  test('consent to the last stamp: the detail with a fresh randomNum, the badge refreshed', async () => {
    const {sim, confirmation} = await openWait(world, {task: {useCount: 4}});
    world.model().answer(confirmation.id, '1');
    await until(onRoute('UseSealDetail'));
    expect(sim.stampCount).toBe(1);
    expect(stack()).toEqual([home, {name: 'UseSealDetail', params: {id: TASK_ID, randomNum: expect.any(Number)}}]);
    await until(() => requests('/app/message/count').length === 1);
  });

  // Replies take 3.5 s while polls leave once a second, so the first consent lands at about 4.5 s
  // with later polls already under way. Their consents must be dropped, because the state has left
  // "0" by then; otherwise the seal would be stamped again.
  test('consent answered by every poll, late: still one stamp frame and one count', async () => {
    pollsAnswer('1', 3500);
    const {sim} = await openWait(world);
    await until(() => shown('盖完1次'));
    await run(6000, 500);
    expect(polls()).toBeGreaterThan(1);
    expect(sim.stampCount).toBe(1);
    expect(requests('/sealTask/useSealDecr')).toHaveLength(1);
  });

  // Unlike the case above, the first polls answer "waiting" and consent starts in the middle of
  // the run, with several replies on their way. The handler is a function so that it reads the
  // confirmation's state at the request, not once when it is set.
  test('polls in flight all answering consent after the first: one stamp frame', async () => {
    const {sim, confirmation} = await openWait(world);
    world.server().on('GET', /^\/sealTask\/getRealResult\//, () => ({...ok({state: confirmation.state, beSealedBid: 0}), delayMs: 2500}));
    await run(3200, 100);
    world.model().answer(confirmation.id, '1');
    await until(() => shown('盖完1次'));
    await run(4000, 500);
    expect(polls()).toBeGreaterThan(3);
    expect(sim.frames('in').filter(f => f === FRAMES.stamp)).toHaveLength(1);
    expect(requests('/sealTask/useSealDecr')).toHaveLength(1);
  });

  // Poll 299 leaves at 299 s and its consent is held for 1.5 s, so it lands at about 300.5 s, just
  // after the time-out. The state is "3" by then, and the answer must have no effect.
  test('consent arriving after the time-out stamps nothing', async () => {
    const {sim, since} = await openWait(world);
    world.server().on('GET', /^\/sealTask\/getRealResult\//, () =>
      Date.now() - polls() * 0 >= 0 && polls() >= 299 ? {...ok({state: '1', beSealedBid: 0}), delayMs: 1500} : ok({state: '0', beSealedBid: 0}),
    );
    await run(302000, 1000);
    expect(shown('审批超时')).toBe(true);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.detectionOff]);
    expect(sim.stampCount).toBe(0);
  });

  // The slow consent is set at 1.2 s, so the poll at 2 s carries it and is still in flight when
  // the user confirms the leave at 2.2 s. The state may still be "0" there; it is the `ended` mark
  // that makes `takesPollAnswer` drop the reply.
  test('consent arriving after the leave\'s "确定" stamps nothing', async () => {
    const {sim, confirmation} = await openWait(world);
    await run(1200, 100);
    pollsAnswer('1', 1500);
    await run(1000, 100);
    act(() => navigationRef.goBack());
    await run(0);
    await answer('确定');
    await until(() => operations().length === 1);
    expect(operations()).toEqual([{realTimeTaskId: confirmation.id, confirmResult: '5'}]);
    await until(onRoute('UseSealDetail'));
    await run(3000, 500);
    expect(sim.stampCount).toBe(0);
    expect(sim.frames('in')).not.toContain(FRAMES.stamp);
  });

  // When the server closes the wait the button reads "重新申请", while the screen's own time-out and a
  // move leave it at "继续盖章".
  test.each([
    ['2', '盖章请求被拒绝', 'glyph-jujue'],
    ['3', '审批超时', 'glyph-chaoshi'],
    ['4', '印控仪被移动', 'glyph-jujue'],
  ])('the server answers "%s": "%s", detection off, "重新申请"', async (state, headline, glyph) => {
    const {sim, since, confirmation} = await openWait(world);
    world.model().answer(confirmation.id, '2');
    // Overwrites the refusal just entered, so that one arrangement serves the states "2", "3" and
    // "4".
    confirmation.state = state;
    await until(() => shown(headline));
    expect(screen.getByTestId(glyph)).toBeTruthy();
    expect(shown('重新申请')).toBe(true);
    expect(shown('盖章次数：1 / 5')).toBe(true);
    await until(() => sim.frames('in').length > since);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.detectionOff]);
    const made = polls();
    await run(3000, 1000);
    expect(polls()).toBe(made);
  });
});

describe('failures of the wait lead to the next stamp', () => {
  // Checks the shared end of a failed wait: the camera is open again under the newest
  // confirmation, and detection off is the one frame exchanged. `frames()` is read without a
  // direction here, so frames from the instrument would fail the check too.
  const toNextStamp = async (sim: {frames(): string[]}, since: number) => {
    await until(onRoute('SealCamera'));
    await run(100);
    expect(sim.frames().slice(since)).toEqual([FRAMES.detectionOff]);
    const next = world.model().latestConfirmation(TASK_ID)!;
    expect((topRoute()?.params as {otherParams: {pushId: number}}).otherParams.pushId).toBe(next.id);
  };

  // Both buttons have to lead to the next stamp; "取消" does not keep the user on the failed wait.
  test.each(['取消', '确定'])('a failed poll: "网络异常，请重新盖章...", then "%s"', async button => {
    world.server().on('GET', /^\/sealTask\/getRealResult\//, refuse(500, '系统繁忙'));
    const {sim, since} = await openWait(world);
    await until(() => shown('网络异常，请重新盖章...'));
    expect(shown('取消')).toBe(true);
    await run(3000, 1000);
    // The first failure ends the polling, even while its message is still open.
    expect(polls()).toBe(1);
    await answer(button);
    await toNextStamp(sim, since);
  });

  // The failed read shows the fixed network text, the failed announcement the server's own
  // message.
  test.each<[string, string | RegExp, Reply, string]>([
    ['the opening read of the task', /^\/app\/sealTask\/findTaskInfo\//, refuse(500, '系统繁忙'), '网络异常，请重新盖章...'],
    ['the announcement', /^\/app\/sealTask\/pushRealTimeTask\//, refuse(500, '推送失败'), '推送失败'],
  ])('a failure of %s: its message with one button, then the next stamp', async (_case, path, reply, message) => {
    // The failure is set for one request, so the way to the next stamp meets normal replies again.
    world.server().once('GET', path, reply);
    const {sim, since} = await openWait(world);
    await until(() => shown(message));
    expect(shown('取消')).toBe(false);
    await run(2000, 1000);
    // Compares two later moments instead of expecting zero, as the case makes no claim about polls
    // sent before the message.
    const made = polls();
    await run(2000, 1000);
    expect(polls()).toBe(made);
    await answer('确定');
    await toNextStamp(sim, since);
  });
});

describe('a move', () => {
  test('while waiting: the alert under the confirmation, then "4"; "印控仪被移动"', async () => {
    const {sim, confirmation} = await openWait(world);
    await run(2500, 500);
    act(() => sim.move());
    await until(() => operations().length === 1);
    expect(shown('印控仪被移动')).toBe(true);
    expect(bodies('/alert/alertAdd')).toEqual([{ruleCode: 'SUM', moveType: 1, id: confirmation.id, address: LOCATION}]);
    // The alert has to be sent before the confirmation is closed with "4". Equal times pass, since
    // the test's clock need not advance between the two requests.
    const [alertAt, operateAt] = [requests('/alert/alertAdd')[0].time, requests('/sealTask/realOperate')[0].time];
    expect(operateAt).toBeGreaterThanOrEqual(alertAt);
    expect(operations()).toEqual([{realTimeTaskId: confirmation.id, confirmResult: '4'}]);
    expect(confirmation.state).toBe('4');
    expect(shown('继续盖章')).toBe(true);
    // A second move after the wait has closed must add no alert and no poll; the two polls are
    // those of 1 s and 2 s.
    act(() => sim.move());
    await run(3000, 1000);
    expect(polls()).toBe(2);
    expect(requests('/alert/alertAdd')).toHaveLength(1);
  });

  test('a stamp reply that reports a move is recorded, and the move still reported', async () => {
    const {sim, confirmation} = await openWait(world);
    world.model().answer(confirmation.id, '1');
    await until(() => sim.frames('in').includes(FRAMES.stamp));
    // With detection off the simulated instrument gives no notice of its own, so the move can
    // reach the screen just through the reply to the stamp. The stamp has been made by then, so it
    // must be counted and the move reported as well.
    sim.moveDetection = false;
    act(() => sim.move());
    await until(() => shown('盖完1次'));
    expect(world.model().stampings).toHaveLength(1);
    expect(bodies('/alert/alertAdd')).toEqual([{ruleCode: 'SUM', moveType: 1, id: confirmation.id, address: LOCATION}]);
    await until(() => operations().length === 1);
    expect(operations()).toEqual([{realTimeTaskId: confirmation.id, confirmResult: '4'}]);
  });
});

describe('the record after consent', () => {
  // In both rows the client sees the same failure, but in the first the server has already counted
  // the stamp. The retry has to tell them apart: one request in total when the count landed, two
  // when it did not, and a single stamping either way.
  test.each([
    ['landed', true],
    ['not landed', false],
  ])('the count fails once (%s): retried only as needed, one count and one stamp frame', async (_case, lands) => {
    const model = world.model();
    // A route is a tuple with its path second and its handler third; the handler is kept so that
    // the override can run the real count and still reply with a failure.
    const count = model.routes.find(([, path]) => path === '/sealTask/useSealDecr')![2];
    world.server().once('POST', '/sealTask/useSealDecr', async req => {
      if (lands) {
        await count(req);
      }
      return refuse(500, '系统繁忙');
    });
    const {sim, confirmation} = await openWait(world);
    model.answer(confirmation.id, '1');
    await until(() => shown('盖章次数记录失败：系统繁忙，是否重试？'));
    await answer('重试');
    await until(() => shown('盖完1次'));
    expect(model.stampings).toHaveLength(1);
    expect(requests('/sealTask/useSealDecr')).toHaveLength(lands ? 1 : 2);
    expect(sim.frames('in').filter(f => f === FRAMES.stamp)).toHaveLength(1);
  });

  // The stamp is made and counted before this read fails, so the retry must repeat the read alone.
  // The screen stays in the stamping state meanwhile, since the new count is not known yet.
  test('the read after the count fails: its message and a retry of that read', async () => {
    const {confirmation} = await openWait(world);
    const read = world.model().routes.find(([, path]) => String(path).includes('findTaskInfo'))![2];
    // The opening's read and the count's pass; the read after the count fails once.
    world.server().on('GET', /^\/app\/sealTask\/findTaskInfo\//, req =>
      requests(/findTaskInfo/).length === 3 ? refuse(500, '系统繁忙') : read(req),
    );
    world.model().answer(confirmation.id, '1');
    await until(() => shown('系统繁忙'));
    expect(requests('/sealTask/useSealDecr')).toHaveLength(1);
    expect(shown('已确认，盖章中…')).toBe(true);
    await answer('重试');
    await until(() => shown('盖完1次'));
    expect(world.model().stampings).toHaveLength(1);
  });
});

describe('leaving', () => {
  // The first leave is taken back: 2 s before the question and 2 s after it give 300 - 4 = 296 s,
  // shown as 04:56. The second is confirmed and closes the confirmation with "5".
  test('while waiting on a live link: "返回" keeps the countdown, "确定" ends the confirmation and reaches the detail', async () => {
    const {sim, confirmation} = await openWait(world);
    await run(2000, 1000);
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('确定退出，并取消本次盖章任务')).toBe(true);
    await answer('返回');
    await run(2000, 1000);
    expect(shown('倒计时：04:56')).toBe(true);
    expect(topRoute()?.name).toBe('ToBeConfirmed');
    // Taken anew, so that the frames checked below are those of the confirmed leave.
    const since = sim.frames('in').length;

    act(() => navigationRef.goBack());
    await run(0);
    await answer('确定');
    expect(shown('Loading...')).toBe(true);
    // The leave holds the loading text for one second: at 900 ms the screen is still there, and
    // the next 100 ms release it.
    await run(900, 100);
    expect(topRoute()?.name).toBe('ToBeConfirmed');
    expect(operations()).toEqual([{realTimeTaskId: confirmation.id, confirmResult: '5'}]);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.detectionOff]);
    await run(100, 100);
    await until(onRoute('UseSealDetail'));
    expect(stack()).toEqual([home, detailRoute]);
    expect(shown('Loading...')).toBe(false);
    expect(listeners(VALUE_EVENT)).toBe(0);
    const made = polls();
    await run(3000, 1000);
    expect(polls()).toBe(made);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The question is asked in state "0", but consent arrives before it is answered. The "确定" is
  // then out of date: acting on it would close a confirmation whose stamp has been made and lose
  // its count, so no operation may be sent.
  test('a consent that comes while the leave is asked keeps the screen: "确定" then leaves nothing uncounted', async () => {
    const {sim, confirmation} = await openWait(world);
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('确定退出，并取消本次盖章任务')).toBe(true);
    world.model().answer(confirmation.id, '1');
    await until(() => sim.frames('in').includes(FRAMES.stamp));
    await answer('确定');
    await until(() => shown('盖完1次'));
    expect(topRoute()?.name).toBe('ToBeConfirmed');
    expect(operations()).toEqual([]);
    expect(world.model().stampings).toHaveLength(1);
  });

  test('while the agreed stamp runs: refused without a word', async () => {
    // Ten seconds for the stamp keep the screen in state "1" long enough to try a leave in it.
    const {confirmation} = await openWait(world, {instrument: {stampDelayMs: 10000}});
    world.model().answer(confirmation.id, '1');
    await until(() => shown('已确认，盖章中…'));
    act(() => navigationRef.goBack());
    await run(500, 100);
    expect(topRoute()?.name).toBe('ToBeConfirmed');
    expect(shown('确定')).toBe(false);
    await until(() => shown('盖完1次'));
    act(() => navigationRef.goBack());
    await run(0);
    expect(topRoute()?.name).toBe('SealCamera');
  });

  // Once the link is gone `leaveVerdict` allows the leave, so the "确定" here answers no question
  // about cancelling.
  test('after the link is lost the screen goes to the detail', async () => {
    const {sim} = await openWait(world);
    await run(1500, 500);
    act(() => sim.loseLink());
    await run(0);
    await answer('确定');
    await until(onRoute('UseSealDetail'));
    expect(globals.isConnecting).toBe(3);
    expect(listeners(VALUE_EVENT)).toBe(0);
  });

  // The opening reads the task before announcing the confirmation, so a finished task leaves
  // without a push.
  test('a task finished at the opening goes to the detail without telling the reviewer', async () => {
    await openWait(world, {task: {state: '2', useCount: 5}});
    await until(onRoute('UseSealDetail'));
    expect(requests(/pushRealTimeTask/)).toHaveLength(0);
    expect(stack()).toEqual([home, detailRoute]);
  });

  // The first task ends with its last stamp. Were its finished mark to outlive its session,
  // `leaveVerdict` would allow the second leave without asking.
  test("a second task's wait in the same run still asks before leaving", async () => {
    const {confirmation} = await openWait(world, {task: {useCount: 4}});
    world.model().answer(confirmation.id, '1');
    await until(onRoute('UseSealDetail'));
    world.model().addTask({id: 32, confirmType: '1'});
    const second = world.model().addConfirmation(32);
    act(() => navigationRef.navigate('ToBeConfirmed', {id: 32, otherParams: {pushId: second.id, location: LOCATION}} as never));
    await until(() => shown('等待确认中…'));
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('确定退出，并取消本次盖章任务')).toBe(true);
    await answer('返回');
  });
});

describe('the next stamp', () => {
  // Opens a wait and lets the reviewer refuse it, which gives the button that asks for the next
  // stamp.
  const refused = async () => {
    const opened = await openWait(world);
    world.model().answer(opened.confirmation.id, '2');
    await until(() => shown('重新申请'));
    return opened;
  };
  const check = (reply: Reply) => world.server().on('GET', '/sealTask/useSealCheck', reply);

  // The camera gets its former params back, with two changes in `otherParams`: the new
  // confirmation's id and a printing count of 0.
  test('success returns to the camera with the new confirmation and count', async () => {
    const {otherParams} = await refused();
    fireEvent.press(screen.getByText('重新申请'));
    await until(onRoute('SealCamera'));
    const next = world.model().latestConfirmation(TASK_ID)!;
    expect(topRoute()?.params).toEqual({
      id: TASK_ID,
      extendLength: 150,
      otherParams: {...otherParams, pushId: next.id, realTimeprintingCount: 0},
    });
    expect(requests('/sealTask/useSealCheck')[0].query.get('logAndLat')).toBe(LOCATION);
    expect(listeners(VALUE_EVENT)).toBe(0);
  });

  // A refusal by the check, `checked: 0`, leads to the detail. The other three leave the user on
  // this screen, where the button can be pressed again.
  test.each<[string, () => void, string, string]>([
    ['no position', () => locationControl.fail(), '请打开手机定位，并重新盖章', 'ToBeConfirmed'],
    ['a refusal', () => check(ok({checked: 0, info: '用印时间已过', data: null})), '用印时间已过', 'UseSealDetail'],
    ['a failure', () => check(refuse(500, '系统繁忙')), '系统繁忙', 'ToBeConfirmed'],
    ['a reply without data', () => check(ok({checked: 2, info: '', data: null})), '未获取到盖章任务，请稍后重试', 'ToBeConfirmed'],
  ])('%s: its message, then %s', async (_case, arrange, message, end) => {
    await refused();
    // Arranged after the refusal, so that the failure meets the button's request and not the
    // opening of the wait.
    arrange();
    fireEvent.press(screen.getByText('重新申请'));
    await until(() => shown(message));
    await answer('确定');
    // Gives a wrong navigation time to happen; the rows that stay would otherwise pass at once.
    await run(100);
    expect(topRoute()?.name).toBe(end);
  });
});
