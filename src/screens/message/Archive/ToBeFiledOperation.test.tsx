/*
 * Runs the archiving screen inside the rendered app, against a fixture server and controllable
 * platform modules. Each case starts from the replies set in beforeEach, changes one where needed,
 * picks pictures through the album and presses "归档完成". The outcome is read from the recorded
 * requests, the photo grid, the dialogs and the current route. Between them the cases pin the
 * photo order, the exact bodies, the retry after each of the two posts, and the blocking while
 * uploads run.
 */
import type {Config} from '@jest/types';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {withReactNativeFormData} from '../../../../test/reactNativeFormData';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl} from '../../../platform/imagePicker/standin';
import {locationControl} from '../../../platform/location/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {pushControls} from '../../../platform/push/standin';
import {navigationRef} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';
import {gridPhotos, pickFromAlbum, serveUploads, UPLOAD, viewerShows} from './archiveTesting';

// serveUploads tells pictures apart by the filename part of the posted form, which it reads with a
// helper of the same module.
withReactNativeFormData();

const server = fixtureServerPerFile();
const HANDLE = '/archive/archiveHandle';
const SAVE = '/sealTask/saveSealFiles';
const BASE = '/archive/app/findBaseInfo/55';

const baseInfo = {
  applyCode: 'YY20261220',
  applyTitle: '租赁合同',
  sealName: '合同章',
  useCount: 3,
  sealUseReason: '签约',
  sealUseTime: '2026-12-20 10:00:00',
};

/**
 * Cases compare the whole list, so a surplus request fails them just as a wrong body does.
 */
const bodies = (path: string) => server().requestsTo(path).map(r => r.body);

beforeEach(() => {
  // The controls are module-level objects shared by all cases; without the resets a denied
  // permission or a failing position would leak into the next one.
  permissionsControl.reset();
  locationControl.reset();
  locationControl.setPosition({longitude: 120.5, latitude: 30.25});
  actionSheetControl.reset();
  imagePickerControl.reset();
  pushControls.reset();
  server().on('GET', BASE, ok(baseInfo));
  // The id of the new archive record; it has to come back as sourceId in the body sent to SAVE.
  server().on('POST', HANDLE, ok(77));
  server().on('POST', SAVE, ok());
  server().on('GET', '/app/message/count', ok(4));
  server().on('GET', '/app/message/home', ok([]));
});

/**
 * The default is evaluated per call, so each case gets its own reload mock. It waits for the
 * title, so a case whose base info fails has to render the app itself.
 */
const open = async (params: object = {archiveId: 55, reload: jest.fn()}) => {
  renderMessageApp({baseApi: server().baseApi, first: {name: 'ToBeFiledOperation', params}});
  await screen.findByText('租赁合同');
};
/**
 * Only presses and lets overlays settle. Whether the screen was left is for leftScreen to check,
 * since several cases expect it to stay.
 */
const finish = async () => {
  fireEvent.press(screen.getByText('归档完成'));
  await flushOverlays();
};
const leftScreen = () => waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));

describe('archiving', () => {
  unmountAsCasesEnd();

  test('the base info rows, the use count followed by "次"', async () => {
    await open();
    const rows: [string, string][] = [
      ['申请单号', 'YY20261220'],
      ['文件名称', '租赁合同'],
      ['选择印章', '合同章'],
      ['用印次数', '3次'],
      ['用印事由', '签约'],
      ['用印时间', '2026-12-20 10:00:00'],
    ];
    for (const [label, value] of rows) {
      // Looked up inside its own row, so the same text elsewhere on the page cannot satisfy the
      // check.
      expect(within(screen.getByTestId(`line:${label}`)).getByText(value)).toBeTruthy();
    }
    expect(server().requestsTo(BASE)).toHaveLength(1);
  });

  test('a failed base info: its alert, the rows empty, archiving still possible', async () => {
    server().on('GET', BASE, refuse(500, '归档任务不存在'));
    serveUploads(server());
    renderMessageApp({baseApi: server().baseApi, first: {name: 'ToBeFiledOperation', params: {archiveId: 55}}});
    expect(await screen.findByText('归档任务不存在')).toBeTruthy();
    await answerDialog();
    // The unit must not stand alone when there is no count.
    expect(within(screen.getByTestId('line:用印次数')).queryByText('次')).toBeNull();
    // Archiving needs only the archiveId from the route, so it has to work without the base info.
    await pickFromAlbum([1]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(1));
    await finish();
    await leftScreen();
    expect(bodies(SAVE)).toHaveLength(1);
  });

  test('uploads ending out of id order give an ascending grid; a removed photo is not attached; the exact bodies', async () => {
    // Only the clock stands still; timers run.
    jest.useFakeTimers({doNotFake: EVERY_TIMER, now: new Date(2026, 0, 2, 3, 4, 5)});
    // Picture 1 is stored as id 30, picture 2 as 10 and picture 3 as 20; the leading 0 merely
    // fills index 0.
    const uploads = serveUploads(server(), n => [0, 30, 10, 20][n], true);
    const reload = jest.fn();
    await open({archiveId: 55, reload});
    await pickFromAlbum([1, 2, 3]);
    await waitFor(() => expect(uploads.held()).toHaveLength(3));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Released in this order the ids arrive as 30, 20, 10, exactly descending, so an ascending
    // grid can only come from sorting. Waiting for the grid to grow after each release fixes the
    // order of arrival.
    for (const n of [1, 3, 2]) {
      uploads.release(n);
      await waitFor(() => expect(gridPhotos().length).toBeGreaterThan(n === 1 ? 0 : n === 3 ? 1 : 2));
    }
    expect(gridPhotos()).toEqual([
      [10, true],
      [20, true],
      [30, true],
    ]);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    fireEvent.press(screen.getByTestId('deleteArchivePhoto-20'));
    expect(gridPhotos().map(([id]) => id)).toEqual([10, 30]);
    // Neither adding nor removing a photo touches the archive before "归档完成"; the upload path does
    // not match this pattern.
    expect(server().requestsTo(/archive|saveSealFiles/, 'POST')).toHaveLength(0);

    await finish();
    await leftScreen();
    // The address is longitude, underscore, latitude, and the time is the frozen clock, where
    // month index 0 is January.
    expect(bodies(HANDLE)).toEqual([{address: '120.5_30.25', archiveTaskId: 55, archiveTime: '2026-01-02 03:04:05', remark: ''}]);
    // Id 20 was removed from the grid, so it must be missing here although its upload succeeded.
    expect(bodies(SAVE)).toEqual([
      {
        fileRelations: [
          {camareLocation: 4, fileId: 10},
          {camareLocation: 4, fileId: 30},
        ],
        shootingEquipment: '0',
        sourceId: 77,
        sourceType: '1',
        thisUseCount: null,
      },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    // The count is fetched without the screen waiting for it, so the badge may change after the
    // route does.
    await waitFor(() => expect(pushControls.badge).toBe(4));
  });

  test('a tap on a photo opens the viewer over the full pictures at that photo', async () => {
    serveUploads(server());
    await open();
    await pickFromAlbum([1, 2]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('openArchivePhoto-102'));
    await flushOverlays();
    // Picture 2 is stored as id 102 and stands second, hence index 1. The addresses are the full
    // pictures, not the "-s" thumbnails.
    expect(viewerShows()).toEqual({urls: ['http://files/101.jpg', 'http://files/102.jpg'], index: 1});
  });

  test.each([
    ['an empty grid', '至少上传一张图片', () => {}],
    ['no position', '请打开手机定位', () => locationControl.fail()],
  ])('"归档完成" with %s shows "%s" and sends nothing', async (_case, message, before) => {
    serveUploads(server());
    await open();
    // The message doubles as the switch: only the case about the empty grid skips the pick.
    if (message !== '至少上传一张图片') {
      await pickFromAlbum([1]);
      await waitFor(() => expect(gridPhotos()).toHaveLength(1));
    }
    // Run after the pick, so the position fails just when archiving asks for it.
    before();
    await finish();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
    expect(server().requestsTo(SAVE)).toHaveLength(0);
    // The case without a position returns after the toast was shown, so this checks that an early
    // return also takes it down.
    expect(screen.queryByText('loading')).toBeNull();
    expect(currentRoute()?.name).toBe('ToBeFiledOperation');
  });

  test('a failed archiveHandle: its alert; the retry creates the one record and attaches to it', async () => {
    serveUploads(server());
    // The refusal serves one request; the next one gets the reply from beforeEach.
    server().once('POST', HANDLE, refuse(500, '归档失败'));
    await open();
    await pickFromAlbum([1]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(1));
    await finish();
    expect(await screen.findByText('归档失败')).toBeTruthy();
    await answerDialog();
    expect(server().requestsTo(SAVE)).toHaveLength(0);
    // The photos outlive the failure, so the retry needs no new upload.
    expect(gridPhotos()).toHaveLength(1);
    await finish();
    await leftScreen();
    expect(server().requestsTo(HANDLE)).toHaveLength(2);
    expect(bodies(SAVE)).toEqual([expect.objectContaining({sourceId: 77, fileRelations: [{camareLocation: 4, fileId: 101}]})]);
  });

  test('a failed saveSealFiles: the retry attaches again to the record already made, without a second one', async () => {
    serveUploads(server());
    server().once('POST', SAVE, refuse(500, '保存失败'));
    await open();
    await pickFromAlbum([1, 2]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(2));
    await finish();
    expect(await screen.findByText('保存失败')).toBeTruthy();
    await answerDialog();
    // The position is no longer needed: the record has its address.
    locationControl.fail();
    await finish();
    await leftScreen();
    // One creation for two attempts: the retry has to reuse id 77 instead of making a second
    // record.
    expect(server().requestsTo(HANDLE)).toHaveLength(1);
    expect(bodies(SAVE).map(b => (b as {sourceId: number}).sourceId)).toEqual([77, 77]);
  });

  test('one upload fails while another is slow: blocked until both settle, then the failure; the good photo is in', async () => {
    const uploads = serveUploads(server(), n => 100 + n, true);
    await open();
    await pickFromAlbum([1, 2]);
    await waitFor(() => expect(uploads.held()).toHaveLength(2));
    uploads.release(1, refuse(500, '上传失败'));
    // Flushed twice to give a premature alert time to appear; otherwise the absence checked below
    // would prove little.
    await flushOverlays();
    await flushOverlays();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('上传失败')).toBeNull();
    // Photos still arriving: "归档完成" does nothing.
    await finish();
    // The grid is empty here, yet the message must not appear, because the check for running
    // uploads comes before the one for photos.
    expect(screen.queryByText('至少上传一张图片')).toBeNull();
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
    uploads.release(2);
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    await answerDialog();
    expect(gridPhotos()).toEqual([[102, true]]);
    await finish();
    await leftScreen();
    expect(bodies(SAVE)).toEqual([expect.objectContaining({fileRelations: [{camareLocation: 4, fileId: 102}]})]);
  });

  test('opened from a notice (no reload): the badge is refreshed and the screen goes back', async () => {
    serveUploads(server());
    await open({archiveId: 55});
    await pickFromAlbum([1]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(1));
    await finish();
    await leftScreen();
    await waitFor(() => expect(pushControls.badge).toBe(4));
  });

  test('a notice for another task while one is open starts afresh: no photo of the earlier task is attached', async () => {
    serveUploads(server());
    // Task 55 is left with a photo and a record already made, the two things that must not carry
    // over to task 56.
    server().once('POST', SAVE, refuse(500, '保存失败'));
    server().on('GET', '/archive/app/findBaseInfo/56', ok({...baseInfo, applyTitle: '采购合同'}));
    await open();
    await pickFromAlbum([1]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(1));
    await finish();
    expect(await screen.findByText('保存失败')).toBeTruthy();
    await answerDialog();
    // The screen is already open, so only its params change; the fresh start has to come from the
    // component itself.
    act(() => navigationRef.navigate('ToBeFiledOperation', {archiveId: 56}));
    expect(await screen.findByText('采购合同')).toBeTruthy();
    expect(gridPhotos()).toEqual([]);
    await pickFromAlbum([2]);
    await waitFor(() => expect(gridPhotos()).toEqual([[102, true]]));
    await finish();
    await leftScreen();
    // The second creation for 56 shows that the record kept for 55 was dropped too.
    expect(bodies(HANDLE).map(b => (b as {archiveTaskId: number}).archiveTaskId)).toEqual([55, 56]);
    expect(bodies(SAVE).at(-1)).toMatchObject({fileRelations: [{camareLocation: 4, fileId: 102}]});
  });

  test('a permission refused at opening leaves the screen', async () => {
    permissionsControl.deny('camera');
    renderMessageApp({baseApi: server().baseApi, first: {name: 'ToBeFiledOperation', params: {archiveId: 55}}});
    await leftScreen();
    // Only the first two requests are pinned, in order; what is asked afterwards is left open.
    expect(permissionsControl.asked.slice(0, 2)).toEqual(['location', 'readMediaImages']);
    expect(server().requestsTo(UPLOAD)).toHaveLength(0);
  });
});

/**
 * Passed to doNotFake so that Date alone is faked and waiting still works. Declared below its use,
 * which is fine because the case reads it only when it runs, after the whole module has been
 * evaluated.
 */
const EVERY_TIMER: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

// In a hook, so the real clock returns even when the case that froze it fails.
afterEach(() => jest.useRealTimers());
