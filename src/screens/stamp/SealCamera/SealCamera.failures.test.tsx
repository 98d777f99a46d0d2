/*
 * Drives the stamping screen through its failures: a refused count load, lost photos and uploads,
 * records that do not land, and the ways out of the camera. Each test arranges its fault, opens
 * the camera over the home and detail routes, moves the clock on, then compares the status line,
 * the route stack and the requests. Server faults are queued before the camera opens, while
 * picture faults are armed just before the picture they should hit.
 */
import {act, screen} from '@testing-library/react-native';
import {refuse, type Handler, type Reply} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {qrCodeValueList} from '../../../device/qrCodeValues';
import {alert} from '../../../components/dialogs';
import {cameraStandin} from '../../../platform/camera/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, home, listeners, stack, topRoute} from '../LinkToBluetooth/testing';
import {
  failNth as failNthOf,
  FRAMES,
  openCamera,
  PRESENCE_INDEX,
  pressStamp,
  run,
  stampEnabled,
  stampingWorld,
  status,
  TASK_ID,
  until,
} from './testing';

const world = stampingWorld();
const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};
/**
 * Equal in content to `detail`; the second name marks the entry that takes the camera's place, so
 * an expected stack can hold the detail twice.
 */
const newDetail = {name: 'UseSealDetail', params: {id: TASK_ID}};
const CODE = qrCodeValueList[PRESENCE_INDEX];

const requests = (path: string | RegExp) => world.server().requestsTo(path);
const onResult = () => topRoute()?.name === 'SealTransferState';
/**
 * The text must match a whole text node, and two matches make the query throw rather than return
 * true.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const routeNames = () => stack().map(r => r.name);

/**
 * A function as the reply wraps the model's own handler, so a request can take effect and still be
 * answered with an error.
 */
const failNth = (method: string, path: string, n: number, reply: Reply | ((model: Handler) => Handler)) =>
  failNthOf(world, method, path, n, reply);

/** Nothing of the closed screens is left running. */
function expectNothingLeft() {
  // The timer count covers the fake clock, so a countdown or poll that outlives its screen fails
  // here.
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
  expect(cameraStandin.readerCount).toBe(0);
}

const open = () => openCamera(world, {below: [home, detail]});

describe('the count load', () => {
  test('"盖章" waits for the camera, shown 500 ms after the count', async () => {
    world.model().addTask({id: TASK_ID});
    // Waiting just for the count text stops the clock in the gap where the count is loaded but the
    // camera view is not up yet.
    await openCamera(world, {below: [home, detail], until: () => shown('1 / 5次')});
    expect(cameraStandin.view).toBeNull();
    expect(stampEnabled()).toBe(false);
    await until(() => cameraStandin.view !== null);
    expect(stampEnabled()).toBe(true);
    expect(shown('加载中')).toBe(false);
  });

  test.each([
    ['确定', () => expect(stampEnabled()).toBe(true)],
    ['取消', () => expect(stack()).toEqual([home, detail])],
  ])('fails, then "%s"', async (button, after) => {
    // One refusal is queued, so "确定" reaches the model on its second load (2 requests), while "取消"
    // leaves after 1.
    world.server().once('GET', /^\/app\/sealTask\/findTaskInfo\//, refuse(500, '系统繁忙'));
    world.model().addTask({id: TASK_ID});
    await openCamera(world, {below: [home, detail], until: () => shown('获取次数失败，是否重新获取')});
    expect(cameraStandin.view).toBeNull();
    await answer(button);
    // After "取消" the screen is gone, so the condition passes without looking for its button.
    await until(() => button === '取消' || stampEnabled());
    after();
    expect(requests(/^\/app\/sealTask\/findTaskInfo\//)).toHaveLength(button === '确定' ? 2 : 1);
  });
});

describe('a failed photo or upload ends the attempt', () => {
  // The number is how many pictures succeed before the fault is armed: 0 arms it before the press
  // and hits the document photo, 1 arms it after that photo and hits the surroundings.
  test.each([
    ['document photo', () => cameraStandin.failNextPicture(), 0, '文件照拍摄失败，请重新盖章'],
    ['surroundings photo', () => undefined, 1, '环境照拍摄失败，请重新盖章'],
  ])('%s', async (_name, before, failAfter, text) => {
    const sim = await open();
    before();
    await pressStamp();
    if (failAfter) {
      await until(() => cameraStandin.pictures.length === failAfter);
      cameraStandin.failNextPicture();
    }
    await until(() => status() === text);
    expect(stampEnabled()).toBe(true);
    expect(cameraStandin.view?.lens).toBe('back');
    // Holds for the second row too, where the document photo succeeded: uploading waits until both
    // photos are taken.
    expect(requests('/upload/uploadFile')).toHaveLength(0);
    expect(sim.stampCount).toBe(0);
  });

  // The number picks the upload to refuse: 1 is the document photo, 2 the surroundings. A refusal
  // with a message closes the camera; one with an empty message keeps it open for another press.
  test.each([
    ['文件照', 1, '文件过大'],
    ['文件照', 1, ''],
    ['环境照', 2, '文件过大'],
    ['环境照', 2, ''],
  ])('%s upload refused with message "%s"', async (name, nth, message) => {
    failNth('POST', '/upload/uploadFile', nth as number, refuse(500, message as string));
    const sim = await open();
    await pressStamp();
    if (message) {
      await until(() => shown(`${name}上传失败`));
      await run(0);
      expect(stack()).toEqual([home, detail]);
    } else {
      await until(() => status() === `${name}上传失败，请重新盖章`);
      expect(stampEnabled()).toBe(true);
    }
    expect(globals.useSealImgArr).toEqual([]);
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(0);
    expect(sim.stampCount).toBe(0);
  });
});

describe('recording the stamp', () => {
  const countFailed = (reason: string) => `盖章次数记录失败：${reason}，是否重试？`;
  test.each([
    {
      name: 'the count fails and had not landed: it is sent again',
      arrange: () => failNth('POST', '/sealTask/useSealDecr', 1, refuse(500, '系统繁忙')),
      question: countFailed('系统繁忙'),
      counts: 2,
      saves: 1,
    },
    {
      name: 'the count fails but had landed: it is not sent again',
      // The model records the count before the 502 goes back, so the app sees a failure for a
      // stamp that is already counted. Retrying must notice this, or one stamp would be counted
      // twice.
      arrange: () =>
        failNth('POST', '/sealTask/useSealDecr', 1, model => async req => {
          await model(req);
          return {status: 502, body: {}};
        }),
      question: countFailed('网络故障，请稍后重试'),
      counts: 1,
      saves: 1,
    },
    {
      name: 'the photo save fails after the count: the same photos are saved again',
      arrange: () => failNth('POST', '/sealTask/saveSealFiles', 1, refuse(500, '系统繁忙')),
      question: '盖章照片保存失败：系统繁忙，是否重试？',
      counts: 1,
      saves: 2,
    },
  ])('$name', async ({arrange, question, counts, saves}) => {
    arrange();
    const sim = await open();
    await pressStamp();
    await until(() => shown(question));
    expect(topRoute()?.name).toBe('SealCamera');
    await answer('重试');
    await until(onResult);
    expect(requests('/sealTask/useSealDecr')).toHaveLength(counts);
    const saved = requests('/sealTask/saveSealFiles').map(r => r.body);
    expect(saved).toHaveLength(saves);
    // Identical bodies mean that the retry names the same file ids instead of new uploads.
    expect(new Set(saved.map(b => JSON.stringify(b))).size).toBe(1);
    expect(world.model().stampings).toEqual([expect.objectContaining({useCount: 1, files: expect.any(Array)})]);
    expect(world.model().stampings[0].files).toHaveLength(2);
    // Retrying repeats the records alone; a second stamp frame would put another stamp on the
    // paper.
    expect(sim.frames('in').filter(f => f === FRAMES.stamp)).toHaveLength(1);
    expect(sim.stampCount).toBe(1);
  });

  test('a retry question that cannot be shown still retries', async () => {
    failNth('POST', '/sealTask/useSealDecr', 1, refuse(500, '系统繁忙'));
    const sim = await open();
    await pressStamp();
    await until(() => sim.frames('in').includes(FRAMES.stamp));
    // Raised once the stamp frame is out, this alert occupies the dialog when the refused count
    // would ask its question. `void` keeps the promise from `act`, which would otherwise turn
    // asynchronous.
    act(() => void alert({content: '另一个提示', showCancel: false}));
    await until(onResult);
    expect(shown(countFailed('系统繁忙'))).toBe(false);
    expect(world.model().stampings).toHaveLength(1);
  });

  test('giving up opens the result with the stamp uncounted', async () => {
    // `on` refuses each count request, unlike the single refusals above.
    world.server().on('POST', '/sealTask/useSealDecr', refuse(500, '系统繁忙'));
    await open();
    await pressStamp();
    await until(() => shown(countFailed('系统繁忙')));
    await answer('放弃');
    await until(onResult);
    expect(world.model().stampings).toHaveLength(0);
    // The stamp was made even though it is uncounted, so the next one is no longer the
    // connection's first.
    expect(globals.firstConnecting).toBe(false);
    expect(globals.useSealImgArr).toEqual([]);
  });
});

describe('leaving the camera', () => {
  test('the camera missing: a toast, "盖章" disabled, back after 3 s', async () => {
    cameraStandin.setUnavailable(true);
    world.model().addTask({id: TASK_ID});
    await openCamera(world, {below: [home, detail], until: () => shown('摄像头调用异常，请在详情页重新进入')});
    expect(stampEnabled()).toBe(false);
    // 2900 ms keeps the camera on top; 200 more, 3100 in all, pass the 3 s limit.
    await run(2900);
    expect(topRoute()?.name).toBe('SealCamera');
    await run(200);
    expect(stack()).toEqual([home, detail]);
    expectNothingLeft();
  });

  test('no press for 120 s: the detail replaces the camera', async () => {
    await open();
    await run(119000, 1000);
    expect(shown('由于您长时间未操作，即将退出')).toBe(false);
    await run(1000);
    expect(shown('由于您长时间未操作，即将退出')).toBe(true);
    await answer();
    expect(stack()).toEqual([home, detail, newDetail]);
    expectNothingLeft();
  });

  test('after a first press the idle exit never comes', async () => {
    const sim = await open();
    // The instrument ignores the code frame, so the attempt fails and the screen sits idle well
    // beyond 120 s. Even a failed press has ended the idle exit.
    sim.settings.ignores.push(0x0d);
    await pressStamp();
    await run(130000, 1000);
    expect(shown('由于您长时间未操作，即将退出')).toBe(false);
    expect(status()).toBe('二维码生成失败，请重新盖章');
  });

  test('refused while a photo is held on a live link; the lost link returns to the detail', async () => {
    const sim = await open();
    await pressStamp();
    await until(() => cameraStandin.pictures.length === 1);
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('已开始盖章，无法退出')).toBe(true);
    await answer();
    expect(routeNames()).toEqual(['Home', 'UseSealDetail', 'SealCamera']);
    act(() => sim.loseLink());
    await run(0);
    await answer();
    expect(stack()).toEqual([home, detail, newDetail]);
    // Longer than the 3000 ms between the two photos, so a surviving attempt would have gone on to
    // upload.
    await run(5000, 500);
    expect(requests('/upload/uploadFile')).toHaveLength(0);
    expectNothingLeft();
  });

  test.each([
    ['a first stamp', true],
    ['a later stamp', false],
  ])('%s whose code expires while the document photo is taken keeps no photo, so the screen can be left', async (_name, first) => {
    await openCamera(world, {below: [home, detail], instrument: {underCamera: false}});
    globals.firstConnecting = first;
    await pressStamp();
    // The code lives 50000 ms. Reading it at about 49900 with the picture held back lets the
    // expiry fall while the photo is still being taken.
    await run(49900, 100);
    const takePicture = cameraStandin.holdPictures();
    act(() => cameraStandin.showCode(CODE));
    await run(200);
    expect(status()).toBe('二维码已失效，请重新盖章');
    takePicture.release();
    await run(5000, 500);
    // The camera did deliver its picture after the release, but the ended attempt must not keep
    // it: a held photo blocks leaving.
    expect(cameraStandin.pictures).toHaveLength(1);
    expect(globals.useSealImgArr).toEqual([]);
    expect(requests('/upload/uploadFile')).toHaveLength(0);
    act(() => navigationRef.goBack());
    await run(0);
    expect(shown('已开始盖章，无法退出')).toBe(false);
    expect(routeNames()).toEqual(['Home', 'UseSealDetail']);
  });

  test('the lost link while the result shows returns to the detail below, closing the camera', async () => {
    const sim = await open();
    await pressStamp();
    await until(onResult);
    act(() => sim.loseLink());
    await run(0);
    expect(shown('蓝牙连接已断开！！！')).toBe(true);
    await answer();
    await run(0);
    // One detail here, not two: with the result on top the app goes back to the existing entry
    // instead of adding another.
    expect(stack()).toEqual([home, detail]);
    expectNothingLeft();
  });
});
