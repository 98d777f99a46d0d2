/*
 * Runs the seal task detail inside the stamp app against a fixture server, checking both what is
 * drawn and which requests go out. Most cases build a task with sealTask(), override the few
 * fields under test and open the screen through openDetail(). Dialogs are answered before a case
 * ends, and the groups register a shared unmount, so one case does not leave its screen to the
 * next.
 */
import {FlatList} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {SealTask} from '../../../api/records';
import * as SealTaskApi from '../../../api/SealTaskApi';
import {refuse, ok} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {globals} from '../../../app/globals';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderStampApp} from '../testKit';
import {picture, rounds, sealTask, serveDetail, stampingRound, TASK_ID} from './testing';

/**
 * Returns a getter, so each use has to call server() to reach the current server.
 */
const server = fixtureServerPerFile();

/**
 * Reads the addresses the viewer really draws, which can be fewer than its list holds.
 */
const viewerPictures = (viewer: ReactTestInstance) =>
  within(viewer)
    .getAllByTestId('viewerPicture')
    .map(p => p.props.source.uri);

/**
 * The replies are registered before rendering because the screen loads at once; the wait for
 * "盖章状态" means the task has arrived when a case goes on.
 */
const openDetail = async (task: SealTask, stampings = rounds(0), aio = []) => {
  serveDetail(server(), task, stampings, aio);
  const result = renderStampApp({baseApi: server().baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}});
  await screen.findByText('盖章状态');
  return result;
};

/**
 * An offset of 1000 plus a height of 600 passes the content height of 1400, so the list counts as
 * scrolled to its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('sealDetail'), {
    nativeEvent: {contentOffset: {y: 1000}, layoutMeasurement: {height: 600}, contentSize: {height: 1400}},
  });

const shownStampings = () => screen.queryAllByTestId(/^stamping-/).length;

describe('seal-task detail: sections', () => {
  unmountAsCasesEnd();

  test('a portable task under way shows its facts', async () => {
    await openDetail(
      sealTask({
        state: '0',
        confirmType: '1',
        confirmStaffName: '王审核',
        beSealedBid: 1,
        taskType: '0',
        beUseBill: 1,
        sealUseLimitTimeInfo: {limitStartTime: '2026-12-01 08:00', limitEndTime: '2026-12-02 18:00'},
      }),
    );
    // The detail must be asked for by the task id from the route.
    expect(server().requestsTo('/sealTask/useDetail')[0].search).toBe(`sealTaskId=${TASK_ID}`);
    for (const text of [
      '盖章中',
      '审批通过',
      'SQ20261201001',
      '采购合同用印',
      '机控盖章',
      '12000元',
      '图片审核',
      '王审核',
      '0/5次',
      '变更',
      '2026-12-02 18:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('票据识别')).toBeTruthy();
    // The three are the sealed bid, the bill recognition and the time limit; a fourth would mean a
    // flag was drawn that the task does not set.
    expect(screen.getAllByText('是')).toHaveLength(3);
    expect(screen.getAllByText('限时盖章')).toHaveLength(1);
    expect(screen.queryByText('盖章照片')).toBeNull();
  });

  // Each row gives the changed fields, the expected corner mark and the texts that must be
  // missing.
  test.each([
    ['a privilege task: mark and no basic facts', {taskType: '5'}, 'glyph-te', ['基本信息']],
    ['a finished task', {state: '2'}, 'glyph-yiwancheng', ['变更', '审核方式']],
    ['a cancelled task', {state: '3', sealUseType: '1'}, 'glyph-yiquxiao', ['票据识别']],
  ])('%s', async (_name, over, glyph, absent) => {
    await openDetail(sealTask(over as Partial<SealTask>));
    expect(screen.getByTestId(glyph)).toBeTruthy();
    absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('an empty title and amount show "无"; video review is named', async () => {
    await openDetail(sealTask({applyTitle: '   ', contractAmount: null, confirmType: '2'}));
    // One for the title, which holds only spaces, and one for the missing amount.
    expect(screen.getAllByText('无')).toHaveLength(2);
    expect(screen.getByText('视频审核')).toBeTruthy();
  });

  // The first number is the link state before opening, the second how often stopNotification must
  // have run.
  test.each([
    [1, 1],
    [3, 0],
  ] as const)('with the link state %i the instrument notifications are stopped %i times', async (state, stops) => {
    const stop = jest.spyOn(globals.$BluetoothManager, 'stopNotification').mockResolvedValue();
    globals.isConnecting = state;
    await openDetail(sealTask());
    // Put back before the assertion, so a failing expectation does not carry the link state into
    // later cases.
    globals.isConnecting = 0;
    expect(stop).toHaveBeenCalledTimes(stops);
    stop.mockRestore();
  });

  test('a load failure shows its message without cancel', async () => {
    server().on('GET', '/sealTask/useDetail', refuse(500, '任务不存在'));
    // Rendered directly, since openDetail would wait for a heading that a failed load does not
    // draw.
    renderStampApp({baseApi: server().baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}});
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
  });

  test('a failure that comes after the detail closed shows nothing', async () => {
    // Replaced by the real trigger once the request reaches the server, which is why the case
    // waits for that request before going back.
    let fail: () => void = () => {};
    server().on(
      'GET',
      '/sealTask/useDetail',
      () =>
        new Promise(resolve => {
          fail = () => resolve(refuse(500, '任务不存在'));
        }),
    );
    // The spy keeps the promise of the screen's own load, so the case can wait for the failure
    // itself instead of a fixed time.
    const loadDetail = jest.spyOn(SealTaskApi, 'sealTaskUseDetail');
    renderStampApp({baseApi: server().baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}});
    await waitFor(() => expect(server().requestsTo('/sealTask/useDetail')).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).not.toBe('UseSealDetail'));
    fail();
    // Once the failure has reached the screen's load, a dialog would be on its way.
    await act(() => loadDetail.mock.results[0].value.catch(() => undefined));
    await flushOverlays();
    expect(screen.queryByText('任务不存在')).toBeNull();
    loadDetail.mockRestore();
  });
});

describe('seal-task detail: bottom bar', () => {
  unmountAsCasesEnd();

  // An unused task offers to cancel, a partly used one to finish early. Plain "盖章" shows for a
  // portable task with stamps left, and a manual task gets "盖章完成" beside the cancel from the
  // start.
  test.each([
    ['portable, unused', {}, ['取消盖章', '盖章']],
    ['portable, partly used', {useCount: 2}, ['盖章完成', '盖章']],
    ['other type, unused', {taskType: '1'}, ['取消盖章']],
    ['other type, partly used', {taskType: '1', useCount: 2}, ['盖章完成']],
    ['manual, unused', {sealUseType: '1'}, ['取消盖章', '盖章完成']],
    ['portable with every stamp used', {useCount: 5}, []],
    ['all-in-one machine', {taskType: '8'}, []],
    ['finished', {state: '2', useCount: 3}, []],
  ])('%s', async (_name, over, buttons) => {
    await openDetail(sealTask(over));
    // The match is exact, as "盖章" is also part of the other two labels. The result keeps this
    // order, so the expected lists must follow it.
    const shown = ['取消盖章', '盖章完成', '盖章'].filter(text => screen.queryByText(text, {exact: true}));
    expect(shown).toEqual(buttons);
  });

  // The columns after the letter are the task's changes, the button, the question, the label of
  // the dialog's cancel and the type sent: '0' for an unused task, '1' for a partly used one.
  test.each([
    ['A', {}, '取消盖章', '您尚未盖章，确定取消盖章吗？', '返回', '0'],
    ['B', {useCount: 1}, '盖章完成', '您尚有盖章数可用，确定提前完成吗？', '取消', '1'],
    ['C', {taskType: '1'}, '取消盖章', '您尚未盖章，确定取消此次盖章任务吗？', '取消', '0'],
  ])('dialog %s ends the use with type its confirm stands for', async (_k, over, button, text, cancel, type) => {
    await openDetail(sealTask(over));
    server().on('POST', '/sealTask/endUse', ok());
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(text)).toBeTruthy();
    // The dialog's title is the button's own text.
    expect(screen.getAllByText(button)).toHaveLength(2);
    fireEvent.press(screen.getByText(cancel));
    await flushOverlays();
    // Backing out of the question must send nothing; the same button is then pressed again for the
    // confirmed run.
    expect(server().requestsTo('/sealTask/endUse')).toHaveLength(0);

    fireEvent.press(screen.getByText(button));
    await screen.findByText(text);
    // Counted just before confirming, so the check at the end finds exactly one reload caused by
    // the ended use.
    const loads = server().requestsTo('/sealTask/useDetail').length;
    await answerDialog();
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(server().requestsTo('/sealTask/endUse')[0].body).toEqual({
      sealTaskId: TASK_ID,
      reason: '用印详情用印详情用印详情',
      type,
    });
    await answerDialog();
    await waitFor(() => expect(server().requestsTo('/sealTask/useDetail')).toHaveLength(loads + 1));
  });

  // The server refuses after the user has confirmed, so its own message has to reach the screen.
  test('a refused end of use shows the message', async () => {
    await openDetail(sealTask());
    server().on('POST', '/sealTask/endUse', refuse(500, '任务已结束'));
    fireEvent.press(screen.getByText('取消盖章'));
    await screen.findByText('您尚未盖章，确定取消盖章吗？');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('任务已结束')).toBeTruthy();
    await answerDialog();
  });
});

describe('seal-task detail: stampings', () => {
  unmountAsCasesEnd();

  // Pages hold 10 stampings: 10, then 20, then 25, since a third full page would need 30. One more
  // scroll at the end adds nothing.
  test('25 stampings show 10, 20, 25 while scrolling, and 10 again on return', async () => {
    await openDetail(sealTask({useCount: 25, totalCount: 30}), rounds(25));
    await waitFor(() => expect(shownStampings()).toBe(10));
    scrollToEnd();
    expect(shownStampings()).toBe(20);
    scrollToEnd();
    expect(shownStampings()).toBe(25);
    scrollToEnd();
    expect(shownStampings()).toBe(25);

    // The check allows the stamp, so the press leaves for the connection screen and coming back
    // counts as a return to the detail.
    server().on('GET', '/sealTask/useSealCheck', ok({checked: 1, info: '', data: {realTimeId: 90, useCount: 3}}));
    fireEvent.press(screen.getByText('盖章'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LinkToBluetooth'));
    act(() => navigationRef.goBack());
    // The second request shows that returning loads the task again, and the list then starts from
    // its first page.
    await waitFor(() => expect(server().requestsTo('/sealTask/useDetail')).toHaveLength(2));
    await waitFor(() => expect(shownStampings()).toBe(10));
  });

  test('the face photo stays out of the strip and opens from "（面部认证通过）"', async () => {
    // Only the file of kind '6' is the face photo; the other two are ordinary pictures of the same
    // stamping.
    const files = [picture(1, '6'), picture(2), picture(3, '0')];
    await openDetail(sealTask({beUseSealFace: 1, useCount: 1}), [stampingRound(1, files)]);
    const stamping = await screen.findByTestId('stamping-1');
    expect(within(stamping).queryByTestId('picture-1')).toBeNull();
    expect(within(stamping).getByTestId('picture-2')).toBeTruthy();
    fireEvent.press(screen.getByText('（面部认证通过）'));
    const viewer = await screen.findByTestId('imageViewer');
    // The viewer opened from the link holds the face photo alone, without the stamping's other
    // pictures.
    expect(viewerPictures(viewer)).toEqual(['http://files/1.jpg']);
    fireEvent.press(within(viewer).getByTestId('viewerPicture'));
    await waitFor(() => expect(screen.queryByTestId('imageViewer')).toBeNull());
  });

  test('a video shows its cover; a tap on the second picture opens the viewer there', async () => {
    // The video comes first in the strip but is not part of the viewer's list.
    await openDetail(sealTask({useCount: 1}), [stampingRound(1, [picture(1, '1', 'mp4'), picture(2), picture(3)])]);
    const stamping = await screen.findByTestId('stamping-1');
    expect(within(stamping).getByText('视频请在PC端播放')).toBeTruthy();
    fireEvent.press(within(stamping).getByTestId('picture-3'));
    const viewer = await screen.findByTestId('imageViewer');
    const list = within(viewer).UNSAFE_getByType(FlatList).props;
    expect(list.data).toEqual([{uri: 'http://files/2.jpg'}, {uri: 'http://files/3.jpg'}]);
    // Picture 3 is third in the strip but second among the pictures, so with the video left out
    // its index is 1.
    expect(list.initialScrollIndex).toBe(1);
    expect(viewerPictures(viewer)).toContain('http://files/3.jpg');
    fireEvent.press(viewer);
    await waitFor(() => expect(screen.queryByTestId('imageViewer')).toBeNull());
  });

  test('a file without an address still leaves the stamping drawn', async () => {
    // The cast gets a null past the type, as a server may send a record without an address.
    const files = [{...picture(1), resultUrl: null as never}, picture(2)];
    await openDetail(sealTask({useCount: 1}), [stampingRound(1, files)]);
    const stamping = await screen.findByTestId('stamping-1');
    expect(within(stamping).getByTestId('picture-1')).toBeTruthy();
    expect(within(stamping).getByTestId('picture-2')).toBeTruthy();
  });

  test("the stamper's name opens whole in a dialog; marks of sealed-bid and straddle stamps", async () => {
    // Both marks are set at once to fix their order: the sealed bid first, then the straddle mark.
    await openDetail(sealTask({useCount: 1}), [{...stampingRound(1), beSealedBid: 1, chink: 1}]);
    expect(await screen.findByText('第1次(封标)(骑缝)')).toBeTruthy();
    fireEvent.press(screen.getByText('张三'));
    await flushOverlays();
    // One is the name in the section, the other the dialog's text.
    expect(screen.getAllByText('张三')).toHaveLength(2);
    await answerDialog();
  });

  test('a stamping without a stamper name still shows "盖章照片"', async () => {
    // A stamping whose stamper has no name must not be taken for a task without stampings, which
    // hides the section.
    await openDetail(sealTask({useCount: 1}), [{...stampingRound(1), sealUseStaffName: null as never}]);
    await screen.findByTestId('stamping-1');
    expect(screen.getByText('盖章照片')).toBeTruthy();
    expect(screen.getByText('盖章人')).toBeTruthy();
  });

  // Both records share file name and file id, so the second stamping must not repeat the
  // attachment line.
  test('all-in-one stampings of one file name show the attachment line once', async () => {
    // These records carry their number in count instead of useCount, so useCount is cleared to
    // make sure the screen reads the right field.
    const record = (count: number) => ({
      useSealType: '2',
      fileName: '采购合同.pdf',
      sealUseStaffName: '李四',
      sealUseFileId: 80,
      copiesNumber: 1,
      totalCopiesNumber: 2,
      sealUseFiles: [{...stampingRound(count), useCount: undefined, count}],
    });
    await openDetail(sealTask({taskType: '8', useCount: 2}), [], [record(1), record(2)] as never);
    await screen.findByTestId('stamping-2');
    expect(screen.getAllByText('采购合同.pdf')).toHaveLength(1);
    // An exact match: the records give copies 1 of 2, yet no copies count may follow the label
    // here.
    expect(screen.getByText('附件')).toBeTruthy();
    expect(server().requestsTo('/aio/findAioFiles')[0].body).toEqual({sealTaskId: TASK_ID});
    // Type '8' tasks take their stampings from the all-in-one request alone; the ordinary file
    // list must not be asked for.
    expect(server().requestsTo('/archive/app/findSealUseFiles')).toHaveLength(0);
  });
});
