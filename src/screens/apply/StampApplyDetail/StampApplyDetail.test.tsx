/*
 * Renders the detail screen against a fixture server and checks what a user sees for different
 * records, from single lines to the viewer and the timeline. Most tests go through open, which
 * serves a seal-use record with a few fields replaced and opens the screen on it. The refusal and
 * out-of-shape tests do the serving and rendering separately, since they need to set a bad answer
 * before the screen asks. Lookups by line or box keep short texts such as "无" and "是" from
 * matching elsewhere on the page.
 */
import {FlatList} from 'react-native';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import * as ApplicationApi from '../../../api/ApplicationApi';
import type {SealUseApplicationRead} from '../../../api/records';
import {refuse} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {linkingControls} from '../../../platform/linking/standin';
import {navigationRef} from '../../../utils/navigation';
import {file, openDetail, PROCESS_PATH, renderDetail, SEAL_USE_PATH, sealUseApplication, serveDetail} from '../detail/testing';

/**
 * A function, not the server itself: each test calls server() when it runs.
 */
const server = fixtureServerPerFile();

const open = (over: Partial<SealUseApplicationRead> = {}) =>
  openDetail(server(), 'StampApplyDetail', {id: 7001, from: 'apply'}, sealUseApplication(over));

/**
 * Looks the line up afresh on each call, so it also works after a box has been opened. It throws
 * if the label is missing or occurs twice.
 */
const line = (label: string) => within(screen.getByTestId(`line:${label}`));
const box = (title: string) => within(screen.getByTestId(`box:${title}`));

// The list of opened addresses is shared between tests, and one of them compares it as a whole, so
// entries left by an earlier test would fail it.
beforeEach(() => linkingControls.reset());

describe('seal-use application detail: what it shows', () => {
  unmountAsCasesEnd();

  test('the state box and the header title', async () => {
    await open({applyState: '1', approveContent: '待李娜审批'});
    expect(screen.getByText('审批中')).toBeTruthy();
    expect(screen.getByText('待李娜审批')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({headerTitle: '用印申请详情'});
  });

  test.each<[Partial<SealUseApplicationRead>, string, string]>([
    [{sealUseType: '0'}, '用印方式', '机控用印'],
    [{sealUseType: '1'}, '用印方式', '手工用印'],
    [{approveType: '0'}, '审核方式', '普通用印'],
    [{approveType: '1'}, '审核方式', '快速用印'],
    [{beSealedBid: 1}, '封标盖章', '是'],
    [{beSealedBid: 0}, '封标盖章', '否'],
    [{contractAmount: 0 as unknown as string}, '合同金额', '0元'],
    [{contractAmount: '5000'}, '合同金额', '5000元'],
    [{contractAmount: ''}, '合同金额', '无'],
    [{contractAmount: null}, '合同金额', '无'],
    [{modifiedTime: ''}, '申请时间', '无'],
    [{modifiedTime: '2026-12-24 10:05'}, '申请时间', '2026-12-24 10:05'],
  ])('%o: "%s" reads "%s"', async (over, label, value) => {
    // The amount of 0 is cast because the field is typed as a string; it guards the difference
    // between zero, which reads "0元", and an empty amount, which reads "无".
    await open(over);
    expect(line(label).getByText(value)).toBeTruthy();
  });

  test('extended information: only a remark shows the arrow, and the block reads "无" four times', async () => {
    // A remark counts as extended information but has no line of its own, so the opened box holds
    // four empty lines. The first check shows that the box starts closed, the last that a second
    // press closes it again.
    await open({remark: '加急'});
    expect(screen.queryByText('往来单位')).toBeNull();
    fireEvent.press(screen.getByTestId('extendedToggle'));
    expect(box('扩展信息').getAllByText('无')).toHaveLength(4);
    expect(box('扩展信息').getByTestId('glyph-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('extendedToggle'));
    expect(screen.queryByText('往来单位')).toBeNull();
  });

  test('extended information: filled fields show their values', async () => {
    await open({contactCorpName: '华东贸易', contractCount: 2});
    fireEvent.press(screen.getByTestId('extendedToggle'));
    expect(line('往来单位').getByText('华东贸易')).toBeTruthy();
    expect(line('合同份数').getByText('2')).toBeTruthy();
  });

  test('without extended information the row reads "否" and cannot expand', async () => {
    await open();
    expect(box('扩展信息').getByText('否')).toBeTruthy();
    expect(screen.queryByTestId('extendedToggle')).toBeNull();
  });

  test.each<[string, Partial<SealUseApplicationRead>, string]>([
    ['a seal list', {}, '合同专用章：3次'],
    ['no seal list', {sealUseSelectList: undefined}, '暂无数据'],
    ['a null seal list', {sealUseSelectList: null}, '暂无数据'],
  ])('seals with %s', async (_, over, text) => {
    // A missing list and a null one must both end in the empty text; the first row uses the seals
    // of the unchanged fixture.
    await open(over);
    expect(box('印章信息').getByText(text)).toBeTruthy();
  });

  test('take-out and time-limit boxes show their dates when set, "否" alone when not', async () => {
    await open({
      beTakeout: 1,
      sealUseTakeoutInfo: {
        takeoutPlace: '上海市浦东新区',
        takeoutStartDate: '2026-12-25',
        takeoutEndDate: '2026-12-26',
        longitude: 121.5,
        latitude: 31.2,
      },
      beLimitTime: 0,
    });
    expect(box('是否外带').getByText('是')).toBeTruthy();
    expect(line('外带地点').getByText('上海市浦东新区')).toBeTruthy();
    expect(line('结束日期').getByText('2026-12-26')).toBeTruthy();
    expect(box('限时盖章').getByText('否')).toBeTruthy();
    // This label belongs to the time-limit box alone, as the take-out box says "开始日期", so its
    // absence shows that a flag of 0 keeps the limit's lines away.
    expect(screen.queryByText('开始时间')).toBeNull();
  });

  test('a time limit shows its start and end', async () => {
    await open({beLimitTime: 1, sealUseLimitTimeInfo: {limitStartTime: '2026-12-25 08:00', limitEndTime: '2026-12-25 18:00'}});
    expect(line('开始时间').getByText('2026-12-25 08:00')).toBeTruthy();
    expect(line('结束时间').getByText('2026-12-25 18:00')).toBeTruthy();
  });

  test('three pictures and a document: the third picture opens the viewer there; the document opens', async () => {
    // The empty second argument gives file 4 no thumbnail, which makes it a document.
    await open({fileList: [file(1), file(2), file(3), file(4, '')]});
    fireEvent.press(screen.getByTestId('applyPicture-2'));
    const viewer = await screen.findByTestId('imageViewer');
    const list = within(viewer).UNSAFE_getByType(FlatList).props;
    // An exact comparison: the document's address must not slip into the viewer's list, or the
    // positions and the list would no longer agree.
    expect(list.data).toEqual([1, 2, 3].map(n => ({uri: `http://files/${n}.jpg`})));
    // The index counts from 0, so the third picture is 2.
    expect(list.initialScrollIndex).toBe(2);
    fireEvent.press(viewer);
    await waitFor(() => expect(screen.queryByTestId('imageViewer')).toBeNull());
    expect(screen.queryByTestId('applyPicture-3')).toBeNull();
    // Opening an address is asynchronous; the async act lets the work started by the press settle
    // before the check.
    await act(async () => fireEvent.press(screen.getByText('文件4.pdf')));
    await waitFor(() => expect(linkingControls.opened).toEqual(['http://files/4.pdf']));
  });

  test('the applicant photo opens alone', async () => {
    await open({applyStaffFile: file(9)});
    fireEvent.press(screen.getByTestId('applicantPhoto'));
    const viewer = await screen.findByTestId('imageViewer');
    expect(within(viewer).UNSAFE_getByType(FlatList).props.data).toEqual([{uri: 'http://files/9.jpg'}]);
  });

  test('an ordinary application asks its timeline with its ids and draws it with signature links', async () => {
    // The timeline comes from a request of its own, so its first text is awaited before the
    // request and the links are checked.
    await open();
    await screen.findByText('李娜（已同意）');
    // toEqual also rejects extra keys, so this fixes the whole body of the request.
    expect(server().requestsTo(PROCESS_PATH)[0].body).toEqual({applyId: 7001, approveId: 81, approveType: '0', processId: 91});
    expect(screen.getByText('用印审核:视频审核')).toBeTruthy();
    fireEvent.press(screen.getByText('查看签名'));
    const viewer = await screen.findByTestId('imageViewer');
    expect(within(viewer).UNSAFE_getByType(FlatList).props.data).toEqual([{uri: 'http://files/sign.png'}]);
  });

  test('a quick application asks no timeline and has no approval box', async () => {
    // The spy has to be in place before the screen opens, or a call made on the first render would
    // be missed. It still passes calls through to the real function.
    const timeline = jest.spyOn(ApplicationApi, 'pendingDetail');
    await open({approveType: '1'});
    expect(screen.queryByText('审批流程')).toBeNull();
    expect(timeline).not.toHaveBeenCalled();
    timeline.mockRestore();
  });

  test.each([
    [1, 1],
    [0, 0],
  ] as const)('print-and-stamp flag %i: the closing note is shown %i times', async (bePrintStamp, count) => {
    await open({bePrintStamp});
    // queryAllByText returns an empty list where getAllByText would throw, so one check serves
    // both counts.
    expect(screen.queryAllByText('打印盖章一体机配置细节请参考PC')).toHaveLength(count);
  });

  test.each([
    ['the record', SEAL_USE_PATH, 'GET'],
    ['the timeline', PROCESS_PATH, 'POST'],
  ])('a refusal of %s shows nothing', async (_, path, method) => {
    serveDetail(server(), 'StampApplyDetail', sealUseApplication());
    // Set after serveDetail so that the refusal takes the place of the good answer for this path.
    server().on(method, path, refuse(500, '服务器繁忙'));
    renderDetail(server().baseApi, 'StampApplyDetail', {id: 7001});
    // Waiting for the request and then flushing gives a message the time to appear; without both,
    // the check for its absence could pass before the refusal had arrived.
    await waitFor(() => expect(server().requestsTo(path)).toHaveLength(1));
    await act(flushOverlays);
    expect(screen.queryByText('服务器繁忙')).toBeNull();
  });

  test('a record out of shape draws nothing of it and asks no timeline', async () => {
    const timeline = jest.spyOn(ApplicationApi, 'pendingDetail');
    const record = jest.spyOn(ApplicationApi, 'findSealUseApplyDetail');
    // Two fields have the wrong type: fileList is a string instead of a list, and applyState a
    // number instead of a string.
    serveDetail(server(), 'StampApplyDetail', {...sealUseApplication(), fileList: '文件', applyState: 1});
    renderDetail(server().baseApi, 'StampApplyDetail', {id: 7001});
    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    // Waits for the very promise the screen received. The catch lets the test go on if it rejects,
    // as the check is on what the screen draws afterwards.
    await act(() => record.mock.results[0].value.catch(() => undefined));
    await act(flushOverlays);
    // Comes after the results have been read, because restoring a spy also clears its recorded
    // calls.
    record.mockRestore();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('客户保密协议')).toBeNull();
    expect(timeline).not.toHaveBeenCalled();
    timeline.mockRestore();
  });
});
