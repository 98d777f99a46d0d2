/*
 * Drives the stamp road one step at a time: a test hands nextRoadStep a task and an event and
 * compares the step that comes back. No screen, permission dialog or server takes part, because
 * the function only maps values to values. The table covers the simple transitions, and the tests
 * after it look at the parameters for the connection screen and at the position text. A whole road
 * is never run here, so the order of events must be read from the rows.
 */
import type {SealCheckResult} from '../../../api/records';
import {NO_POSITION} from '../../../utils/permissionMessages';
import {locationText, nextRoadStep, NO_REALTIME_TASK, type RoadTask} from './stampRoad';

/**
 * Face checking is off here, so a row that needs the face view has to override beUseSealFace.
 */
const task: RoadTask = {
  id: 31,
  beUseSealFace: 0,
  confirmType: '1',
  instrumentCode: 'BLE#0031',
  sealName: '合同章',
  extendLength: 150,
  inkpadType: '1',
  beSealedBid: 1,
  extendDuration: 6,
};

/**
 * Passing null for data keeps null, since a default value replaces only undefined. The info text
 * is the same for each number, which lets the rows tell a message taken from info from
 * NO_REALTIME_TASK.
 */
const check = (checked: number, data: SealCheckResult['data'] = {realTimeId: 90, useCount: 3}): SealCheckResult => ({
  checked,
  info: '当前不在允许盖章的时间段',
  data,
});

describe('the stamp road', () => {
  // The const assertion at the end keeps kind, do and pass as literal types, so each event fits
  // the RoadEvent union.
  test.each([
    ['start asks permissions', task, {kind: 'start'}, {do: 'askPermissions', pass: 1}],
    ['a refusal ends the road', task, {kind: 'permissions', pass: 1, granted: false}, {do: 'end'}],
    ['a refusal on the second pass ends the road', task, {kind: 'permissions', pass: 2, granted: false}, {do: 'end'}],
    [
      'without face check the permissions run again',
      task,
      {kind: 'permissions', pass: 1, granted: true},
      {do: 'askPermissions', pass: 2},
    ],
    [
      'with face check the face view opens',
      {...task, beUseSealFace: 1},
      {kind: 'permissions', pass: 1, granted: true},
      {do: 'openFaceView'},
    ],
    ['a face is checked', task, {kind: 'face', image: 'b64'}, {do: 'checkFace', image: 'b64'}],
    ['a match waits 3000 ms', task, {kind: 'faceChecked', matched: true}, {do: 'faceMatched', waitMs: 3000}],
    ['a mismatch offers a retry', task, {kind: 'faceChecked', matched: false}, {do: 'faceMismatch'}],
    [
      'a failed face request ends with a toast',
      task,
      {kind: 'faceFailed', message: '网络故障，请稍后重试'},
      {do: 'end', toast: '网络故障，请稍后重试'},
    ],
    ['after the wait the permissions run again', task, {kind: 'faceWaitOver'}, {do: 'askPermissions', pass: 2}],
    ['the second pass reads the position', task, {kind: 'permissions', pass: 2, granted: true}, {do: 'readPosition'}],
    ['no position ends the road', task, {kind: 'position', location: null}, {do: 'end', alert: NO_POSITION}],
    [
      'a position asks the use check',
      task,
      {kind: 'position', location: '120.1_30.2'},
      {do: 'sealCheck', location: '120.1_30.2'},
    ],
    [
      'a failed use check ends with its message',
      task,
      {kind: 'sealCheckFailed', message: '无权限'},
      {do: 'end', alert: '无权限'},
    ],
    [
      'a refusal ends with its info',
      task,
      {kind: 'sealChecked', location: 'l', result: check(0, null)},
      {do: 'end', alert: '当前不在允许盖章的时间段'},
    ],
    [
      'a result without data has no task to stamp under',
      task,
      {kind: 'sealChecked', location: 'l', result: check(1, null)},
      {do: 'end', alert: NO_REALTIME_TASK},
    ],
    [
      'a reply without a result ends the road',
      task,
      {kind: 'sealChecked', location: 'l', result: null},
      {do: 'end', alert: NO_REALTIME_TASK},
    ],
  ] as const)('%s', (_name, t, event, expected) => {
    expect(nextRoadStep(t, event)).toEqual(expected);
  });

  test('an allowed check opens the connection screen with the stamping context', () => {
    // The names change on the way: realTimeId 90 arrives as pushId and useCount 3 as
    // realTimeprintingCount. With checked 1 realTimeprinting is false, and confirmType '1' selects
    // SealCamera.
    expect(nextRoadStep(task, {kind: 'sealChecked', location: '120.153576_30.287459', result: check(1)})).toEqual({
      do: 'openLink',
      params: {
        businessType: 'SealCamera',
        bleName: 'BLE#0031',
        sealName: '合同章',
        id: 31,
        extendLength: 150,
        inkpadType: '1',
        otherParams: {
          realTimeprinting: false,
          pushId: 90,
          realTimeprintingCount: 3,
          location: '120.153576_30.287459',
          beSealedBid: 1,
          extendDuration: 6,
        },
      },
    });
  });

  // The real-time flag follows checked and the screen type follows confirmType, each on its own.
  // Checked 0 goes on here because the default data is present, while the same number with null
  // data ends the road in the table above.
  test.each([
    [2, '2', true, 'VideoSealCamera'],
    [0, '0', false, 'SealCamera'],
    [3, '1', false, 'SealCamera'],
  ])('checked %i with confirmType %s: real-time %s, on to %s', (checked, confirmType, realTime, businessType) => {
    const step = nextRoadStep({...task, confirmType}, {kind: 'sealChecked', location: 'l', result: check(checked)});
    expect(step).toMatchObject({do: 'openLink', params: {businessType, otherParams: {realTimeprinting: realTime}}});
  });

  // Rounding or fixed decimals in locationText would break this: eleven decimals and the minus
  // sign must both come through unchanged.
  test('the position text keeps the numbers as the service gives them', () => {
    expect(locationText({longitude: 120.15357612345, latitude: -30.2})).toBe('120.15357612345_-30.2');
  });
});
