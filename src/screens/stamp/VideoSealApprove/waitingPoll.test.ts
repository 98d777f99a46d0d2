/*
 * Tests the poll against a fixture server under fake time. Each test scripts the replies for task
 * info and for the waiting id, starts a poll, advances the clock past one or more 1500 ms ticks,
 * and compares the recorded event words and the requests sent. Together they cover how a round can
 * end, the ordinal it asks with, and how slow or outdated rounds are handled.
 */
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {resetStoreForTest} from '../../../store';
import {run} from '../SealCamera/testing';
import {WaitingPoll, type WaitingPollEvents} from './waitingPoll';

const server = fixtureServerPerFile();
const TASK = 31;
const INFO = '/app/sealTask/findTaskInfo/31';
const WAIT = '/sealTask/getWaitConfirmId';
const info = (useCount: number, totalCount = 3) =>
  ok({state: '1', workCount: useCount + 1, useCount, totalCount, sealName: '合同章', beWaterMark: 0});

/** The poll's events, as words in the order they came. */
function events(): WaitingPollEvents & {said: () => string[]} {
  const said: string[] = [];
  return {
    onInfo: () => void said.push('info'),
    onWaiting: () => void said.push('waiting'),
    onNext: id => void said.push(`next ${id}`),
    onDone: () => void said.push('done'),
    onFailure: () => void said.push('failure'),
    said: () => said,
  };
}

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  resetStoreForTest({dataState: {baseApi: server().baseApi, token: 't0'}});
});
afterEach(() => jest.useRealTimers());

// Each row gives the two replies, the events expected by 3000 ms and whether the poll still runs.
// With 1 of 3 stamps done and no id, the ticks at 1500 and 3000 ms both complete, so the pair of
// events appears twice; the other rows stop in the first round.
test.each<[string, Reply, Reply, string[], boolean]>([
  ['no confirmation with stamps left goes on', info(1), ok(null), ['info', 'waiting', 'info', 'waiting'], true],
  ['a waiting confirmation stops it', info(1), ok(9102), ['info', 'next 9102'], false],
  ['no confirmation with every stamp done stops it', info(3), ok(null), ['info', 'done'], false],
  ['a failed task info stops it', refuse(500, '用印任务不存在'), ok(null), ['failure'], false],
  ['a failed wait query stops it', info(1), refuse(500, '系统繁忙'), ['info', 'failure'], false],
  ['a reply without an id is a failure', info(1), ok('9102'), ['info', 'failure'], false],
])('%s', async (_, taskInfo, waiting, said, running) => {
  server().on('GET', INFO, taskInfo);
  server().on('GET', WAIT, waiting);
  const on = events();
  const poll = new WaitingPoll(TASK, on);
  poll.start();
  await run(1400);
  // start() sends nothing itself; the first request waits for the first tick.
  expect(server().requests).toHaveLength(0);
  await run(1600);
  expect(on.said()).toEqual(said);
  expect(poll.running).toBe(running);
  poll.stop();
});

test('asks with the renewed stamp ordinal', async () => {
  server().on('GET', INFO, info(2));
  server().on('GET', WAIT, ok(null));
  const poll = new WaitingPoll(TASK, events());
  poll.start();
  await run(1500);
  poll.stop();
  // With useCount 2 in the task info, workCount is 3, and that is what the query carries under the
  // name useCount.
  expect(Object.fromEntries(server().requestsTo(WAIT)[0].query)).toEqual({sealTaskId: '31', useCount: '3'});
});

test('a slow round holds the next one back', async () => {
  server().on('GET', INFO, {...info(1), delayMs: 4000});
  server().on('GET', WAIT, ok(null));
  const on = events();
  const poll = new WaitingPoll(TASK, on);
  poll.start();
  await run(5700);
  // The round of the tick at 1500 ms ends at 5500 ms: the ticks at 3000 and 4500 ms came while it waited.
  expect(server().requestsTo(INFO)).toHaveLength(1);
  expect(on.said()).toEqual(['info', 'waiting']);
  // This passes the tick at 6000 ms, the first one after the slow round ended.
  await run(400);
  expect(server().requestsTo(INFO)).toHaveLength(2);
  poll.stop();
});

// The first run asks at 1500 ms and is stopped at 2000; the second asks at 2000 + 1500 = 3500. The
// first reply, due at 4500, is dropped without a wait query, and the second, due at 6500, yields
// the only events.
test('a round that ends after the stop says nothing, and a new start is not held back by it', async () => {
  server().on('GET', INFO, {...info(1), delayMs: 3000});
  server().on('GET', WAIT, ok(9102));
  const on = events();
  const poll = new WaitingPoll(TASK, on);
  poll.start();
  await run(2000);
  poll.stop();
  poll.start();
  await run(1500);
  expect(server().requestsTo(INFO)).toHaveLength(2);
  await run(5000);
  expect(on.said()).toEqual(['info', 'next 9102']);
  expect(server().requestsTo(WAIT)).toHaveLength(1);
});
