import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {SealTask} from '../../../api/records';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {faceControls} from '../../../platform/face/standin';
import {locationControl} from '../../../platform/location/standin';
import {permissions, permissionsControl} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderStampApp} from '../testKit';
import {sealTask, serveDetail, stampingRound, TASK_ID} from './testing';

const server = fixtureServerPerFile();

/**
 * A granted use check: data names the real-time record and the count that the connection screen
 * receives. The checked value varies by test.
 */
const allowed = (checked = 1) => ok({checked, info: '', data: {realTimeId: 90, useCount: 3}});

// The default is a road that succeeds, so each test sets up just the step that should differ.
beforeEach(() => {
  permissionsControl.reset();
  locationControl.reset();
  faceControls.reset();
  server().on('GET', '/sealTask/useSealCheck', allowed());
});

async function openDetail(over: Partial<SealTask> = {}) {
  serveDetail(server(), sealTask(over));
  renderStampApp({baseApi: server().baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}});
  await screen.findByText('盖章状态');
}

const sealChecks = () => server().requestsTo('/sealTask/useSealCheck');
/**
 * Undefined on any other route, so waiting for a defined value also waits for the arrival.
 */
const linkParams = () => (currentRoute()?.name === 'LinkToBluetooth' ? currentRoute()?.params : undefined);

describe('the "盖章" road', () => {
  unmountAsCasesEnd();

  test('without face check: permissions twice, one position, the use check, then the connection screen', async () => {
    // The spy leaves the real call in place and records the order in which permissions are
    // requested.
    const asked = jest.spyOn(permissions, 'requestAndroid');
    locationControl.setPosition({longitude: 120.15357612, latitude: 30.28745901});
    await openDetail({confirmType: '1', beSealedBid: 1});
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(linkParams()).toBeDefined());
    // The same three come twice in one run, in the order location, storage, camera.
    expect(asked.mock.calls.map(([names]) => names[0])).toEqual([
      'location',
      'readMediaImages',
      'camera',
      'location',
      'readMediaImages',
      'camera',
    ]);
    expect(faceControls.openCount).toBe(0);
    expect(sealChecks()).toHaveLength(1);
    expect(sealChecks()[0].query.get('sealTaskId')).toBe(String(TASK_ID));
    // Longitude comes first, joined to the latitude by an underscore, with all decimals kept.
    expect(sealChecks()[0].query.get('logAndLat')).toBe('120.15357612_30.28745901');
    // Compared exactly, so a parameter added, lost or renamed on the way to the connection screen
    // fails the test.
    expect(linkParams()).toEqual({
      businessType: 'SealCamera',
      bleName: 'BLE#0007',
      sealName: '合同章',
      id: TASK_ID,
      extendLength: 150,
      inkpadType: '1',
      otherParams: {
        realTimeprinting: false,
        pushId: 90,
        realTimeprintingCount: 3,
        location: '120.15357612_30.28745901',
        beSealedBid: 1,
        extendDuration: 6,
      },
    });
    // Back on the detail, it reloads; the test ends once the reload has shown the new stamping.
    serveDetail(server(), sealTask({confirmType: '1', beSealedBid: 1, useCount: 1}), [stampingRound(1)]);
    // Going back focuses the detail and triggers its reload; waiting for the new stamping keeps
    // that request from running past the test's end.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('UseSealDetail'));
    expect(await screen.findByTestId('stamping-1')).toBeTruthy();
    asked.mockRestore();
  });

  test('a double press runs the road once; once it has ended, a press runs it again', async () => {
    await openDetail();
    // The second press comes without a pause, while the first run is still waiting for its
    // permissions.
    fireEvent.press(screen.getByText('盖章'));
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(linkParams()).toBeDefined());
    // Lets a possible second run get through before the requests are counted.
    await flushOverlays();
    expect(sealChecks()).toHaveLength(1);
    act(() => navigationRef.goBack());
    // The second detail request shows that the screen has focus again; the road must accept a
    // press by then.
    await waitFor(() => expect(server().requestsTo('/sealTask/useDetail')).toHaveLength(2));
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(sealChecks()).toHaveLength(2));
    await waitFor(() => expect(linkParams()).toBeDefined());
  });

  // Here confirmType '2' and a checked value of 2 come together, and both the business type and
  // the real-time flag change.
  test('video review with checked 2 leads to "VideoSealCamera" with real-time confirmation', async () => {
    server().on('GET', '/sealTask/useSealCheck', allowed(2));
    await openDetail({confirmType: '2'});
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(linkParams()).toBeDefined());
    expect(linkParams()).toMatchObject({businessType: 'VideoSealCamera', otherParams: {realTimeprinting: true}});
  });

  // A checked value of 0 does not stop the road when data is present; compare the refused case
  // below, where data is null.
  test('checked 0 with data is no refusal', async () => {
    server().on('GET', '/sealTask/useSealCheck', allowed(0));
    await openDetail();
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(linkParams()).toMatchObject({otherParams: {realTimeprinting: false, pushId: 90}}));
  });

  // Blocks one permission at a time, so every stop on the way is covered; none may reach the use
  // check.
  test.each([
    ['location', /获取定位权限/],
    ['readMediaImages', /获取读写权限/],
    ['camera', /获取相机权限/],
  ] as const)('a refused %s permission ends the road with its message', async (name, message) => {
    permissionsControl.block(name);
    await openDetail();
    fireEvent.press(screen.getByText('盖章'));
    expect(await screen.findByText(message)).toBeTruthy();
    await answerDialog();
    expect(sealChecks()).toHaveLength(0);
    expect(currentRoute()?.name).toBe('UseSealDetail');
  });

  test('on iOS the camera is checked through the permission service', async () => {
    // On iOS askRoadPermissions takes checkCamera instead of getCamera, which shows a different
    // message.
    permissionsControl.setPlatform('ios');
    permissionsControl.block('camera');
    await openDetail();
    fireEvent.press(screen.getByText('盖章'));
    expect(await screen.findByText(/开启相机权限/)).toBeTruthy();
    await answerDialog();
    expect(sealChecks()).toHaveLength(0);
  });

  // Each row breaks one thing: either arrange disturbs the position, or reply replaces the use
  // check's answer. The last column is the message to expect.
  test.each([
    ['no position', () => locationControl.fail(), undefined, '请打开手机定位'],
    ['a refused use check', undefined, ok({checked: 0, info: '当前时间不允许盖章', data: null}), '当前时间不允许盖章'],
    ['a failed use check', undefined, refuse(500, '系统繁忙'), '系统繁忙'],
    ['a network failure', undefined, {status: 502, body: {}}, '网络故障，请稍后重试'],
    ['a result without a task', undefined, ok({checked: 1, info: '', data: null}), '未获取到盖章任务，请稍后重试'],
  ])('%s ends the road with a message', async (_name, arrange, reply, message) => {
    arrange?.();
    if (reply) {
      server().on('GET', '/sealTask/useSealCheck', reply);
    }
    await openDetail();
    fireEvent.press(screen.getByText('盖章'));
    expect(await screen.findByText(message)).toBeTruthy();
    // These messages are notices, not questions, so they carry no cancel button.
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(currentRoute()?.name).toBe('UseSealDetail');
    // The row with an arrange step fails before the server is asked; the others fail on the answer
    // to one request.
    expect(sealChecks()).toHaveLength(arrange ? 0 : 1);
  });
});

describe('the face check', () => {
  // Restores the real clock even when a test fails before doing so itself, so fake timers do not
  // reach the next one.
  afterEach(() => jest.useRealTimers());
  unmountAsCasesEnd();

  test('a mismatch offers "重试"; a match waits 3000 ms before going on', async () => {
    const faces: unknown[] = [];
    server().on('POST', '/fb/faceAuthBase64', req => {
      faces.push(req.body);
      // The first face makes the list 1 long and is refused; the second makes it 2 and matches.
      return ok(faces.length > 1);
    });
    await openDetail({beUseSealFace: 1});
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(faceControls.openCount).toBe(1));
    act(() => faceControls.emitFace('ZmFjZTE='));
    expect(await screen.findByText('您的面部识别未通过')).toBeTruthy();
    expect(screen.getByText('点击“重试”可重新开始识别。')).toBeTruthy();
    expect(faces).toEqual([{base64: 'ZmFjZTE=', sealTaskId: TASK_ID}]);
    await answerDialog('重试');
    await waitFor(() => expect(faceControls.openCount).toBe(2));

    // Faked after the second view has opened, so the wait starts on the fake clock. The three
    // exceptions keep promises and the fixture server's replies moving.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    act(() => faceControls.emitFace('ZmFjZTI='));
    expect(await screen.findByText('您的面部识别已通过')).toBeTruthy();
    // At 2900 ms the road must still be waiting; the next 200 ms bring it to 3100, past the 3000
    // ms mark.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(sealChecks()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    jest.useRealTimers();
    await waitFor(() => expect(linkParams()).toBeDefined());
    expect(sealChecks()).toHaveLength(1);
  });

  // The user leaves in the middle of the wait, so the rest of the road has no screen to return to
  // and must end silently.
  test('closing the detail during the wait after a match asks, checks and opens nothing more', async () => {
    server().on('POST', '/fb/faceAuthBase64', ok(true));
    const asked = jest.spyOn(permissions, 'requestAndroid');
    await openDetail({beUseSealFace: 1});
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(faceControls.openCount).toBe(1));
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    act(() => faceControls.emitFace());
    expect(await screen.findByText('您的面部识别已通过')).toBeTruthy();
    // Permissions were already asked before the face view, so the test compares with this number
    // rather than with zero.
    const askedBeforeClosing = asked.mock.calls.length;
    act(() => navigationRef.goBack());
    // A full minute is far beyond the wait, so a step that was merely delayed would show up.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['TabNavigator']);
    expect(asked).toHaveBeenCalledTimes(askedBeforeClosing);
    expect(sealChecks()).toHaveLength(0);
    expect(screen.queryByText('确定')).toBeNull();
    expect(faceControls.listenerCount()).toBe(0);
    // No timer may be left pending, not even one that would do nothing.
    expect(jest.getTimerCount()).toBe(0);
    asked.mockRestore();
  });

  test('a failed face request ends the road with its message', async () => {
    server().on('POST', '/fb/faceAuthBase64', refuse(500, '人脸服务不可用'));
    await openDetail({beUseSealFace: 1});
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(faceControls.openCount).toBe(1));
    act(() => faceControls.emitFace());
    expect(await screen.findByText('人脸服务不可用')).toBeTruthy();
    // The progress text has to go on failure too, or it would cover the screen.
    expect(screen.queryByText('识别中，请稍后')).toBeNull();
    expect(sealChecks()).toHaveLength(0);
  });

  test('the face view opens only after the three permissions', async () => {
    // Camera is the last of the three, so this shows that the face view waits for the whole set.
    permissionsControl.block('camera');
    await openDetail({beUseSealFace: 1});
    fireEvent.press(screen.getByText('盖章'));
    await screen.findByText(/获取相机权限/);
    await answerDialog();
    expect(faceControls.openCount).toBe(0);
  });

  // The listener is active as long as the detail is open, so a face can arrive unasked; it counts
  // just while the road waits for one.
  test('a face the road did not ask for starts nothing; nor does a second one', async () => {
    server().on('POST', '/fb/faceAuthBase64', ok(false));
    await openDetail({beUseSealFace: 1});
    act(() => faceControls.emitFace());
    await flushOverlays();
    expect(server().requestsTo('/fb/faceAuthBase64')).toHaveLength(0);

    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(faceControls.openCount).toBe(1));
    // Both faces arrive in the same act, before a render can come between them, so the first has
    // to close the door at once.
    act(() => {
      faceControls.emitFace();
      faceControls.emitFace();
    });
    await screen.findByText('您的面部识别未通过');
    expect(server().requestsTo('/fb/faceAuthBase64')).toHaveLength(1);
    // After the ignored second face the retry must still open the view again.
    await answerDialog('重试');
    await waitFor(() => expect(faceControls.openCount).toBe(2));
  });

  // A listener added on each reload would handle one face several times, and one left behind would
  // act for a closed screen.
  test('one listener while the detail is open, also after reloads; none once it has closed', async () => {
    await openDetail({beUseSealFace: 1});
    expect(faceControls.listenerCount()).toBe(1);
    act(() => navigationRef.navigate('LinkToBluetooth' as never));
    await waitFor(() => expect(currentRoute()?.name).toBe('LinkToBluetooth'));
    act(() => navigationRef.goBack());
    // The return causes a reload with a new task object, the moment at which a second listener
    // could slip in.
    await waitFor(() => expect(server().requestsTo('/sealTask/useDetail')).toHaveLength(2));
    await flushOverlays();
    expect(faceControls.listenerCount()).toBe(1);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).not.toBe('UseSealDetail'));
    expect(faceControls.listenerCount()).toBe(0);
    server().on('POST', '/fb/faceAuthBase64', ok(true));
    // A face after closing must send nothing, although the server would now accept it.
    act(() => faceControls.emitFace());
    await flushOverlays();
    expect(server().requestsTo('/fb/faceAuthBase64')).toHaveLength(0);
  });
});
