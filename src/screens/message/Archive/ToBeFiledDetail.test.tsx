import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {withReactNativeFormData} from '../../../../test/reactNativeFormData';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl} from '../../../platform/imagePicker/standin';
import {locationControl} from '../../../platform/location/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';
import {gridPhotos, pickFromAlbum, serveUploads, viewerShows} from './archiveTesting';

withReactNativeFormData();

const server = fixtureServerPerFile();
/**
 * Ends in 55, the `archiveId` the screen is opened with; a request for another id would find no
 * reply here.
 */
const DETAIL = '/archive/app/findArchiveDetail/55';
const PHOTOS = '/archive/app/findArchiveFiles';
const ROUNDS = '/archive/app/findSealUseFiles';
const HANDLE = '/archive/archiveHandle';
const SAVE = '/sealTask/saveSealFiles';
const DELETE = '/archive/app/deleteArchiveRecord';

/**
 * `over` replaces single fields of the base info. Its `sealApplyTaskId` 8 is the id expected later
 * in the request for the rounds and in the link to the seal task.
 */
const detail = (over: object = {}) => ({
  baseInfo: {
    sealApplyTaskId: 8,
    applyCode: 'YY20261220',
    applyTitle: '租赁合同',
    businessTypeName: '合同类',
    approveType: '0',
    sealUseReason: '签约',
    sealUseType: '0',
    ...over,
  },
  sealUseTaskInfo: {sealUseStaffName: '王五'},
});
/**
 * `minute` sets the creation time, which decides the date sent when newer photos are fetched.
 * `sourceId` 70 differs from the 71 returned for a new archive record, so the two can't be
 * confused in the delete bodies.
 */
const archived = (id: number, minute: number) => ({
  id,
  sourceId: 70,
  createdTime: `2026-12-20 10:${String(minute).padStart(2, '0')}:00`,
  resultUrl: `http://files/${id}.jpg`,
  thumbnail: `http://files/${id}-s.jpg`,
});
const file = (id: number) => ({id, camareLocation: '1', thumbnail: `http://files/${id}-s.jpg`, resultUrl: `http://files/${id}.jpg`});
/** A round with `count` files, numbered from `from`; null for files null. */
const round = (from: number, count: number | null) => ({
  sealUseTime: `2026-12-20 0${from % 10}:00:00`,
  beSealedBid: 0,
  sealUseStaffName: '王五',
  files: count === null ? null : Array.from({length: count}, (_, i) => file(from + i)),
});

/**
 * Gives the request bodies for one path in the order they were sent, including those of refused
 * requests.
 */
const bodies = (path: string) => server().requestsTo(path).map(r => r.body);

beforeEach(() => {
  permissionsControl.reset();
  locationControl.reset();
  locationControl.setPosition({longitude: 120.5, latitude: 30.25});
  actionSheetControl.reset();
  imagePickerControl.reset();
  server().on('GET', DETAIL, ok(detail()));
  server().on('POST', PHOTOS, ok([archived(1, 1), archived(2, 2)]));
  server().on('POST', ROUNDS, ok([round(10, 1)]));
  // The reply is the new record's id; saving the photos must use this 71 as its `sourceId`.
  server().on('POST', HANDLE, ok(71));
  server().on('POST', SAVE, ok());
  server().on('POST', DELETE, ok());
});

/**
 * The request for the rounds needs the task id from the detail, so seeing it proves that the
 * detail has arrived; the flush then lets the remaining replies settle.
 */
const open = async () => {
  renderMessageApp({baseApi: server().baseApi, first: {name: 'ToBeFiledDetail', params: {archiveId: 55, reload: jest.fn()}}});
  await waitFor(() => expect(server().requestsTo(ROUNDS)).toHaveLength(1));
  await flushOverlays();
};
const roundNumbers = () => screen.queryAllByText(/^第\d+次/).map(t => t.props.children as string);
/**
 * Reports a 600 high view over 1000 of content, so the end is reached at y = 400: a scroll to 300
 * leaves 100 below, one to 250 leaves 150 and one to 100 leaves 300.
 */
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('archiveDetail'), {
    nativeEvent: {contentOffset: {y}, layoutMeasurement: {height: 600}, contentSize: {height: 1000}},
  });

describe('archive record detail', () => {
  unmountAsCasesEnd();

  test('opening: the photos without delete marks, the base info, the rounds of the seal task', async () => {
    await open();
    // Pairs of photo id and whether it carries a delete mark; photos that were there at opening
    // have none.
    expect(gridPhotos()).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(bodies(PHOTOS)).toEqual([{id: 55}]);
    // 8 is the seal task's id from the base info, not the archive id 55.
    expect(bodies(ROUNDS)).toEqual([{id: 8, sourceType: 2}]);
    expect(screen.getByText('文件归档')).toBeTruthy();
    expect(screen.getByText('已归档')).toBeTruthy();
    const rows: [string, string][] = [
      ['用印编码', 'YY20261220'],
      ['申请标题', '租赁合同'],
      ['业务类型', '合同类'],
      ['审核方式', '普通用印'],
      ['用印事由', '签约'],
      ['用印方式', '机控用印'],
      ['用印人员', '王五'],
    ];
    for (const [label, value] of rows) {
      expect(within(screen.getByTestId(`line:${label}`)).getByText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('openArchivePhoto-2'));
    await flushOverlays();
    // The viewer gets the full pictures rather than the thumbnails, and the index counts from 0,
    // so photo 2 is at 1.
    expect(viewerShows()).toEqual({urls: ['http://files/1.jpg', 'http://files/2.jpg'], index: 1});
  });

  // Null is shown like 1 and 2, the counterparts of the 0 and 0 in the default detail.
  test.each([
    ['1', '2', '快速用印', '手工用印'],
    [null, null, '快速用印', '手工用印'],
  ])('approveType %s and sealUseType %s show "%s" and "%s"', async (approveType, sealUseType, review, way) => {
    server().on('GET', DETAIL, ok(detail({approveType, sealUseType})));
    await open();
    expect(within(screen.getByTestId('line:审核方式')).getByText(review)).toBeTruthy();
    expect(within(screen.getByTestId('line:用印方式')).getByText(way)).toBeTruthy();
  });

  test.each(['applyCodeLink', 'applyTitleLink'])('%s opens the seal task with its id and a fresh randomNum', async link => {
    await open();
    // Read before the press, so the number in the params can be checked as a clock value taken
    // afterwards.
    const before = Date.now();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(currentRoute()?.name).toBe('UseSealDetail'));
    const params = currentRoute()?.params as {id: number; randomNum: number};
    expect(params.id).toBe(8);
    expect(params.randomNum).toBeGreaterThanOrEqual(before);
  });

  // Two rounds fit without folding and three bring up "更多". A round whose files are null still
  // counts towards the three and must not break the list.
  test.each([
    ['null data', null, [], false],
    ['files null between two others', [round(10, 1), round(20, null), round(30, 1)], ['第1次', '第2次'], true],
    ['exactly two', [round(10, 1), round(20, 1)], ['第1次', '第2次'], false],
  ])('rounds with %s', async (_case, data, numbers, more) => {
    server().on('POST', ROUNDS, ok(data));
    await open();
    expect(roundNumbers()).toEqual(numbers);
    expect(screen.queryByText('更多') !== null).toBe(more);
  });

  test('three rounds: "更多" shows the third and hides it again; scrolled near the end it goes for good', async () => {
    server().on('POST', ROUNDS, ok([round(10, 1), round(20, 1), round(30, 1)]));
    await open();
    expect(roundNumbers()).toEqual(['第1次', '第2次']);
    fireEvent.press(screen.getByText('更多'));
    expect(roundNumbers()).toEqual(['第1次', '第2次', '第3次']);
    fireEvent.press(screen.getByText('更多'));
    expect(roundNumbers()).toEqual(['第1次', '第2次']);
    // Folded, a scroll to the end changes nothing.
    scroll(300);
    // The round list is folded here, so being near the end isn't enough to remove the button.
    expect(screen.getByText('更多')).toBeTruthy();
    fireEvent.press(screen.getByText('更多'));
    // Unfolded but with 300 still below the view, which isn't yet near enough to the end.
    scroll(100);
    expect(screen.getByText('更多')).toBeTruthy();
    // With 150 left the button goes, and the third round stays open.
    scroll(250);
    expect(screen.queryByText('更多')).toBeNull();
    expect(roundNumbers()).toEqual(['第1次', '第2次', '第3次']);
  });

  // The viewer runs through the pictures of all rounds as one list. Rounds one and two hold 2 + 3
  // = 5 pictures, so the third starts at index 5 and its fourth picture is at 8, the last of 9.
  test('rounds with 2, 3 and 4 pictures: the third round opens the viewer at 5 and 8', async () => {
    server().on('POST', ROUNDS, ok([round(10, 2), round(20, 3), round(30, 4)]));
    await open();
    fireEvent.press(screen.getByText('更多'));
    for (const [id, index] of [
      [30, 5],
      [33, 8],
    ]) {
      fireEvent.press(screen.getByTestId(`roundPicture-${id}`));
      await flushOverlays();
      const shows = viewerShows();
      expect(shows.index).toBe(index);
      expect(shows.urls).toHaveLength(9);
      expect(shows.urls[index]).toBe(`http://files/${id}.jpg`);
      fireEvent.press(screen.getByTestId('imageViewer'));
      await flushOverlays();
    }
  });

  test('adding photos: upload, a record, its photos, then the photos since the newest shown, with delete marks', async () => {
    serveUploads(server());
    await open();
    // Replaces the reply after opening, so the fetch that follows the upload returns just the two
    // new photos.
    server().on('POST', PHOTOS, ok([archived(101, 5), archived(102, 5)]));
    await pickFromAlbum([2, 1]);
    await waitFor(() => expect(gridPhotos()).toHaveLength(4));
    // The new photos are appended to those shown, and only they can be deleted.
    expect(gridPhotos()).toEqual([
      [1, false],
      [2, false],
      [101, true],
      [102, true],
    ]);
    // The position is sent as longitude and latitude joined by an underscore, and the record
    // belongs to archive 55.
    expect(bodies(HANDLE)).toEqual([expect.objectContaining({address: '120.5_30.25', archiveTaskId: 55, remark: ''})]);
    expect(bodies(SAVE)).toEqual([
      {
        fileRelations: [
          {camareLocation: 4, fileId: 101},
          {camareLocation: 4, fileId: 102},
        ],
        shootingEquipment: '0',
        sourceId: 71,
        sourceType: '1',
        thisUseCount: null,
      },
    ]);
    // The date is the creation time of the newest photo shown before the upload, photo 2 at minute
    // 2, so the server can leave out what is already there.
    expect(bodies(PHOTOS).at(-1)).toEqual({id: 55, date: '2026-12-20 10:02:00'});
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());

    fireEvent.press(screen.getByTestId('openArchivePhoto-102'));
    await flushOverlays();
    expect(viewerShows().index).toBe(3);
    fireEvent.press(screen.getByTestId('imageViewer'));
    await flushOverlays();

    // Only the first deletion is refused; the second press on the same mark gets the normal reply.
    server().once('POST', DELETE, refuse(500, '删除失败'));
    fireEvent.press(screen.getByTestId('deleteArchivePhoto-101'));
    expect(await screen.findByText('删除失败')).toBeTruthy();
    await answerDialog();
    // A refused deletion must leave the photo in the grid.
    expect(gridPhotos()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('deleteArchivePhoto-101'));
    await waitFor(() => expect(gridPhotos().map(([id]) => id)).toEqual([1, 2, 102]));
    // Both attempts are recorded, each with the photo's own `sourceId` 70.
    expect(bodies(DELETE)).toEqual([
      {id: 101, sourceId: 70},
      {id: 101, sourceId: 70},
    ]);
    fireEvent.press(screen.getByTestId('openArchivePhoto-102'));
    await flushOverlays();
    // With 101 gone, photo 102 moves from index 3 to 2, and the viewer's list shrinks along with
    // the grid.
    expect(viewerShows()).toEqual({urls: ['http://files/1.jpg', 'http://files/2.jpg', 'http://files/102.jpg'], index: 2});
  });

  test('no position when adding: no archive call, the fetch still runs; an empty grid is loaded whole, unmarked', async () => {
    serveUploads(server());
    // Refuses the opening fetch only, which leaves the grid empty for the rest of the test.
    server().once('POST', PHOTOS, refuse(500, '查询失败'));
    await open();
    expect(await screen.findByText('查询失败')).toBeTruthy();
    await answerDialog();
    expect(gridPhotos()).toEqual([]);
    // Set after opening, so the failure shows that the position is read again when photos are
    // added.
    locationControl.fail();
    await pickFromAlbum([1]);
    expect(await screen.findByText('请打开手机定位')).toBeTruthy();
    await answerDialog();
    await waitFor(() => expect(gridPhotos()).toHaveLength(2));
    // These came from a full load and not as additions, so they carry no delete marks.
    expect(gridPhotos()).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
    expect(server().requestsTo(SAVE)).toHaveLength(0);
    // An empty grid has no newest photo, so the request goes out without a date.
    expect(bodies(PHOTOS).at(-1)).toEqual({id: 55});
  });

  test('a failed upload: its alert; no archive call, the fetch still runs', async () => {
    server().on('POST', '/upload/uploadFile', refuse(500, '上传失败'));
    await open();
    await pickFromAlbum([1]);
    expect(await screen.findByText('上传失败')).toBeTruthy();
    await answerDialog();
    // One fetch from opening and one after the failed upload.
    await waitFor(() => expect(server().requestsTo(PHOTOS)).toHaveLength(2));
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
  });

  test('a failed position read at opening shows its alert; the loads still run', async () => {
    // Set before opening, because the screen already reads the position then; the photos must load
    // all the same.
    locationControl.fail();
    await open();
    expect(await screen.findByText('请打开手机定位')).toBeTruthy();
    await waitFor(() => expect(gridPhotos()).toHaveLength(2));
  });
});
