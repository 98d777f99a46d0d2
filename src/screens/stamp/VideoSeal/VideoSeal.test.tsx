import {act, fireEvent, screen} from '@testing-library/react-native';
import {refuse} from '../../../../test/fixtureServer';
import {formParts, ReactNativeFormData, withReactNativeFormData} from '../../../../test/reactNativeFormData';
import {appStateControl} from '../../../platform/appState/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {videoCallControl} from '../../../platform/videocall/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, home, stack, topRoute} from '../LinkToBluetooth/testing';
import {failNth, FRAMES, LOCATION} from '../SealCamera/testing';
import {
  callWorld,
  detail,
  expectCallEnded,
  globals,
  onCall,
  openCall,
  PUSH_ID,
  resultsSent,
  run,
  sendToBackground,
  shown,
  TASK_ID,
  until,
} from './testing';

const world = callWorld();
withReactNativeFormData();
/**
 * Looks the requests up afresh at each call, so a count taken before a wait can be compared with
 * one taken after it.
 */
const requests = (path: string | RegExp) => world.server().requestsTo(path);
const polls = () => requests(/^\/sealTask\/getRealResult\//);
const backOnDetail = () => topRoute()?.name === 'UseSealDetail';
/**
 * Valid only once the opening has got as far as creating an engine; a refused room token leaves
 * none.
 */
const engine = () => videoCallControl.lastEngine!;

describe('opening the call', () => {
  test('home page, room token, engine, join, announcement, room text, then a poll every 1500 ms', async () => {
    const call = await openCall(world);
    expect(call.framesSinceCall()[0]).toBe(FRAMES.homePage);
    const [tokenRequest] = requests('/app/sealTask/getVideoRoomToken');
    const channel = call.channel();
    expect(channel).toMatch(/^quillane\d+$/);
    expect(tokenRequest.body).toEqual({
      appId: globals.videoSealAPPId,
      certificate: globals.videoSealCertificate,
      channelName: channel,
    });
    const {calls, appId} = engine();
    expect(appId).toBe(globals.videoSealAPPId);
    expect(calls.map(c => c.operation)).toEqual([
      'enableVideo',
      'enableAudio',
      'startPreview',
      'addHandlers',
      'joinChannel',
    ]);
    // The server keeps the room as channel, underscore, token. The channel is letters and digits,
    // so the second piece of the split starts the token.
    const token = world.model().confirmations.get(PUSH_ID)!.videoRoom.split('_')[1];
    // The engine starts at least 1000 ms after the token request, with up to 100 ms allowed on
    // top. The join follows exactly 1000 ms after the engine's first operation, calls[0] and
    // calls[4] being enableVideo and joinChannel.
    expect(calls[0].at - tokenRequest.time).toBeGreaterThanOrEqual(1000);
    expect(calls[0].at - tokenRequest.time).toBeLessThan(1100);
    expect(calls[4].at - calls[0].at).toBe(1000);
    expect(calls[4].args).toEqual([token, channel]);
    expect(requests(/^\/app\/sealTask\/pushRealTimeTask\//).map(r => r.path)).toEqual([
      `/app/sealTask/pushRealTimeTask/${PUSH_ID}`,
    ]);
    // The whole text is compared, so a token containing an underscore would fail here: the split
    // above would have cut it short.
    expect(requests('/app/sealTask/saveVideoRoom').map(r => r.body)).toEqual([
      {realTimeId: PUSH_ID, videoRoomInfo: `${channel}_${token}`},
    ]);
    expect(token).not.toContain('_');

    // Polls may already have been sent by now, so the count is relative: 4500 ms at one per 1500
    // ms adds 3.
    const before = polls().length;
    await run(4500);
    expect(polls().length - before).toBe(3);
    expect(polls().every(r => r.path === `/sealTask/getRealResult/${PUSH_ID}`)).toBe(true);
    expect(screen.getByTestId('local-video')).toBeTruthy();
    fireEvent.press(screen.getByText('切换'));
    expect(engine().lens).toBe('back');
  });

  test.each(['camera', 'microphone'] as const)('the %s permission refused: back', async permission => {
    // Has to be set before openCall, because the refusal is met while the call is being opened.
    permissionsControl.deny(permission);
    await openCall(world, {until: backOnDetail});
    expect(stack()).toEqual([home, detail]);
    // Time for a step of the opening that was still pending to show itself before the end of the
    // call is checked.
    await run(2000);
    await expectCallEnded();
  });

  // The rows follow the order of the opening: token, join, announcement, room text. A failure at
  // any of them must keep polling from starting.
  test.each<{name: string; arrange(): void; polled: boolean}>([
    {
      name: 'the room token refused',
      arrange: () => world.server().once('POST', '/app/sealTask/getVideoRoomToken', refuse(500, '视频服务不可用')),
      polled: false,
    },
    {name: 'the join refused', arrange: () => videoCallControl.failNextJoin(), polled: false},
    {
      name: 'the announcement refused',
      arrange: () => world.server().once('GET', /^\/app\/sealTask\/pushRealTimeTask\//, refuse(500, '视频服务不可用')),
      polled: false,
    },
    {
      name: 'the room text refused',
      arrange: () => world.server().once('POST', '/app/sealTask/saveVideoRoom', refuse(500, '视频服务不可用')),
      polled: false,
    },
  ])('$name: its message, no poll, and the time limit still ends the screen', async ({name, arrange}) => {
    arrange();
    // A refused join brings no text from the server, so the screen shows its general network
    // message; the other rows show the server's own text.
    const message = name === 'the join refused' ? '网络故障，请稍后重试' : '视频服务不可用';
    await openCall(world, {until: () => shown(message)});
    await answer();
    // Long enough for six polls at 1500 ms, had polling started.
    await run(10000, 500);
    expect(polls()).toHaveLength(0);
    // With the 10000 ms above, 310 s have passed, which is beyond the 300 s limit.
    await run(300000, 5000);
    if (name === 'the room token refused') {
      // No engine, so no time limit either: the user leaves.
      expect(onCall()).toBe(true);
      act(() => navigationRef.goBack());
    } else {
      expect(shown('视频盖章已超时')).toBe(true);
      await answer();
    }
    await run(0);
    expect(stack()).toEqual([home, detail]);
    await expectCallEnded();
  });
});

describe('the reviewer comes and goes', () => {
  test('each join: a toast, the clock only on the first and after an absence, the limit restarted 2000 ms later', async () => {
    const call = await openCall(world);
    // Picks the clock frames out of the device traffic by their common beginning; the rest of each
    // frame is not compared.
    const clockFrames = () => call.framesSinceCall().filter(f => f.startsWith('aa00070b'));
    const first = await call.reviewerJoins();
    expect(shown('审批人员已加入视频用印')).toBe(true);
    await until(() => clockFrames().length === 1);
    // The reviewer stays for a while, then leaves. The absence is what makes the second join send
    // the clock again, taking the count from 1 to 2.
    await run(4000);
    first.leave();
    await run(0);
    expect(shown('审批人已退出，请等待')).toBe(true);
    await answer();
    // Polling goes on while the reviewer is away: 3000 ms without a new poll would mean that the
    // departure had stopped it.
    const pollsWhileAway = polls().length;
    await run(3000);
    expect(polls().length).toBeGreaterThan(pollsWhileAway);
    await call.reviewerJoins();
    await until(() => clockFrames().length === 2);
    // The limit restarts 2000 ms after the join: 300 s later, not before.
    await run(301000, 1000);
    expect(shown('视频盖章已超时')).toBe(false);
    // Now at least 302500 ms after the join, past 2000 + 300000 = 302000; the check before it came
    // earlier than that.
    await run(1500);
    expect(shown('视频盖章已超时')).toBe(true);
    await answer();
    await run(0);
    await expectCallEnded();
  });

  test('one app-state subscription however often the reviewer joins; none before the first join', async () => {
    const call = await openCall(world);
    expect(appStateControl.subscribers).toBe(0);
    // Each departure raises a message that has to be answered before the next join. The
    // subscription made at the first join outlives the departures, so three rounds still leave
    // one.
    for (let i = 0; i < 3; i += 1) {
      const peer = await call.reviewerJoins();
      peer.leave();
      await run(0);
      await answer();
    }
    expect(appStateControl.subscribers).toBe(1);
  });

  test('leaving after a stamp: "审批人已退出", back, and "5" for the next confirmation', async () => {
    const call = await openCall(world);
    const reviewer = await call.reviewerJoins();
    await run(3000);
    call.approve();
    // Waits for both the stamp and the new id: the stamp is recorded before the next confirmation
    // replaces the old one, and leaving in between would be a different case.
    await until(() => world.model().stampings.length === 1 && call.confirmation().id !== PUSH_ID);
    await run(2000);
    const next = call.confirmation().id;
    reviewer.leave();
    await run(0);
    expect(shown('审批人已退出')).toBe(true);
    await answer();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    // The "5" goes to the confirmation still waiting for an answer. The first one was settled by
    // its stamp, so nothing may be sent for it.
    expect(resultsSent(world, next)).toEqual(['5']);
    expect(resultsSent(world, PUSH_ID)).toEqual([]);
    await expectCallEnded();
  });
});

describe('polls', () => {
  test('an approval already given at the first poll is not carried out; the wait ends by the limit', async () => {
    // Answers "1" from the very first poll, so the screen never sees this confirmation waiting. An
    // approval counts only after such a wait has been seen, which keeps an old answer from causing
    // a stamp.
    world.server().on('GET', /^\/sealTask\/getRealResult\//, () => ({body: {statusCode: 200, message: '', data: {state: '1', beSealedBid: 0}}}));
    const call = await openCall(world);
    await call.reviewerJoins();
    await run(10000, 500);
    // The snapshot opens the carrying out of an approval, so its absence shows that none was
    // begun.
    expect(engine().operations).not.toContain('takeSnapshot');
    await run(300000, 5000);
    expect(shown('视频盖章已超时')).toBe(true);
    expect(resultsSent(world, PUSH_ID)).toEqual(['3']);
    await answer();
    await run(0);
    // The same list again after the message is answered: going back must not add a "5" to the "3"
    // already sent.
    expect(resultsSent(world, PUSH_ID)).toEqual(['3']);
    await expectCallEnded();
  });

  test.each([
    {name: '"0" then "1"', replies: ['0', '1']},
    {name: '"1" twice and a late "0" after the approval', replies: ['0', '1', '1', '0']},
  ])('$name: one snapshot, one upload, one stamp frame', async ({replies}) => {
    // Each reply for the first confirmation takes 2000 ms, so that polls overlap.
    const queue = [...replies];
    // Routes are held as tuples with the path second and the handler third. Keeping the model's
    // handler lets the replacement pass on polls for later confirmations.
    const model = world.model().routes.find(([, p]) => String(p).includes('getRealResult'))![2];
    world.server().on('GET', /^\/sealTask\/getRealResult\//, async req => {
      if (!req.path.endsWith(`/${PUSH_ID}`)) {
        return model(req);
      }
      // Taken before the delay, so replies are dealt out in the order the polls were sent. With
      // polls at 0, 1500 and 3000 ms, the second reply comes at 3500 ms, while the third poll is
      // still under way. Once the queue is empty the answer is "0".
      const state = queue.shift() ?? '0';
      await new Promise(resolve => setTimeout(resolve, 2000));
      return {body: {statusCode: 200, message: '', data: {state, beSealedBid: 0}}};
    });
    const call = await openCall(world);
    await call.reviewerJoins();
    await until(() => world.model().stampings.length === 1);
    // Leaves time for replies that were under way at the stamp to arrive and, if wrongly accepted,
    // to cause a second one.
    await run(5000, 500);
    expect(engine().operations.filter(o => o === 'takeSnapshot')).toHaveLength(1);
    // Two uploads belong to the run even without a snapshot, as the test of a snapshot never
    // reported shows; the third is the snapshot.
    expect(requests('/upload/uploadFile')).toHaveLength(3);
    expect(call.framesSinceCall().filter(f => f === FRAMES.stamp)).toHaveLength(1);
  });

  test('a late "1" for the previous confirmation after the next one is obtained is ignored', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    await run(3000);
    // Every reply for the first confirmation comes slowly.
    const model = world.model().routes.find(([, p]) => String(p).includes('getRealResult'))![2];
    world.server().on('GET', /^\/sealTask\/getRealResult\//, async req => {
      if (req.path.endsWith(`/${PUSH_ID}`)) {
        // Puts the reply off to a later turn of the event loop, so that other work can get in
        // before it.
        await new Promise(resolve => setImmediate(resolve));
      }
      return model(req);
    });
    call.approve();
    await until(() => world.model().stampings.length === 1 && call.confirmation().id !== PUSH_ID);
    await run(10000, 500);
    // After a counted stamp the next confirmation is ready to be carried out at once, so an old
    // "1" taken for it would show up here as a second stamp.
    expect(world.model().stampings).toHaveLength(1);
    expect(polls().at(-1)?.path).toBe(`/sealTask/getRealResult/${call.confirmation().id}`);
  });

  test('"2": "审批人不同意盖章" and back', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    world.model().answer(PUSH_ID, '2');
    await until(() => shown('审批人不同意盖章'));
    await answer();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    // The refusal came from the server, so the confirmation is settled and leaving sends nothing.
    expect(resultsSent(world, PUSH_ID)).toEqual([]);
    await expectCallEnded();
  });

  test('a failed poll: "网络异常，请重新盖章..." and back', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    world.server().on('GET', /^\/sealTask\/getRealResult\//, {status: 502, body: {}});
    await until(() => shown('网络异常，请重新盖章...'));
    await answer('取消');
    await run(0);
    expect(stack()).toEqual([home, detail]);
    // Unlike a refusal, a failed poll settles nothing: the confirmation is still open when the
    // screen closes, so the server is told "5".
    expect(resultsSent(world, PUSH_ID)).toEqual(['5']);
    await expectCallEnded();
  });
});

describe('carrying out an approval', () => {
  test('the snapshot in the files folder is uploaded with its real size and saved under the confirmation', async () => {
    const appended: unknown[][] = [];
    // Kept before the spy replaces it; calling the method by name inside the mock would call the
    // mock again without end.
    const append = ReactNativeFormData.prototype.append;
    jest.spyOn(ReactNativeFormData.prototype, 'append').mockImplementation(function (this: FormData, ...args) {
      appended.push(args);
      return append.apply(this, args as Parameters<typeof append>);
    });
    // An arbitrary size, chosen so that the same number can be recognised in the file entry
    // further down.
    videoCallControl.setSnapshotBytes(183211);
    const call = await openCall(world, {task: {useCount: 2}});
    await call.reviewerJoins();
    call.approve();
    await until(() => world.model().stampings.length === 1);
    const snapshot = engine().calls.find(c => c.operation === 'takeSnapshot')!;
    expect(snapshot.args).toEqual(['/app/files/example.jpg']);
    // The snapshot is the latest upload at this point, hence the last request here and the last
    // key of the stored files below; a Map keeps its keys in insertion order.
    const [file, code] = formParts(requests('/upload/uploadFile').at(-1)!);
    expect(file).toEqual({name: 'file', filename: 'example.jpg', type: 'image/jpeg', value: 'file:file:///app/files/example.jpg'});
    expect(code).toMatchObject({name: 'code', value: '6'});
    // The size is declared with the file entry (the phone does not send it on).
    expect(appended).toContainEqual(['file', expect.objectContaining({size: 183211})]);
    const photoId = [...world.model().files.keys()].at(-1);
    // With useCount 2 the photo is saved under use 3, the one being made, while the count request
    // below carries 2, the uses before it.
    expect(requests('/sealTask/saveSealFiles').at(-1)!.body).toEqual({
      fileRelations: [{camareLocation: '0', fileId: photoId}],
      shootingEquipment: '0',
      sourceId: PUSH_ID,
      sourceType: '0',
      thisUseCount: 3,
    });
    expect(requests('/sealTask/useSealDecr').map(r => r.body)).toEqual([
      {sealTaskId: TASK_ID, thisUseCount: 2, realTimeId: PUSH_ID, useAddress: LOCATION, beSealedBid: 0},
    ]);
    expect(call.framesSinceCall().filter(f => f === FRAMES.stamp)).toHaveLength(1);
  });

  test.each([
    {name: 'the 31st approval asks the battery and waits 2000 ms first', count: 31, battery: true},
    {name: 'the 30th does not', count: 30, battery: false},
  ])('$name', async ({count, battery}) => {
    const call = await openCall(world);
    await call.reviewerJoins();
    // Set after the join and before the approval, since the number is read when the approval is
    // carried out. 30 and 31 are the two sides of the boundary.
    globals.continuitySealCount = count;
    call.approve();
    await until(() => engine().operations.includes('takeSnapshot'));
    // Read as soon as the snapshot is taken, so a battery frame found here was sent before it.
    const frames = call.framesSinceCall();
    expect(frames.includes(FRAMES.battery)).toBe(battery);
  });

  test.each([
    {name: 'with its snapshot', stored: true},
    {name: 'when the phone cannot store the snapshot', stored: false},
  ])('a sealed-bid approval stamps with the duration and counts as sealed-bid, $name', async ({stored}) => {
    if (!stored) {
      videoCallControl.setSnapshotOutcome({errorCode: -1});
    }
    const call = await openCall(world, {context: {beSealedBid: 1, extendDuration: 10}});
    await call.reviewerJoins();
    // The 1 marks the approval itself as sealed-bid, and the same value must come back in the
    // count request at the end.
    call.approve(1);
    if (!stored) {
      // The stamp waits for the user to answer this message; without the answer the next until
      // would not be met.
      await until(() => shown('您的手机暂不能保存截屏照片，但盖章可继续'));
      await answer();
    }
    await until(() => world.model().stampings.length === 1);
    expect(call.framesSinceCall()).toContain('aa000501000aff');
    expect(requests('/sealTask/useSealDecr').at(-1)!.body).toMatchObject({beSealedBid: 1});
  });

  test('a snapshot never reported ends after 10 s like a failed one; its late report is ignored', async () => {
    videoCallControl.setSnapshotOutcome('never');
    const call = await openCall(world);
    await call.reviewerJoins();
    call.approve();
    await until(() => engine().operations.includes('takeSnapshot'));
    // 9900 ms is just short of the 10 s limit and the next 200 ms go past it, so the message has
    // to appear between the two checks.
    await run(9900, 100);
    expect(shown('您的手机暂不能保存截屏照片，但盖章可继续')).toBe(false);
    await run(200);
    expect(shown('您的手机暂不能保存截屏照片，但盖章可继续')).toBe(true);
    await answer();
    await until(() => world.model().stampings.length === 1);
    videoCallControl.reportHeldSnapshots();
    await run(3000);
    // Still the two uploads made without a snapshot: the late report must start neither an upload
    // nor another stamp.
    expect(requests('/upload/uploadFile')).toHaveLength(2);
    expect(call.framesSinceCall().filter(f => f === FRAMES.stamp)).toHaveLength(1);
  });

  test('a failed upload: its toast and no stamp', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    // A photo that cannot be uploaded stops the approval, whereas one the phone could not store
    // lets it go on.
    world.server().on('POST', '/upload/uploadFile', refuse(500, '文件过大'));
    call.approve();
    await until(() => shown('文件过大'));
    await run(5000, 500);
    expect(call.framesSinceCall()).not.toContain(FRAMES.stamp);
    expect(world.model().stampings).toHaveLength(0);
    act(() => navigationRef.goBack());
    await run(0);
    // The approval had already been taken up when the upload failed, so going back does not report
    // the confirmation as abandoned.
    expect(resultsSent(world, PUSH_ID)).toEqual([]);
    await expectCallEnded();
  });
});

describe('after the stamp', () => {
  test.each([
    {name: 'the count fails and had not landed: sent again', landed: false},
    {name: 'the count fails but had landed: not sent again', landed: true},
  ])('$name; one count', async ({landed}) => {
    // In the landed case the model records the count first and the reply is then replaced by a
    // 502, so the server has counted while the screen sees a failure. In the other case the
    // request is refused before it reaches the model.
    failNth(world, 'POST', '/sealTask/useSealDecr', 1, landed ? model => async req => (await model(req), {status: 502, body: {}}) : refuse(500, '系统繁忙'));
    const call = await openCall(world);
    await call.reviewerJoins();
    call.approve();
    // The 502 has an empty body, so the general network text appears; the 500 brings its own text.
    await until(() => shown(landed ? '盖章次数记录失败：网络故障，请稍后重试，是否重试？' : '盖章次数记录失败：系统繁忙，是否重试？'));
    await answer('重试');
    await until(() => call.confirmation().id !== PUSH_ID && polls().at(-1)?.path.endsWith(`/${call.confirmation().id}`) === true);
    expect(world.model().stampings).toHaveLength(1);
    // A retry must not count one stamp twice: if the first request landed, it goes on without a
    // second one.
    expect(requests('/sealTask/useSealDecr')).toHaveLength(landed ? 1 : 2);
  });

  test('the task finished: "盖章已完成，点击确定退出视频审核", back, no "5"', async () => {
    // Four of five uses are spent, so this one stamp finishes the task and no further confirmation
    // is fetched.
    const call = await openCall(world, {task: {useCount: 4, totalCount: 5}});
    await call.reviewerJoins();
    call.approve();
    await until(() => shown('盖章已完成，点击确定退出视频审核'));
    await answer();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expect(resultsSent(world, PUSH_ID)).toEqual([]);
    await expectCallEnded();
  });

  test('stamping goes on: the next confirmation is polled without being announced again', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    call.approve();
    await until(() => call.confirmation().id !== PUSH_ID);
    const next = call.confirmation().id;
    // Two poll intervals, enough for the new confirmation to be asked about.
    await run(3000);
    expect(polls().at(-1)?.path).toBe(`/sealTask/getRealResult/${next}`);
    expect(requests(/pushRealTimeTask/)).toHaveLength(1);
    expect(requests('/app/sealTask/saveVideoRoom')).toHaveLength(1);
    // The screen writes the new id back into its own route params. That must not open a second
    // session, which the single announcement and single room text confirm.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({otherParams: {pushId: next}});
    call.approve();
    await until(() => world.model().stampings.length === 2);
    expect(world.model().stampings.map(s => s.realTimeId)).toEqual([PUSH_ID, next]);
  });

  test('the next use check refused: its text, then the detail', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    // Set once the call is open, so it is the check after the stamp that gets refused.
    world.server().on('GET', '/sealTask/useSealCheck', {body: {statusCode: 200, message: '', data: {checked: 0, info: '不在用印时间内', data: null}}});
    call.approve();
    await until(() => shown('不在用印时间内'));
    await answer();
    await run(0);
    expect(topRoute()).toEqual({name: 'UseSealDetail', params: {id: TASK_ID}});
  });

  test.each([
    {name: 'a use check without a confirmation', reply: {checked: 1, info: '', data: null}, text: '未获取到盖章任务，请稍后重试'},
  ])('$name stops with its message', async ({reply, text}) => {
    const call = await openCall(world);
    await call.reviewerJoins();
    world.server().on('GET', '/sealTask/useSealCheck', {body: {statusCode: 200, message: '', data: reply}});
    call.approve();
    await until(() => shown(text));
    await answer();
    // The screen stays open after this message, unlike after a refused check, which leads back to
    // the detail.
    expect(onCall()).toBe(true);
  });

  test('the task read failing after the stamp: "盖章中" goes, its message with a retry', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    const countsBefore = requests(/findTaskInfo/).length;
    // The count lands, so the next read of the task is the one after the stamp.
    world.server().once('GET', /^\/app\/sealTask\/findTaskInfo\//, refuse(500, '系统繁忙'));
    call.approve();
    await until(() => shown('系统繁忙'));
    expect(shown('盖章中')).toBe(false);
    await answer('重试');
    await until(() => call.confirmation().id !== PUSH_ID);
    // At least two reads: the one refused after the stamp and the one made by the retry.
    expect(requests(/findTaskInfo/).length - countsBefore).toBeGreaterThanOrEqual(2);
  });
});

describe('ends', () => {
  test('300 s with no reviewer: "3", "视频盖章已超时", back, and no "5" over it', async () => {
    await openCall(world);
    // Stops 5 s short of the limit, then goes on in steps of 500 ms until the message appears.
    await run(295000, 5000);
    expect(shown('视频盖章已超时')).toBe(false);
    await until(() => shown('视频盖章已超时'), {stepMs: 500});
    expect(resultsSent(world, PUSH_ID)).toEqual(['3']);
    await answer();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expect(resultsSent(world, PUSH_ID)).toEqual(['3']);
    await expectCallEnded();
  });

  test.each([
    {
      name: 'the app going to the background once the reviewer has joined',
      act: async () => sendToBackground(),
    },
    {name: 'the back action while waiting', act: async () => act(() => navigationRef.goBack())},
  ])('$name: the call left, back, "5"', async ({act: leave}) => {
    // The row's act is renamed to leave in the parameters, because the plain name would hide the
    // imported act.
    const call = await openCall(world);
    const channel = call.channel();
    await call.reviewerJoins();
    await leave();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expect(engine().operations).toEqual(expect.arrayContaining(['leaveChannel', 'disableVideo', 'disableAudio']));
    // The one member left is the reviewer: the applicant's side must really have left the channel,
    // not just closed the screen.
    expect(videoCallControl.channel(channel)?.members).toHaveLength(1);
    expect(resultsSent(world, PUSH_ID)).toEqual(['5']);
    await expectCallEnded();
  });

  test('before any join the background changes nothing', async () => {
    await openCall(world);
    // The app state is watched from the first join on, so without a reviewer this event has no
    // listener in the call.
    await sendToBackground();
    await run(0);
    expect(onCall()).toBe(true);
  });

  test('a lost link: closed, "5"', async () => {
    const call = await openCall(world);
    await call.reviewerJoins();
    // Wrapped in act because losing the link updates the screen at once. The message it raises is
    // answered before the stack is checked.
    act(() => call.sim.loseLink());
    await run(0);
    await answer();
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expect(resultsSent(world, PUSH_ID)).toEqual(['5']);
    await expectCallEnded();
  });
});
