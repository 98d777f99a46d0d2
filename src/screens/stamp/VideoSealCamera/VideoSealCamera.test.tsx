import React from 'react';
import {Text} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import {useRoute} from '@react-navigation/native';
import {refuse} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {qrCodeValueList} from '../../../device/qrCodeValues';
import {cameraStandin} from '../../../platform/camera/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, home, listeners, stack, topRoute} from '../LinkToBluetooth/testing';
import {
  context,
  failNth as failNthOf,
  FRAMES,
  openCamera,
  pressStamp,
  PRESENCE_INDEX,
  run,
  stampEnabled,
  stampingWorld,
  status,
  TASK_ID,
  until,
  type OpenOptions,
} from '../SealCamera/testing';
import VideoSealCamera from './VideoSealCamera';

const world = stampingWorld();
const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};
/**
 * The code text that belongs to the index the simulated instrument is asked to show; another text
 * must not start the photos.
 */
const CODE = qrCodeValueList[PRESENCE_INDEX];

const requests = (path: string | RegExp) => world.server().requestsTo(path);
const shown = (text: string) => screen.queryByText(text) !== null;
const onCall = () => topRoute()?.name === 'VideoSeal';

/**
 * Stands in for the call screen and prints its params, so no call is started here.
 */
function CallStub() {
  return <Text>{`call ${JSON.stringify(useRoute().params)}`}</Text>;
}

async function open(options: OpenOptions = {}) {
  const sim = await openCamera(world, {
    businessType: 'VideoSealCamera',
    screens: {VideoSealCamera, VideoSeal: CallStub},
    below: [home, detail],
    ...options,
  });
  // Opening already sends frames to the instrument; this count lets a test look only at those sent
  // after it.
  return {sim, since: sim.frames('in').length};
}

/** Nothing of the closed camera is left running. */
function expectNothingLeft() {
  // Counts fake timers still scheduled, so a timeout or interval that outlives the camera shows up
  // here.
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
  expect(cameraStandin.readerCount).toBe(0);
}

const failNth = (method: string, path: string, n: number, message: string) =>
  failNthOf(world, method, path, n, refuse(500, message));

describe('the photo step', () => {
  // The attached values are the locations expected in the saved record, in upload order: "1" for
  // the document photo, then "0" for the front-lens one.
  test.each([
    {
      name: 'the first stamp of a connection: document, then the front lens 3000 ms later',
      first: true,
      attached: ['1', '0'],
    },
    {name: 'a later stamp: the document only', first: false, attached: ['1']},
  ])('$name; the call replaces the camera', async ({first, attached}) => {
    const {sim, since} = await open({task: {useCount: 2}});
    // Set after opening, so that the values hold at the press whatever opening did to them. The 17
    // is a leftover count that must end as 1.
    globals.firstConnecting = first;
    globals.continuitySealCount = 17;
    await pressStamp();
    expect(stampEnabled()).toBe(false);
    await until(onCall);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.presence(PRESENCE_INDEX)]);
    expect(cameraStandin.pictures.map(p => p.lens)).toEqual(first ? ['back', 'front'] : ['back']);
    expect(cameraStandin.pictures[0].options).toEqual({quality: 0.3, width: 2560});
    if (first) {
      expect(cameraStandin.pictures[1].at - cameraStandin.pictures[0].at).toBe(3000);
    }
    // The record must name the uploads in the order the server stored them. Its ordinal is one
    // past the stamps done: useCount 2 gives thisUseCount 3.
    const fileIds = [...world.model().files.keys()];
    expect(requests('/sealTask/saveSealFiles').map(r => r.body)).toEqual([
      {
        fileRelations: attached.map((camareLocation, i) => ({camareLocation, fileId: fileIds[i]})),
        shootingEquipment: '0',
        sourceId: TASK_ID,
        sourceType: '2',
        thisUseCount: 3,
      },
    ]);
    // Three routes and no camera among them: the call replaced the screen, so going back from it
    // leads to the detail.
    expect(stack()).toEqual([
      home,
      detail,
      {name: 'VideoSeal', params: {id: TASK_ID, otherParams: context(), extendLength: 150}},
    ]);
    expect(globals.continuitySealCount).toBe(1);
    expect(globals.firstConnecting).toBe(false);
    expect(globals.useSealImgArr).toEqual([]);
    // The photo step alone must not make the instrument stamp.
    expect(sim.stampCount).toBe(0);
    await run(0);
    expectNothingLeft();
  });

  test('a wrong code first: the instrument’s code is asked for and the next reading counts', async () => {
    // With the instrument away from the camera, its code is not read by itself, and the test
    // decides what the camera sees.
    await open({instrument: {underCamera: false}});
    await pressStamp();
    await run(100);
    act(() => cameraStandin.showCode('NOT-THE-CODE'));
    expect(status()).toBe('请扫描印控仪上二维码');
    expect(cameraStandin.pictures).toHaveLength(0);
    act(() => cameraStandin.showCode(CODE));
    await until(onCall);
    expect(cameraStandin.pictures).toHaveLength(2);
  });

  test('an index below 16 is written with a leading "0"', async () => {
    const {sim, since} = await open();
    await pressStamp();
    await until(() => sim.frames('in').length > since);
    expect(sim.frames('in')[since]).toBe('aa00040d05ff');
  });
});

describe('an attempt that ends', () => {
  // The first row's instrument stays silent to the show-code command, so the shorter limit
  // applies. The second shows the code but out of the camera's sight, so the longer one does.
  test.each([
    {
      name: 'no code shown within 8000 ms',
      instrument: {ignores: [0x0d]},
      waitMs: 8000,
      text: '二维码生成失败，请重新盖章',
    },
    {
      name: 'the code shown but not read within 50000 ms',
      instrument: {underCamera: false},
      waitMs: 50000,
      text: '二维码已失效，请重新盖章',
    },
  ])('$name', async ({instrument, waitMs, text}) => {
    await open({instrument});
    await pressStamp();
    // Stops 100 ms short of the limit, where the text must not be there yet; the next 200 ms cross
    // it.
    await run(waitMs - 100, 100);
    expect(status()).not.toBe(text);
    await run(200);
    expect(status()).toBe(text);
    expect(stampEnabled()).toBe(true);
    expect(requests('/upload/uploadFile')).toHaveLength(0);
  });

  test('a code that expires while the document photo is taken goes no further', async () => {
    await open({instrument: {underCamera: false}});
    // Leaves the document photo as the only one, so the held picture is the single step in
    // progress.
    globals.firstConnecting = false;
    await pressStamp();
    // The code is read about 100 ms before the 50000 ms limit and the photo is held across it.
    // When the photo arrives at last, the attempt is already over: the expiry text stays and
    // nothing is uploaded.
    await run(49900, 100);
    const takePicture = cameraStandin.holdPictures();
    act(() => cameraStandin.showCode(CODE));
    await run(200);
    expect(status()).toBe('二维码已失效，请重新盖章');
    takePicture.release();
    await run(1000);
    expect(status()).toBe('二维码已失效，请重新盖章');
    expect(stampEnabled()).toBe(true);
    expect(globals.useSealImgArr).toEqual([]);
    expect(requests('/upload/uploadFile')).toHaveLength(0);
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(0);
  });

  // Upload 1 is the document and upload 2 the surroundings, so the number passed to failNth picks
  // the photo that fails. An empty message keeps the screen open for another try; the next table
  // covers refusals with a message, which lead back.
  test.each([
    {name: 'the document photo fails', arrange: () => cameraStandin.failNextPicture(), text: '文件照拍摄失败，请重新盖章'},
    {name: 'the record fails', arrange: () => failNth('POST', '/sealTask/saveSealFiles', 1, '系统繁忙'), text: '网络异常，请重新盖章'},
    {name: 'the document upload fails without a message', arrange: () => failNth('POST', '/upload/uploadFile', 1, ''), text: '文件照上传失败，请重新盖章'},
    {name: 'the surroundings upload fails without a message', arrange: () => failNth('POST', '/upload/uploadFile', 2, ''), text: '环境照上传失败，请重新盖章'},
  ])('$name: its status, "盖章" again, and the screen may be left', async ({arrange, text}) => {
    await open();
    arrange();
    await pressStamp();
    await until(() => status() === text);
    expect(stampEnabled()).toBe(true);
    expect(globals.useSealImgArr).toEqual([]);
    expect(topRoute()?.name).toBe('VideoSealCamera');
    // Going back works here because the attempt has ended; during one it is refused, as the
    // leaving tests show.
    act(() => navigationRef.goBack());
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expectNothingLeft();
  });

  test.each([
    ['文件照', 1],
    ['环境照', 2],
  ])('the %s upload refused with a message: its toast and back', async (name, nth) => {
    await open();
    failNth('POST', '/upload/uploadFile', nth, '文件过大');
    await pressStamp();
    await until(() => shown(`${name}上传失败`));
    await run(0);
    expect(stack()).toEqual([home, detail]);
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(0);
  });
});

describe('leaving', () => {
  test('refused between the document photo and the record; a lost link still leaves', async () => {
    const {sim} = await open();
    await pressStamp();
    // One picture means the attempt is in the 3000 ms pause before the front-lens photo, with the
    // record still unsent.
    await until(() => cameraStandin.pictures.length === 1);
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('已开始盖章，无法退出')).toBe(true);
    await answer();
    expect(topRoute()?.name).toBe('VideoSealCamera');
    // Losing the link lifts the refusal: once its dialog is answered, the screen goes back by
    // itself.
    act(() => sim.loseLink());
    await run(0);
    await answer();
    // Runs well past the time the second photo was due, so a record sent late would be caught.
    await run(5000, 500);
    expect(stack()).toEqual([home, detail]);
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(0);
    expectNothingLeft();
  });

  test.each([
    ['确定', 2],
    ['取消', 1],
  ])('the count fails, then "%s"', async (button, loads) => {
    // Only the first request is refused, so a retry gets the normal reply: confirming makes two
    // requests, cancelling leaves it at one and goes back.
    world.server().once('GET', /^\/app\/sealTask\/findTaskInfo\//, refuse(500, '系统繁忙'));
    await open({until: () => shown('获取次数失败，是否重新获取')});
    await answer(button);
    await until(() => button === '取消' || stampEnabled());
    expect(requests(/^\/app\/sealTask\/findTaskInfo\//)).toHaveLength(loads);
    if (button === '取消') {
      expect(stack()).toEqual([home, detail]);
    }
  });

  test('the camera missing: a toast, "盖章" disabled, back after 3 s', async () => {
    // Must precede open(), because the screen meets the missing camera while it is opening.
    cameraStandin.setUnavailable(true);
    await open({until: () => shown('摄像头调用异常，请在详情页重新进入')});
    expect(stampEnabled()).toBe(false);
    await run(3100);
    expect(stack()).toEqual([home, detail]);
    expectNothingLeft();
  });
});
