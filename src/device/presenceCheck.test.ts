/*
 * Drives PresenceCheck on a fake clock, with jest mocks as hooks so that frames, status texts and
 * outcomes can be read back. After start, a test feeds in the reply, camera readings and the photo
 * in varying order and moves time by hand to the edge of a deadline. Two deadlines are at stake:
 * the wait for the reply, and the validity that a reply sets running until the photo.
 */
import {PRESENCE_REPLY_TIMEOUT_MS, PRESENCE_TEXTS, PRESENCE_VALIDITY_MS, PresenceCheck} from './presenceCheck';
import {qrCodeValueList} from './qrCodeValues';

/**
 * The default 0.07 draws index 7, as floor(0.07 * 100) is 7, so the tests below treat
 * qrCodeValueList[7] as the right code.
 */
function setUp(random = 0.07) {
  const hooks = {
    write: jest.fn(),
    showStatus: jest.fn(),
    onPassed: jest.fn(),
    onFailed: jest.fn(),
    random: () => random,
  };
  return {hooks, check: new PresenceCheck(hooks)};
}

const lastStatus = (showStatus: jest.Mock) => showStatus.mock.calls.at(-1)?.[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must run before the real timers return. A check left running fails here, so a started one has
  // to end by failure, photo or cancel.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

// 0.995 gives floor(99.5) = 99, the last entry, sent as index byte 63.
test('start asks the instrument to show code n and expects entry n', () => {
  const {hooks, check} = setUp(0.995);
  check.start();
  expect(hooks.write).toHaveBeenCalledWith('AA00040D63FF');
  expect(check.expectedCode).toBe(qrCodeValueList[99]);
  expect(lastStatus(hooks.showStatus)).toBe(PRESENCE_TEXTS.scanning);
  check.cancel();
});

test('no reply within 8000 ms ends the attempt', () => {
  const {hooks, check} = setUp();
  check.start();
  jest.advanceTimersByTime(PRESENCE_REPLY_TIMEOUT_MS - 1);
  expect(hooks.onFailed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hooks.onFailed).toHaveBeenCalledWith('notShown');
  expect(lastStatus(hooks.showStatus)).toBe('二维码生成失败，请重新盖章');
  // Failing goes through cancel, so even the right code is now refused.
  expect(check.codeRead(qrCodeValueList[7])).toBe(false);
  expect(hooks.onPassed).not.toHaveBeenCalled();
});

test('a failed write of the frame is reported as no reply, not as an unhandled failure', async () => {
  const {hooks, check} = setUp();
  hooks.write.mockRejectedValueOnce(new Error('Write failed'));
  check.start();
  // The async variant lets promise callbacks run, so the rejected write settles within the test;
  // start swallows it and the reply timer does the reporting.
  await jest.advanceTimersByTimeAsync(PRESENCE_REPLY_TIMEOUT_MS);
  expect(hooks.onFailed).toHaveBeenCalledWith('notShown');
  expect(lastStatus(hooks.showStatus)).toBe('二维码生成失败，请重新盖章');
});

test('the code expires 50000 ms after the reply unless the photo has been taken', () => {
  const {hooks, check} = setUp();
  check.start();
  jest.advanceTimersByTime(3000);
  check.replyArrived();
  // 11000 ms after start, past the first deadline, so the reply did cancel it. The next 42000 ms
  // complete 50000 since the reply.
  jest.advanceTimersByTime(PRESENCE_REPLY_TIMEOUT_MS);
  expect(hooks.onFailed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS - PRESENCE_REPLY_TIMEOUT_MS);
  expect(hooks.onFailed).toHaveBeenCalledWith('expired');
  // The flag outlives the cancel inside fail; the next start clears it.
  expect(check.expired).toBe(true);
  expect(lastStatus(hooks.showStatus)).toBe('二维码已失效，请重新盖章');
});

test('a wrong code keeps reading; the expected one passes and the photo stops the validity timer', () => {
  const {hooks, check} = setUp();
  check.start();
  check.replyArrived();
  expect(check.codeRead('wrong---')).toBe(false);
  expect(lastStatus(hooks.showStatus)).toBe('请扫描印控仪上二维码');
  expect(check.isWaitingForCode).toBe(true);
  expect(check.codeRead(qrCodeValueList[7])).toBe(true);
  expect(hooks.onPassed).toHaveBeenCalledTimes(1);
  expect(check.codeRead(qrCodeValueList[7])).toBe(false);
  check.photoTaken();
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS);
  expect(hooks.onFailed).not.toHaveBeenCalled();
  expect(hooks.onPassed).toHaveBeenCalledTimes(1);
});

test('after the code is read the validity still runs until the photo', () => {
  const {hooks, check} = setUp();
  check.start();
  check.replyArrived();
  check.codeRead(qrCodeValueList[7]);
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS);
  expect(hooks.onFailed).toHaveBeenCalledWith('expired');
});

test('a code read before the reply passes; a reply after the photo starts no validity timer', () => {
  const {hooks, check} = setUp();
  check.start();
  check.codeRead(qrCodeValueList[7]);
  check.photoTaken();
  check.replyArrived();
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS);
  expect(hooks.onPassed).toHaveBeenCalled();
  expect(hooks.onFailed).not.toHaveBeenCalled();
});

// photoDue keeps the attempt open although waiting is already false, so replyArrived does not
// return early.
test('a code read before the reply: the reply still starts the validity while the photo is due', () => {
  const {hooks, check} = setUp();
  check.start();
  check.codeRead(qrCodeValueList[7]);
  check.replyArrived();
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS - 1);
  expect(hooks.onFailed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hooks.onFailed).toHaveBeenCalledWith('expired');
});

test('a new start replaces the earlier check; cancel stops everything', () => {
  const {hooks, check} = setUp();
  check.start();
  jest.advanceTimersByTime(5000);
  check.start();
  // 10000 ms after the first start but 5000 after the second: the first timer would have fired at
  // 8000 had start not cancelled it.
  jest.advanceTimersByTime(5000);
  expect(hooks.onFailed).not.toHaveBeenCalled();
  check.replyArrived();
  check.cancel();
  expect(check.expectedCode).toBeNull();
  expect(check.codeRead(qrCodeValueList[7])).toBe(false);
  jest.advanceTimersByTime(PRESENCE_VALIDITY_MS);
  expect(hooks.onFailed).not.toHaveBeenCalled();
});

test('readings before any start are ignored', () => {
  const {hooks, check} = setUp();
  expect(check.codeRead(qrCodeValueList[7])).toBe(false);
  expect(hooks.showStatus).not.toHaveBeenCalled();
});
