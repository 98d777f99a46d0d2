/*
 * Exercises the stamping model over HTTP, as the app would reach it, and compares the replies with
 * the model's own maps. One fixture server lasts for the whole file, while each case gets a new
 * model whose routes are served on it. Requests go through small helpers that return the parsed
 * JSON body, so refusals are read from its `statusCode`. Some cases create confirmations through
 * the use check, others directly through the model, and then follow them through both the
 * applicant's and the reviewer's routes.
 */
import {startFixtureServer, type FixtureServer} from './fixtureServer';
import {createStampingModel, type StampingModel} from './stampingModel';

let server: FixtureServer;
let model: StampingModel;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The handlers close over their own model, so each new model has to be served before requests can
// reach it. Task 31 is under picture review with 2 of 4 stamps used, so its next stamp is number
// 3; task 32 has no `confirmType` and stamps freely.
beforeEach(() => {
  server.reset();
  model = createStampingModel({firstConfirmationId: 700});
  model.serveOn(server);
  model.addTask({id: 31, confirmType: '1', useCount: 2, totalCount: 4, applyTitle: '采购合同'});
  model.addTask({id: 32});
});

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(server.baseApi + path, {
    method,
    headers: {'Content-Type': 'application/json;charset=utf-8'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
/**
 * The default position has the longitude_latitude shape of two decimals joined by an underscore,
 * which the check requires; pass '' to test its absence.
 */
const check = (taskId: number, position = '120.15_30.28') =>
  call('GET', `/sealTask/useSealCheck?sealTaskId=${taskId}&logAndLat=${encodeURIComponent(position)}`);
const operate = (realTimeTaskId: number, confirmResult: string, extra: object = {}) =>
  call('POST', '/sealTask/realOperate', {realTimeTaskId, confirmResult, ...extra});
/**
 * Gives the whole result object, `state` together with `beSealedBid`, not the bare state.
 */
const stateOf = async (id: number) => (await call('GET', `/sealTask/getRealResult/${id}`)).data;

describe('the use check', () => {
  test('each check of a task under review makes a waiting confirmation of its next stamp', async () => {
    const first = await check(31);
    const second = await check(31);
    // The reply's `useCount` is the 2 stamps already counted, while the confirmation's
    // `serveralTimes` is 3, the stamp about to be made. A second check doesn't reuse the waiting
    // confirmation 700 but makes 701.
    expect(first).toMatchObject({statusCode: 200, data: {checked: 2, info: '', data: {realTimeId: 700, useCount: 2}}});
    expect(second.data.data.realTimeId).toBe(701);
    expect(model.confirmations.get(700)).toMatchObject({taskId: 31, state: '0', pushed: false, serveralTimes: 3});
    expect(model.latestConfirmation(31)?.id).toBe(701);
  });

  test.each([
    ['an ordinary task passes without a confirmation', 32, '1_2', {statusCode: 200, data: {checked: 1}}],
    ['a finished task is refused', 33, '1_2', {statusCode: 200, data: {checked: 0, info: '该用印任务已结束', data: null}}],
    ['a check without a position fails', 31, '', {statusCode: 500, message: '未获取到盖章位置'}],
    ['an unknown task fails', 99, '1_2', {statusCode: 500, message: '用印任务不存在'}],
  ])('%s', async (_case, taskId, position, expected) => {
    // Only the finished row uses task 33, whose state "2" closes it. Task 31 is under review, yet
    // its row leaves no confirmation because the position is tested before one is made.
    model.addTask({id: 33, state: '2'});
    expect(await check(taskId, position)).toMatchObject(expected);
    expect(model.confirmations.size).toBe(0);
  });
});

describe("the applicant's side", () => {
  // Announcing sets only `pushed`; the state stays "0" until somebody answers.
  test('announcing marks the confirmation notified; its result is read by id', async () => {
    const {id} = model.addConfirmation(31);
    expect((await call('GET', `/app/sealTask/pushRealTimeTask/${id}`)).statusCode).toBe(200);
    expect(model.confirmations.get(id)?.pushed).toBe(true);
    expect(await stateOf(id)).toEqual({state: '0', beSealedBid: 0});
    expect((await call('GET', '/sealTask/getRealResult/999')).statusCode).toBe(500);
    expect((await call('GET', '/app/sealTask/pushRealTimeTask/999')).statusCode).toBe(500);
  });

  // Each row gives two answers and the state that must remain, which is that of the first.
  test.each([
    ['the applicant leaves, then the reviewer agrees too late', ['5', '1'], '5'],
    ['the reviewer agrees, then the wait times out', ['1', '3'], '1'],
    ['the instrument moves, then the reviewer refuses', ['4', '2'], '4'],
  ])('the first answer holds: %s', async (_case, [first, second], final) => {
    const {id} = model.addConfirmation(31);
    expect((await operate(id, first)).statusCode).toBe(200);
    expect(await operate(id, second)).toMatchObject({statusCode: 500, message: '该单据已被处理'});
    expect(await stateOf(id)).toMatchObject({state: final});
    // The late answer is still recorded: `results` holds what was sent, including what was
    // refused, while `state` keeps the first answer.
    expect(model.confirmations.get(id)?.results).toEqual([first, second]);
  });

  test('an unknown confirmation or result is refused and changes nothing', async () => {
    const {id} = model.addConfirmation(31);
    expect((await operate(999, '1')).statusCode).toBe(500);
    // "7" is outside the accepted results "1" to "5", so it is refused before it can settle the
    // waiting confirmation.
    expect((await operate(id, '7')).statusCode).toBe(500);
    expect(await stateOf(id)).toMatchObject({state: '0'});
  });
});

describe("the reviewer's side", () => {
  test('the detail carries the task, the stamp and the photos saved under the confirmation', async () => {
    const {id} = model.addConfirmation(31);
    const upload = new FormData();
    upload.append('file', new Blob(['photo'], {type: 'image/jpeg'}), 'doc.jpg');
    // The upload bypasses `call`, whose JSON content type would be wrong here: `fetch` has to set
    // the multipart header with its boundary itself.
    const file = (await (await fetch(`${server.baseApi}/upload/uploadFile`, {method: 'POST', body: upload})).json()).data;
    // With `sourceType` "0" the `sourceId` is a confirmation's id, not a task's, so the photo is
    // filed under the confirmation. Its `camareLocation` comes from this relation, since the
    // upload stores an empty one.
    const photos = {fileRelations: [{camareLocation: '1', fileId: file.id}], shootingEquipment: '0'};
    await call('POST', '/sealTask/saveSealFiles', {...photos, sourceId: id, sourceType: '0', thisUseCount: 3});

    // `toEqual` fixes the full set of fields. The staff and seal names are the model's defaults,
    // as task 31 sets neither, and `serveralTimes` is 2 used stamps plus 1.
    expect((await call('GET', `/app/sealTask/getRealTimeDetail/${id}`)).data).toEqual({
      id,
      state: '0',
      beSealedBid: 0,
      confirmType: '1',
      applyTitle: '采购合同',
      applyTime: expect.any(String),
      applyStaffName: '张三',
      sealName: '合同章',
      serveralTimes: 3,
      sealTotalCount: 4,
      sealUseFiles: [{id: file.id, camareLocation: '1', resultUrl: file.httpUrl, thumbnail: file.thumbnail}],
      sealTaskId: 31,
      videoRoom: '',
    });
    expect((await call('GET', '/app/sealTask/getRealTimeDetail/999')).statusCode).toBe(500);
  });

  test("a decision with the sealed-bid choice, and the control that answers as the reviewer's phone", async () => {
    const video = model.addConfirmation(31);
    expect((await operate(video.id, '1', {beSealedBid: 1})).statusCode).toBe(200);
    expect(await stateOf(video.id)).toEqual({state: '1', beSealedBid: 1});

    const pictures = model.addConfirmation(31);
    // `answer` settles the confirmation by the same rule as the `realOperate` route, so the second
    // call returns false and the refusal stands.
    expect(model.answer(pictures.id, '2')).toBe(true);
    expect(model.answer(pictures.id, '1')).toBe(false);
    expect(await stateOf(pictures.id)).toMatchObject({state: '2'});
  });

  test('the waiting confirmation of a stamp is found by the stamp number, and no longer once answered', async () => {
    const waitFor = async (useCount: number) =>
      (await call('GET', `/sealTask/getWaitConfirmId?sealTaskId=31&useCount=${useCount}`)).data;
    expect(await waitFor(3)).toBeNull();
    // Making a confirmation doesn't count a stamp, so both of these are for stamp 3. The newest
    // waiting one is found first, and once it is answered the search falls back to the older one.
    const older = model.addConfirmation(31);
    const newer = model.addConfirmation(31);
    expect(await waitFor(3)).toBe(newer.id);
    expect(await waitFor(4)).toBeNull();
    model.answer(newer.id, '1');
    expect(await waitFor(3)).toBe(older.id);
    model.answer(older.id, '2');
    expect(await waitFor(3)).toBeNull();
  });
});

describe('the video room', () => {
  // 32 hexadecimal digits, the form the token route demands of both the application id and the
  // certificate, so it serves as either.
  const appId = 'ab'.repeat(16);

  test('a token for the channel, and the room text the reviewer reads with the confirmation', async () => {
    const {id} = model.addConfirmation(31);
    const token = await call('POST', '/app/sealTask/getVideoRoomToken', {appId, certificate: appId, channelName: 'quillane1'});
    expect(token.statusCode).toBe(200);
    // The room text joins channel and token with an underscore, so a token without one leaves that
    // separator unambiguous: here "quillane1_token1xquillane1".
    expect(token.data).not.toContain('_');
    expect(model.roomTokens.get(token.data)).toBe('quillane1');
    const room = `quillane1_${token.data}`;
    expect((await call('POST', '/app/sealTask/saveVideoRoom', {realTimeId: id, videoRoomInfo: room})).statusCode).toBe(200);
    expect((await call('GET', `/app/sealTask/getRealTimeDetail/${id}`)).data.videoRoom).toBe(room);
    expect((await call('POST', '/app/sealTask/saveVideoRoom', {realTimeId: 999, videoRoomInfo: room})).statusCode).toBe(500);
  });

  // Each row spoils one field and keeps the others valid. The channel is tested last, so its row
  // needs a good id and certificate to get that far.
  test.each([
    ['an application id that is not 32 hexadecimal digits', {appId: 'x', certificate: appId, channelName: 'c'}],
    ['no certificate', {appId, channelName: 'c'}],
    ['no channel', {appId, certificate: appId, channelName: ''}],
  ])('no token for %s', async (_case, body) => {
    expect((await call('POST', '/app/sealTask/getVideoRoomToken', body)).statusCode).toBe(500);
  });
});
