import {act, fireEvent, screen} from '@testing-library/react-native';
import {refuse, type Handler, type Reply} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {qrCodeValueList} from '../../../device/qrCodeValues';
import {cameraStandin} from '../../../platform/camera/standin';
import {navigationRef} from '../../../utils/navigation';
import {answer, topRoute} from '../LinkToBluetooth/testing';
import {chooseSeal, openEntry, pressEntryStamp, SEAL} from '../PrivilegeSeal/testing';
import {FRAMES, LOCATION, PRESENCE_INDEX, pressStamp, run, stampEnabled, stampingWorld, status, until} from '../SealCamera/testing';

const world = stampingWorld();
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Waiting on the route alone would be too early: the button is enabled only once the count has
 * loaded and the camera is showing.
 */
const onCamera = () => topRoute()?.name === 'PrivilegeSealCamera' && stampEnabled();
const onResult = () => topRoute()?.name === 'PrivilegeSealTransferState';
const bodies = (path: string) => world.server().requestsTo(path).map(r => r.body);
/**
 * The id the model gives the first task created through the add request, so ids from 8001 up are
 * the tasks made during a test.
 */
const TASK = 8001;

/** Recording on: the entry, a seal, "盖章", the connection and the camera ready. */
async function openCamera() {
  const sim = await openEntry(world, {recording: 1});
  await chooseSeal(SEAL);
  await pressEntryStamp();
  await until(onCamera);
  return sim;
}

/**
 * Replaces the model's handler for one route and lets only the nth request see the given reply. A
 * reply that is a function receives the model's own handler, so it can let the model act first and
 * still answer with a failure.
 */
function failNth(method: string, path: string, n: number, reply: Reply | ((model: Handler) => Handler)) {
  const model = world.model().routes.find(([m, p]) => m === method && p === path)![2];
  let seen = 0;
  world.server().on(method, path, req => {
    seen += 1;
    if (seen !== n) {
      return model(req);
    }
    return typeof reply === 'function' ? reply(model)(req) : reply;
  });
}

const stampFrames = (sim: {frames(): string[]}) => sim.frames().filter(f => f === FRAMES.stamp);

test('the first stamp of a connection makes the task; the next counts on it; "继续盖章" shows its workCount', async () => {
  // The count goes 1, then 2. The first stamp sends 0 and saves its photos under 1; the second
  // sends 1 and saves under 2.
  const sim = await openCamera();
  expect(screen.getByText('1次')).toBeTruthy();
  await pressStamp();
  await until(onResult);
  const [documentPhoto, surroundings] = cameraStandin.pictures;
  expect(surroundings.at - documentPhoto.at).toBe(3000);
  expect(surroundings.lens).toBe('front');
  expect(bodies('/privilege/sealTask/add')).toEqual([{instrumentId: 11, sealId: 301}]);
  expect(bodies('/privilege/sealTask/useSealDecr')).toEqual([{sealTaskId: TASK, thisUseCount: 0, useAddress: LOCATION}]);
  // The task must exist before a stamp can be counted on it, and the photos are saved under the
  // number the count returned.
  const order = world.server().requests.map(r => r.path).filter(p => /add|useSealDecr|saveSealFiles/.test(p));
  expect(order).toEqual(['/privilege/sealTask/add', '/privilege/sealTask/useSealDecr', '/sealTask/saveSealFiles']);
  expect(bodies('/sealTask/saveSealFiles')).toEqual([
    expect.objectContaining({sourceId: TASK, sourceType: '2', thisUseCount: 1, fileRelations: [expect.anything(), expect.anything()]}),
  ]);
  expect(await screen.findByText('盖完1次')).toBeTruthy();
  expect(screen.getByText('盖章次数：1')).toBeTruthy();

  fireEvent.press(screen.getByText('继续盖章'));
  await until(() => onCamera() && shown('2次'));
  await pressStamp();
  await until(onResult);
  // Two photos for the first stamp of the connection and one for the next make three.
  expect(cameraStandin.pictures).toHaveLength(3);
  expect(bodies('/privilege/sealTask/add')).toHaveLength(1);
  expect(bodies('/privilege/sealTask/useSealDecr')[1]).toEqual({sealTaskId: TASK, thisUseCount: 1, useAddress: LOCATION});
  expect(world.model().stampings.map(s => [s.taskId, s.useCount, s.files.length])).toEqual([
    [TASK, 1, 2],
    [TASK, 2, 1],
  ]);
  expect(stampFrames(sim)).toHaveLength(2);
});

describe('a failed record is retried without a second stamp', () => {
  test.each([
    ['the task creation fails once', '/privilege/sealTask/add', refuse(500, '系统繁忙'), {adds: 2, counts: 1, saves: 1}],
    ['the count fails once, not landed', '/privilege/sealTask/useSealDecr', refuse(500, '系统繁忙'), {adds: 1, counts: 2, saves: 1}],
    [
      'the count fails once, landed',
      '/privilege/sealTask/useSealDecr',
      (model: Handler) => async (req: Parameters<Handler>[0]) => {
        // The model counts the stamp before the 502 goes out. The retry must then find the count
        // on the task instead of sending it again, which is why one count request is expected here
        // and two in the case above.
        await model(req);
        return {status: 502, body: {}};
      },
      {adds: 1, counts: 1, saves: 1},
    ],
    ['the photo save fails once', '/sealTask/saveSealFiles', refuse(500, '系统繁忙'), {adds: 1, counts: 1, saves: 2}],
  ] as [string, string, Reply | ((m: Handler) => Handler), {adds: number; counts: number; saves: number}][])(
    '%s',
    async (_name, path, reply, calls) => {
      failNth('POST', path, 1, reply);
      const sim = await openCamera();
      await pressStamp();
      await until(() => shown('重试'));
      expect(topRoute()?.name).toBe('PrivilegeSealCamera');
      await answer('重试');
      await until(onResult);
      expect({
        adds: bodies('/privilege/sealTask/add').length,
        counts: bodies('/privilege/sealTask/useSealDecr').length,
        saves: bodies('/sealTask/saveSealFiles').length,
      }).toEqual(calls);
      expect(world.model().stampings.map(s => s.files.length)).toEqual([2]);
      // When the creation is refused no task is made, so even two add requests leave a single
      // task.
      expect([...world.model().tasks.keys()].filter(id => id >= TASK)).toHaveLength(1);
      // The heart of these cases: a retry repeats the record on the server, while the instrument
      // was told to stamp just once.
      expect(stampFrames(sim)).toHaveLength(1);
      expect(topRoute()?.params).toMatchObject({id: TASK});
    },
  );
});

describe('the presence check', () => {
  test('a wrong code keeps reading; the right one goes on', async () => {
    const sim = await openCamera();
    // Delays the right code to 3000 ms, leaving room to show a wrong one at about 500 ms while the
    // attempt is still reading.
    sim.settings.cameraReadDelayMs = 3000;
    await pressStamp();
    await run(500);
    act(() => cameraStandin.showCode('WRONGCODE'));
    expect(status()).toBe('请扫描印控仪上二维码');
    await until(onResult);
  });

  test('no answer to the code frame: "二维码生成失败" after 8000 ms', async () => {
    const sim = await openCamera();
    sim.settings.ignores.push(0x0d);
    await pressStamp();
    await run(8100, 100);
    expect(status()).toBe('二维码生成失败，请重新盖章');
    expect(stampEnabled()).toBe(true);
  });

  test('a code read after it expired takes no photo; the next press draws a new code', async () => {
    const sim = await openCamera();
    sim.settings.underCamera = false;
    await pressStamp();
    await run(50100, 1000);
    expect(status()).toBe('二维码已失效，请重新盖章');
    // The right code now comes too late: the expiry has cleared busy, so the session ignores
    // whatever the camera reads.
    act(() => cameraStandin.showCode(qrCodeValueList[PRESENCE_INDEX]));
    await run(100);
    expect(cameraStandin.pictures).toHaveLength(0);
    // Fixes the next draw at index 42, so the second presence frame can be told from the first.
    jest.spyOn(Math, 'random').mockReturnValue(0.425);
    await pressStamp();
    await run(50);
    expect(sim.frames().filter(f => f.startsWith('aa00040d'))).toEqual([FRAMES.presence(PRESENCE_INDEX), FRAMES.presence(42)]);
  });

  test('the code expiring while a first stamp\'s document photo is taken stops the attempt', async () => {
    const sim = await openCamera();
    // The code is read at about 49 s and the picture takes 2 s, so the expiry, which falls near 50
    // s, lands inside the picture.
    sim.settings.cameraReadDelayMs = 49000;
    cameraStandin.setPictureMs(2000);
    await pressStamp();
    await until(() => status() === '二维码已失效，请重新盖章');
    // Runs well past the end of the picture to show that its late result starts neither an upload
    // nor a stamp.
    await run(6000, 500);
    expect(world.server().requestsTo('/upload/uploadFile')).toHaveLength(0);
    expect(stampFrames(sim)).toHaveLength(0);
    expect(stampEnabled()).toBe(true);
  });
});

test('leaving is refused between the first photo and the result while connected', async () => {
  await openCamera();
  await pressStamp();
  await until(() => cameraStandin.pictures.length === 1);
  act(() => navigationRef.goBack());
  await run(0);
  expect(shown('已开始盖章，无法退出')).toBe(true);
  await answer();
  expect(topRoute()?.name).toBe('PrivilegeSealCamera');
  await until(onResult);
  // The guard goes by this list, so it has to be empty again once the result is open.
  expect(globals.useSealImgArr).toEqual([]);
});

test('a stamp reply that never comes: after 10 s the camera may be left, "盖章" stays disabled', async () => {
  const sim = await openCamera();
  // The instrument drops the stamp command without an answer, which leaves the session waiting
  // until its own limit.
  sim.settings.ignores.push(0x01);
  await pressStamp();
  await until(() => status() === '盖章中，请勿移动印控仪');
  await run(10100, 100);
  expect(status()).toBe('印控仪未响应，请检查印控仪');
  expect(stampEnabled()).toBe(false);
  act(() => navigationRef.goBack());
  await run(0);
  expect(topRoute()?.name).toBe('PrivilegeSeal');
  // Leaving must clear the session's timers and stop the notifications; a timer left over could
  // act on a closed screen.
  expect(jest.getTimerCount()).toBe(0);
  expect(globals.$BluetoothManager.notifyingPeripheral).toBeNull();
});
