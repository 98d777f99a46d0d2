/*
 * Checks the approval detail as it is drawn from a served application and from the route's own
 * params. The first group opens seal-use applications, changing a few fields per case and reading
 * the labelled lines and boxes. The second covers the task state, take/put applications, an
 * unknown kind, failed loads and a switch to another task. Replies have to be served before the
 * screen opens, because opening starts the record request; the timeline is asked only after the
 * record has arrived.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {FlatList} from 'react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {SealUseApplicationRead} from '../../../api/records';
import {linkingControls} from '../../../platform/linking/standin';
import {navigate} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile} from '../testKit';
import {
  PICK_PLACE_PATH,
  PROCESS_PATH,
  SEAL_USE_PATH,
  file,
  loaded,
  openApproval,
  pickPlaceApplication,
  sealUseApplication,
  serveApproval,
} from './approveKit';

const server = fixtureServerPerFile();

/**
 * Searches stay inside one line or box, since short values such as "是" and "否" can stand in
 * several places at once.
 */
const line = (label: string) => within(screen.getByTestId(`line:${label}`));
const box = (title: string) => within(screen.getByTestId(`box:${title}`));

/**
 * Serves the usual application with the given fields replaced and returns once it is drawn, so a
 * case can read the screen directly.
 */
async function openSealUse(over: Partial<SealUseApplicationRead> = {}) {
  serveApproval(server(), {record: sealUseApplication(over)});
  await openApproval(server());
  await loaded();
}

describe('approval detail: a seal-use application', () => {
  unmountAsCasesEnd();

  // Each row gives a name, the changed fields, the label and the expected value. An amount gets
  // its unit, so 1000 reads "1000元", while an absent one reads "无".
  test.each<[string, Partial<SealUseApplicationRead>, string, string]>([
    ['machine use', {sealUseType: '0'}, '用印方式', '机控用印'],
    ['manual use', {sealUseType: '1'}, '用印方式', '手工用印'],
    ['no use type', {sealUseType: ''}, '用印方式', ''],
    ['ordinary review', {approveType: '0'}, '审核方式', '普通用印'],
    ['quick review', {approveType: '1'}, '审核方式', '快速用印'],
    ['sealed bid', {beSealedBid: 1}, '封标盖章', '是'],
    ['no sealed bid', {beSealedBid: 0}, '封标盖章', '否'],
    ['no amount', {contractAmount: null}, '合同金额', '无'],
    ['an empty amount', {contractAmount: ''}, '合同金额', '无'],
    ['an amount', {contractAmount: 1000}, '合同金额', '1000元'],
    ['the time of application', {applyTime: '2026-12-24 10:00'}, '申请时间', '2026-12-24 10:00'],
  ])('%s: "%s" reads "%s"', async (_, over, label, value) => {
    await openSealUse(over);
    expect(line(label).getByText(value, {exact: true})).toBeTruthy();
  });

  // The last column tells whether the place and time lines are expected beneath the yes or no.
  test.each<[string, Partial<SealUseApplicationRead>, string, boolean]>([
    ['taken out', {beTakeout: 1, sealUseTakeoutInfo: {takeoutPlace: '上海', takeoutStartDate: '2026-12-25', takeoutEndDate: '2026-12-26', longitude: 1, latitude: 2}}, '是', true],
    ['not taken out', {beTakeout: 0}, '否', false],
  ])('是否外带, %s', async (_, over, value, lines) => {
    await openSealUse(over);
    expect(box('是否外带').getByText(value)).toBeTruthy();
    // The label itself has to be gone when the seal is not taken out, not just its value.
    expect(screen.queryByText('外带地点') !== null).toBe(lines);
    if (lines) {
      expect(line('外带地点').getByText('上海')).toBeTruthy();
    }
  });

  // Same pattern as above: the start and end lines depend on the limit being set.
  test.each<[string, Partial<SealUseApplicationRead>, string, boolean]>([
    ['limited', {beLimitTime: 1, sealUseLimitTimeInfo: {limitStartTime: '08:00', limitEndTime: '18:00'}}, '是', true],
    ['not limited', {beLimitTime: 0}, '否', false],
  ])('限时盖章, %s', async (_, over, value, lines) => {
    await openSealUse(over);
    expect(box('限时盖章').getByText(value)).toBeTruthy();
    expect(screen.queryByText('结束时间') !== null).toBe(lines);
  });

  // One filled field is enough to open the section, and the others then read "无". A count of 0
  // opens it too, although its own line still reads "无".
  test.each<[string, Partial<SealUseApplicationRead>, string, string[]]>([
    ['all empty', {contactCorpName: '', contractCount: null, reportingCrop: null, fileBasis: ''}, '否', []],
    ['one filled', {contactCorpName: '华东贸易', contractCount: null, reportingCrop: '', fileBasis: null}, '是', ['华东贸易', '无', '无', '无']],
    ['a contract count of 0', {contactCorpName: '', contractCount: 0, reportingCrop: '', fileBasis: ''}, '是', ['无', '无', '无', '无']],
  ])('扩展信息 with %s', async (_, over, value, values) => {
    await openSealUse(over);
    expect(box('扩展信息').getByText(value)).toBeTruthy();
    const labels = ['往来单位', '合同份数', '报送单位', '文件依据'];
    // An empty list of values means that the section is closed, and one label is enough to prove
    // it.
    if (values.length === 0) {
      expect(screen.queryByText('往来单位')).toBeNull();
    } else {
      labels.forEach((label, i) => expect(line(label).getByText(values[i])).toBeTruthy());
    }
  });

  // A single seal has a plain label; with several, the labels are numbered from 1 in list order.
  test.each<[string, SealUseApplicationRead['sealUseSelectList'], string[]]>([
    ['one seal', [{sealId: 1, sealName: '公章', totalCount: '2'}], ['印章']],
    [
      'three seals',
      [
        {sealId: 1, sealName: '公章', totalCount: '2'},
        {sealId: 2, sealName: '合同章', totalCount: '1'},
        {sealId: 3, sealName: '财务章', totalCount: '5'},
      ],
      ['印章1', '印章2', '印章3'],
    ],
  ])('seal labels with %s', async (_, sealUseSelectList, labels) => {
    await openSealUse({sealUseSelectList});
    labels.forEach(label => expect(screen.getByTestId(`line:${label}`)).toBeTruthy());
    // Name and total are joined in one text, as in "公章:2次", on the first seal's line.
    expect(line(labels[0]).getByText('公章:2次')).toBeTruthy();
    expect(screen.getByText('提示：点击印章可查看用印记录图片')).toBeTruthy();
  });

  // The testIDs count from 0, so sealLine-1 is the second seal, the one without a task.
  test('a seal line opens its stamping pictures; one without a task says so', async () => {
    await openSealUse({
      sealUseSelectList: [
        {sealId: 1, sealName: '公章', totalCount: '2', taskId: 61},
        {sealId: 2, sealName: '合同章', totalCount: '1'},
      ],
    });
    fireEvent.press(screen.getByTestId('sealLine-1'));
    expect(await screen.findByText('暂无用印任务')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // The message has to be closed before the other line can be tried.
    await answerDialog();
    fireEvent.press(screen.getByTestId('sealLine-0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SealTaskPicture'));
    // The picture screen gets the task's id 61, not the seal's id 1.
    expect(currentRoute()?.params).toEqual({id: 61});
  });

  test('files split by suffix: pictures open the viewer at their place, the rest are links', async () => {
    // The suffix keeps its blanks and case as given, and just the shown name is trimmed.
    const named = (id: number, fileSuffix: string) => ({...file(id), fileSuffix, fileName: `文件${id}.${fileSuffix.trim()}`});
    await openSealUse({
      fileList: [named(1, 'png'), named(2, ' JPG '), named(3, 'jpeg'), named(4, 'Png'), named(5, 'gif'), named(6, 'pdf')],
    });
    // Three of the six files count as pictures, with indexes 0 to 2, so there is no fourth. "Png"
    // in mixed case is listed as a link, unlike " JPG ".
    expect(screen.queryByTestId('filePicture-3')).toBeNull();
    ['文件4.Png', '文件5.gif', '文件6.pdf'].forEach(name => expect(screen.getByText(name)).toBeTruthy());
    expect(screen.queryByText('文件1.png')).toBeNull();
    fireEvent.press(screen.getByTestId('filePicture-2'));
    const viewer = await screen.findByTestId('imageViewer');
    // The list's props are read directly, because the viewer need not have drawn the pictures
    // outside its window.
    const list = within(viewer).UNSAFE_getByType(FlatList).props;
    expect(list.data).toEqual([1, 2, 3].map(n => ({uri: `http://files/${n}.jpg`})));
    // The index counts among the pictures alone, so the third picture opens at 2.
    expect(list.initialScrollIndex).toBe(2);
  });

  // Only web addresses reach the platform's opener; the other schemes end in a message.
  test.each([
    ['http', 'http://files/a.pdf', true],
    ['https', 'https://files/a.pdf', true],
    ['file', 'file:///data/a.pdf', false],
    ['javascript', 'javascript:alert(1)', false],
  ])('a %s link is opened only for the web', async (_, fileUrl, opens) => {
    // The record of opened links is shared between cases, so it is emptied before each one.
    linkingControls.reset();
    await openSealUse({fileList: [{id: 1, fileName: '合同.pdf', fileSuffix: 'pdf', fileUrl, thumbnail: ''}]});
    // The async act lets the promise started by the press settle before the result is checked.
    await act(async () => fireEvent.press(screen.getByText('合同.pdf')));
    if (opens) {
      await waitFor(() => expect(linkingControls.opened).toEqual([fileUrl]));
    } else {
      expect(await screen.findByText('打开链接失败')).toBeTruthy();
      expect(linkingControls.opened).toEqual([]);
      await answerDialog();
    }
  });

  test.each([
    ['present', file(9), 1],
    ['absent', null, 0],
  ] as const)('the applicant photo %s', async (_, applyStaffFile, count) => {
    await openSealUse({applyStaffFile});
    // The box is drawn even without a photo, since looking it up would throw otherwise; just the
    // picture inside depends on the file.
    expect(box('申请人照片').queryAllByTestId('applicantPhoto')).toHaveLength(count);
  });

  test('the timeline is asked with the id and kind, and its signature opens alone', async () => {
    await openSealUse();
    await screen.findByText('李娜（已同意）');
    // The kind goes along with the id, because the timeline request serves more than one kind of
    // application.
    expect(server().requestsTo(PROCESS_PATH).map(r => r.body)).toEqual([{applyId: 7001, approveType: '0'}]);
    fireEvent.press(screen.getByText('查看签名'));
    const viewer = await screen.findByTestId('imageViewer');
    // The viewer gets the signature alone, not the application's pictures as well.
    expect(within(viewer).UNSAFE_getByType(FlatList).props.data).toEqual([{uri: 'http://files/sign.png'}]);
  });

  test('the print-and-stamp note shows for such an application', async () => {
    await openSealUse({bePrintStamp: 1});
    expect(screen.getByText('打印盖章一体机配置细节请参考PC')).toBeTruthy();
  });
});

describe('approval detail: header, other kinds and failures', () => {
  unmountAsCasesEnd();

  test.each([
    ['0', '等待我处理'],
    ['1', '已同意'],
    ['2', '已拒绝'],
    ['3', '已被申请人撤回'],
    ['4', '已被他人已处理'],
    ['6', '已转交'],
    ['7', '已征询'],
    ['8', '已提交'],
    ['9', '已退回'],
  ])('task state %s reads "%s"', async (approveState, text) => {
    serveApproval(server());
    await openApproval(server(), {approveState});
    // Checked before the record is awaited: the state comes from the route's params and does not
    // depend on the reply.
    expect(screen.getByTestId('taskState').props.children).toBe(text);
    await loaded();
    expect(screen.getByText('张伟提交的用印申请')).toBeTruthy();
  });

  test.each([
    ['0', '取'],
    ['1', '放'],
  ] as const)('a take/put application with task type %s reads "%s"', async (taskType, word) => {
    // The seal and its instrument are drawn together, as "公司公章（一号机）".
    const subject = {taskType, sealId: 1, sealName: '公司公章', instrumentId: 2, instrumentName: '一号机'};
    serveApproval(server(), {pickPlace: pickPlaceApplication({sealPickPlaceSubjectList: [subject]})});
    await openApproval(server(), {approveType: '6'});
    // This application has another title than the seal-use one, so the text to wait for is passed
    // in.
    await loaded('公章外带签约');
    expect(screen.getByText('张伟提交的取放章申请')).toBeTruthy();
    expect(screen.getByText('公司公章（一号机）')).toBeTruthy();
    // The whole text has to match, so the "取" and "放" inside the header's "取放章" do not count.
    expect(screen.getByText(word)).toBeTruthy();
    expect(line('单据编号').getByText('QF20261220001')).toBeTruthy();
    expect(server().requestsTo(PROCESS_PATH).map(r => r.body)).toEqual([{applyId: 7001, approveType: '6'}]);
  });

  test('an unknown kind loads nothing and still offers the decisions', async () => {
    serveApproval(server());
    await openApproval(server(), {approveType: '3'});
    // No request is expected and so no reply can be awaited; pending work is just given a chance
    // to run.
    await act(flushOverlays);
    // Covers each path, so neither a record nor a timeline was asked.
    expect(server().requests).toHaveLength(0);
    // Without a record there is no applicant and no kind to name, and the header shrinks to the
    // fixed words.
    expect(screen.getByText('提交的')).toBeTruthy();
    expect(screen.getByText('单据编号')).toBeTruthy();
    expect(screen.getByTestId('decisionBar')).toBeTruthy();
  });

  test('a failed record shows its message and leaves the timeline unasked', async () => {
    serveApproval(server());
    // Has to follow serveApproval, whose reply for the same path it replaces.
    server().on('GET', SEAL_USE_PATH, refuse(500, '申请不存在'));
    await openApproval(server());
    expect(await screen.findByText('申请不存在')).toBeTruthy();
    // The record comes first; when it fails, the timeline request is not sent at all.
    expect(server().requestsTo(PROCESS_PATH)).toHaveLength(0);
    expect(screen.queryByTestId('flowEntry:step-0')).toBeNull();
    await answerDialog();
  });

  test('a failed timeline keeps the record; a failure without a message shows nothing', async () => {
    serveApproval(server(), {process: refuse(500, '')});
    await openApproval(server());
    await loaded();
    // Waits until the timeline was really asked; otherwise the absence checks below could pass
    // before the refusal.
    await waitFor(() => expect(server().requestsTo(PROCESS_PATH)).toHaveLength(1));
    await act(flushOverlays);
    // "提示" is the title a message dialog would carry, so its absence shows that none opened.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByTestId('flowEntry:step-0')).toBeNull();
  });

  test('a notice for another task merged into the open detail loads that one and drops the earlier reply', async () => {
    serveApproval(server());
    // The first record is held back for 300 ms, so it is still on its way when the second task
    // opens.
    server().on('GET', SEAL_USE_PATH, {...ok(sealUseApplication({applyTitle: '旧申请'})), delayMs: 300});
    server().on('GET', PICK_PLACE_PATH, ok(pickPlaceApplication({applyTitle: '新申请'})));
    await openApproval(server());
    // The detail is already open, so the new params, of another kind and task, go to the same
    // screen.
    act(() => navigate('ApproveDetail', {applyId: 7001, approveType: '6', approveTaskStaffId: 9200, approveState: '0', operState: '1'}));
    await loaded('新申请');
    // 500 ms is longer than the 300 ms delay, so the old reply has arrived by now and could have
    // overwritten the new title.
    await act(() => new Promise(resolve => setTimeout(resolve, 500)));
    expect(screen.queryByText('旧申请')).toBeNull();
    expect(screen.getByText('新申请')).toBeTruthy();
  });
});
