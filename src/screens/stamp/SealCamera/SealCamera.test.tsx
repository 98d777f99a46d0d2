/*
 * Runs whole stamping attempts against a simulated instrument, camera and server, and checks what
 * reaches each of them. A press leads through the document code where the task has one, the
 * instrument's presence code, the photos and their upload, then the stamp and its records. Tests
 * note how many frames were written before the press, so that connection traffic stays out of the
 * comparison. Later groups interrupt this path with a low battery, a code that is missing, late or
 * wrong, and a moved instrument.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Reply} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {qrCodeValueList} from '../../../device/qrCodeValues';
import {cameraStandin} from '../../../platform/camera/standin';
import {home, topRoute} from '../LinkToBluetooth/testing';
import {
  FRAMES,
  LOCATION,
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
} from './testing';

const world = stampingWorld();
const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};
const CODE = qrCodeValueList[PRESENCE_INDEX];
const DOCUMENT_CODE = 'DOC-2026-0031';

const requests = (path: string | RegExp) => world.server().requestsTo(path);
const bodies = (path: string) => requests(path).map(r => r.body);
const taskInfoLoads = () => requests(/^\/app\/sealTask\/findTaskInfo\//).length;
const onResult = () => topRoute()?.name === 'SealTransferState';

/**
 * `since` is taken after the camera has opened, so `frames('in').slice(since)` starts with the
 * first frame the press causes.
 */
async function open(options: OpenOptions = {}) {
  const sim = await openCamera(world, {below: [home, detail], ...options});
  return {sim, since: sim.frames('in').length};
}

describe('stamping a plain task', () => {
  test('a first stamp after the connection, then a second', async () => {
    const {sim, since} = await open();
    expect(screen.getByText('1 / 5次')).toBeTruthy();
    expect(status()).toBe('请将文件置于屏幕内，点击 “盖章”');
    await pressStamp();
    expect(stampEnabled()).toBe(false);
    await until(onResult);
    // The order matters: movement detection goes off before the stamp frame, and the home page
    // comes back after it.
    expect(sim.frames('in').slice(since)).toEqual([
      FRAMES.presence(PRESENCE_INDEX),
      FRAMES.detectionOff,
      FRAMES.stamp,
      FRAMES.homePage,
    ]);
    const [documentPhoto, surroundings] = cameraStandin.pictures;
    expect(cameraStandin.pictures).toHaveLength(2);
    // The document photo is scaled to a width of 2560, while the surroundings photo leaves the
    // width unset. Both use quality 0.3.
    expect(documentPhoto).toMatchObject({lens: 'back', options: {quality: 0.3, width: 2560}});
    expect(surroundings).toMatchObject({lens: 'front', options: {quality: 0.3}});
    expect(surroundings.options.width).toBeUndefined();
    expect(surroundings.at - documentPhoto.at).toBe(3000);
    expect(await screen.findByText('盖完1次')).toBeTruthy();
    expect(screen.getByText('盖章次数：1 / 5')).toBeTruthy();
    // This flag decides how many photos a stamp takes: two for the first after connecting, one for
    // a later stamp, which makes 2 + 1 = 3 pictures by the end.
    expect(globals.firstConnecting).toBe(false);

    fireEvent.press(screen.getByText('继续盖章'));
    // Route and button alone could pass before the count is loaded anew, so the third load is
    // awaited as well.
    await until(() => topRoute()?.name === 'SealCamera' && taskInfoLoads() === 3 && stampEnabled());
    expect(screen.getByText('2 / 5次')).toBeTruthy();
    const second = sim.frames('in').length;
    await pressStamp();
    // The camera keeps seeing the code: only the first reading counts.
    await until(() => cameraStandin.shownCodes.length === 2);
    act(() => cameraStandin.showCode(CODE));
    await until(onResult);
    // A second reading that counted would show as repeated frames here or as a fourth picture
    // below.
    expect(sim.frames('in').slice(second)).toEqual([
      FRAMES.presence(PRESENCE_INDEX),
      FRAMES.detectionOff,
      FRAMES.stamp,
      FRAMES.homePage,
    ]);
    expect(cameraStandin.pictures).toHaveLength(3);
    // The count request carries the number of stamps before this one, 0 then 1, whereas the photo
    // save below carries the number after it, 1 then 2.
    expect(bodies('/sealTask/useSealDecr')).toEqual([
      {sealTaskId: TASK_ID, thisUseCount: 0, useAddress: LOCATION, beSealedBid: 0, realTimeId: null},
      {sealTaskId: TASK_ID, thisUseCount: 1, useAddress: LOCATION, beSealedBid: 0, realTimeId: null},
    ]);
    // The ids come in upload order: the first two belong to the first stamp, the remaining one to
    // the second.
    const fileIds = [...world.model().files.keys()];
    const [firstFiles, secondFiles] = [fileIds.slice(0, 2), fileIds.slice(2)];
    // Location '1' marks the document photo, which is uploaded first, and '0' the surroundings.
    // The second stamp has no surroundings photo and so a single relation.
    expect(bodies('/sealTask/saveSealFiles')).toEqual([
      {
        fileRelations: [
          {camareLocation: '1', fileId: firstFiles[0]},
          {camareLocation: '0', fileId: firstFiles[1]},
        ],
        shootingEquipment: '0',
        sourceId: TASK_ID,
        sourceType: '2',
        thisUseCount: 1,
      },
      {
        fileRelations: [{camareLocation: '1', fileId: secondFiles[0]}],
        shootingEquipment: '0',
        sourceId: TASK_ID,
        sourceType: '2',
        thisUseCount: 2,
      },
    ]);
    const uploads = requests('/upload/uploadFile');
    expect(uploads).toHaveLength(3);
    // The form is matched as raw multipart text, where a blank line separates a field's headers
    // from its value.
    expect(uploads[0].rawBody.toString()).toMatch(/name="code"\r\n\r\n6\r\n/);
    expect(uploads[0].rawBody.toString()).toMatch(/name="filename"\r\n\r\npicture-1\.png\r\n/);
    expect(world.model().stampings.map(s => s.files.length)).toEqual([2, 1]);
    expect(await screen.findByText('盖完2次')).toBeTruthy();
  });
});

describe('the task kinds', () => {
  // Expected when a real-time task runs with the switch off: the photos are saved under
  // confirmation 90 instead of the task.
  const pushUnder = {sourceId: 90, sourceType: '0', thisUseCount: 3};
  // `frames` lists what is written after the press, and a null `count` means that no count request
  // may be sent. With the switch off a real-time task ends waiting for its confirmation,
  // unstamped; with it on, one sealed-bid frame stands in for detection off and stamp.
  test.each<{
    kind: string;
    options: OpenOptions & {switchOn?: true};
    frames: string[];
    count: object | null;
    photos: object;
    end: string;
  }>([
    {
      kind: 'plain',
      options: {},
      frames: [FRAMES.presence(PRESENCE_INDEX), FRAMES.detectionOff, FRAMES.stamp, FRAMES.homePage],
      count: {beSealedBid: 0, realTimeId: null},
      photos: {sourceId: TASK_ID, sourceType: '2', thisUseCount: 1},
      end: 'SealTransferState',
    },
    {
      kind: 'document QR',
      options: {task: {beWaterMark: 1, documentCode: DOCUMENT_CODE}},
      frames: [
        FRAMES.detectionOn,
        FRAMES.presence(PRESENCE_INDEX),
        FRAMES.detectionOff,
        FRAMES.stamp,
        FRAMES.homePage,
      ],
      count: {beSealedBid: 0, realTimeId: null},
      photos: {sourceId: TASK_ID, sourceType: '2', thisUseCount: 1},
      end: 'SealTransferState',
    },
    {
      kind: 'real-time, switch off',
      options: {context: {realTimeprinting: true}},
      frames: [FRAMES.presence(PRESENCE_INDEX), FRAMES.detectionOn],
      count: null,
      photos: pushUnder,
      end: 'ToBeConfirmed',
    },
    {
      kind: 'real-time, switch on',
      options: {context: {realTimeprinting: true, beSealedBid: 1}, switchOn: true},
      frames: [FRAMES.presence(PRESENCE_INDEX), FRAMES.sealedBid(6), FRAMES.homePage],
      count: {beSealedBid: 1, realTimeId: 90},
      photos: {sourceId: TASK_ID, sourceType: '2', thisUseCount: 1},
      end: 'SealTransferState',
    },
  ])('$kind', async ({options, frames, count, photos, end}) => {
    const {sim, since} = await open(options);
    if ('switchOn' in options) {
      fireEvent.press(screen.getByRole('switch'));
      await run(0);
    }
    await pressStamp();
    // The document's code has to be accepted by the server before the instrument is asked for its
    // own, hence the status change awaited here.
    if (options.task?.beWaterMark) {
      expect(status()).toBe('文件二维码扫描中');
      act(() => cameraStandin.showCode(DOCUMENT_CODE));
      await until(() => status() === '印控仪二维码生成中');
      expect(bodies('/app/sealTask/confirmQrcode')).toEqual([{qrCodeValue: DOCUMENT_CODE, sealTaskId: TASK_ID}]);
    }
    await until(() => topRoute()?.name === end);
    expect(sim.frames('in').slice(since)).toEqual(frames);
    // Both stay undefined for the real-time kinds that never write these frames, and the timing
    // check is then skipped.
    const stampAt = sim.log.find(e => e.hex === FRAMES.stamp)?.at;
    const offAt = sim.log.find(e => e.hex === FRAMES.detectionOff)?.at;
    if (stampAt && offAt) {
      // The stamp follows at least 2000 ms after detection goes off, and the upper bound catches
      // any further delay.
      expect(stampAt - offAt).toBeGreaterThanOrEqual(2000);
      expect(stampAt - offAt).toBeLessThan(2100);
    }
    expect(bodies('/sealTask/useSealDecr')).toEqual(
      count ? [{sealTaskId: TASK_ID, thisUseCount: 0, useAddress: LOCATION, ...count}] : [],
    );
    expect(bodies('/sealTask/saveSealFiles')).toEqual([expect.objectContaining(photos)]);
    if (end === 'ToBeConfirmed') {
      expect(topRoute()?.params).toEqual({
        id: TASK_ID,
        otherParams: expect.objectContaining({realTimeprinting: true, pushId: 90}),
        beWaterMark: 0,
      });
      // The photos have reached confirmation 90 while the stamp count is still 0.
      expect(world.model().confirmationPhotos.get(90)).toHaveLength(1);
      expect(sim.stampCount).toBe(0);
    } else {
      expect(sim.stampCount).toBe(1);
    }
  });

  // Without a reply of its own, the first row leaves the refusal to the model, which compares the
  // code with the task's. The second replaces the endpoint with a 502, so the status speaks of the
  // network instead.
  test.each([
    ['a refused document code', undefined, '文件二维码识别错误！！！'],
    ['a failed document check', {status: 502, body: {}}, '网络异常，请稍后重试'],
  ] as [string, Reply | undefined, string][])('%s ends the attempt', async (_name, reply, text) => {
    if (reply) {
      world.server().on('POST', '/app/sealTask/confirmQrcode', reply);
    }
    const {sim, since} = await open({task: {beWaterMark: 1, documentCode: DOCUMENT_CODE}});
    await pressStamp();
    act(() => cameraStandin.showCode('NOT-THE-DOCUMENT'));
    await until(() => status() === text);
    expect(stampEnabled()).toBe(true);
    // Gives a presence frame or photo time to appear if the attempt had gone on after the failed
    // document check.
    await run(3000);
    expect(sim.frames('in').slice(since)).toEqual([]);
    expect(cameraStandin.pictures).toHaveLength(0);
  });
});

describe('the battery rule at the press', () => {
  // The same level of 28 is set in each row, so the count alone decides: 31 asks for the battery,
  // its neighbours 30 and 32 do not.
  test.each([
    [30, false],
    [31, true],
    [32, false],
  ])('after %i stamps of the connection', async (count, asked) => {
    const {sim} = await open();
    const since = sim.log.length;
    // Set after opening and before the press, which is when the rule reads the count. A cleared
    // first flag makes this a later stamp.
    Object.assign(globals, {firstConnecting: false, continuitySealCount: count});
    sim.settings.batteryLevel = 28;
    await pressStamp();
    await until(onResult);
    const written = sim.log.slice(since).filter(e => e.direction === 'in');
    expect(written.map(e => e.hex)).toEqual([
      ...(asked ? [FRAMES.battery] : []),
      FRAMES.presence(PRESENCE_INDEX),
      FRAMES.detectionOff,
      FRAMES.stamp,
      FRAMES.homePage,
    ]);
    if (asked) {
      // Asking for the battery holds the presence frame back by 2005 ms; the other rows send it
      // without that wait.
      expect(written[1].at - written[0].at).toBe(2005);
      expect(screen.getByText('印控仪电量较低，请尽快充电')).toBeTruthy();
    } else {
      expect(screen.queryByText('印控仪电量较低，请尽快充电')).toBeNull();
    }
    expect(globals.continuitySealCount).toBe(count + 1);
  });
});

describe('the presence check', () => {
  test('an instrument that ignores the code frame: "二维码生成失败" after 8000 ms', async () => {
    const {sim, since} = await open({instrument: {ignores: [0x0d]}});
    await pressStamp();
    expect(status()).toBe('印控仪二维码扫描中');
    // 7990 ms leaves the attempt running, and 20 more, 8010 in all, pass the 8000 ms limit.
    await run(7990);
    expect(stampEnabled()).toBe(false);
    await run(20);
    expect(status()).toBe('二维码生成失败，请重新盖章');
    expect(stampEnabled()).toBe(true);
    // The code frame is written once; the attempt ends without sending it again.
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.presence(PRESENCE_INDEX)]);
  });

  test('an instrument not under the camera: "二维码已失效" after 50000 ms; a late reading takes no photo', async () => {
    const {sim, since} = await open({instrument: {underCamera: false}});
    await pressStamp();
    await run(100);
    // 100 + 49900 = 50000 ms of waiting keep the button disabled, and the next 100 ms bring the
    // expiry.
    await run(49900, 1000);
    expect(stampEnabled()).toBe(false);
    await run(100);
    expect(status()).toBe('二维码已失效，请重新盖章');
    expect(stampEnabled()).toBe(true);
    // The right code, but too late: the reading belongs to an attempt that has ended, so the
    // following 5 s must bring neither a photo nor a frame.
    act(() => cameraStandin.showCode(CODE));
    await run(5000, 500);
    expect(cameraStandin.pictures).toHaveLength(0);
    expect(sim.frames('in').slice(since)).toEqual([FRAMES.presence(PRESENCE_INDEX)]);
  });

  test('a wrong code asks for the instrument\'s code and the reading goes on', async () => {
    // The slow reading leaves a gap of 5 s in which the wrong code can be shown first.
    await open({instrument: {cameraReadDelayMs: 5000}});
    await pressStamp();
    await run(300);
    act(() => cameraStandin.showCode('WRONGCODE'));
    expect(status()).toBe('请扫描印控仪上二维码');
    expect(cameraStandin.pictures).toHaveLength(0);
    // Reached without another press, so the wrong code has not ended the attempt.
    await until(onResult);
    expect(cameraStandin.pictures).toHaveLength(2);
  });
});

describe('a moved instrument', () => {
  test('a document-QR task moved during the presence wait: alert with the task, no stamp, a fresh next press', async () => {
    const {sim, since} = await open({
      task: {beWaterMark: 1, documentCode: DOCUMENT_CODE},
      instrument: {cameraReadDelayMs: 5000},
    });
    await pressStamp();
    act(() => cameraStandin.showCode(DOCUMENT_CODE));
    // From this frame the simulated camera needs 5000 ms to read the code, so a move 1000 ms later
    // falls inside the presence wait.
    await until(() => sim.frames('in').includes(FRAMES.presence(PRESENCE_INDEX)));
    await run(1000);
    act(() => sim.move());
    await until(() => bodies('/alert/alertAdd').length === 1);
    // Before the photos the alert names the task with `moveType` 0; the moves in the two tests
    // below send 1 with id 90.
    expect(bodies('/alert/alertAdd')).toEqual([{ruleCode: 'SUM', moveType: 0, id: TASK_ID, address: LOCATION}]);
    expect(status()).toBe('印控仪被移动，请重新盖章');
    expect(stampEnabled()).toBe(true);
    // Outlasts the 5000 ms reading delay, so a reader left over from the cancelled attempt would
    // have led to a photo by now.
    await run(6000, 500);
    expect(cameraStandin.pictures).toHaveLength(0);
    // The cancelled attempt goes back to the home page and never writes a stamp frame.
    expect(sim.frames('in').slice(since)).toEqual([
      FRAMES.detectionOn,
      FRAMES.presence(PRESENCE_INDEX),
      FRAMES.homePage,
    ]);

    sim.settings.cameraReadDelayMs = 200;
    await pressStamp();
    // The new press starts again with the document code; the earlier acceptance is not carried
    // over.
    expect(status()).toBe('文件二维码扫描中');
    act(() => cameraStandin.showCode(DOCUMENT_CODE));
    await until(onResult);
    expect(sim.stampCount).toBe(1);
    expect(world.model().stampings).toHaveLength(1);
  });

  test('a real-time task moved during the photos: alert with the confirmation, nothing saved or stamped', async () => {
    const {sim} = await open({context: {realTimeprinting: true}});
    await pressStamp();
    await until(() => cameraStandin.pictures.length === 1);
    // One photo is already held at the time of the move, and the move has to drop it so that it
    // cannot join the next attempt's photos.
    expect(globals.useSealImgArr).toHaveLength(1);
    act(() => sim.move());
    await until(() => bodies('/alert/alertAdd').length === 1);
    expect(bodies('/alert/alertAdd')).toEqual([{ruleCode: 'SUM', moveType: 1, id: 90, address: LOCATION}]);
    expect(globals.useSealImgArr).toEqual([]);
    expect(cameraStandin.view?.lens).toBe('back');
    // The surroundings photo would follow 3000 ms after the first, so 5000 ms prove that it was
    // called off.
    await run(5000, 500);
    expect(cameraStandin.pictures).toHaveLength(1);
    expect(requests('/upload/uploadFile')).toHaveLength(0);
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(0);
    expect(status()).toBe('印控仪被移动，请重新盖章');
    await pressStamp();
    await until(() => topRoute()?.name === 'ToBeConfirmed');
    // The one save comes from the second press, as none had been sent before it.
    expect(requests('/sealTask/saveSealFiles')).toHaveLength(1);
  });

  test('a stamp reply that reports a move is recorded with its photos and alerted', async () => {
    const {sim} = await open();
    await pressStamp();
    // Moving after the stamp frame is too late to cancel: the stamp is on the paper, so it keeps
    // its record and both photos, and the alert is sent in addition.
    await until(() => sim.frames('in').includes(FRAMES.stamp));
    act(() => sim.move());
    await until(onResult);
    expect(bodies('/alert/alertAdd')).toEqual([{ruleCode: 'SUM', moveType: 1, id: 90, address: LOCATION}]);
    expect(world.model().stampings.map(s => s.files.length)).toEqual([2]);
  });
});
