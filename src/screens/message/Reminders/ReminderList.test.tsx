/*
 * Runs one set of list cases over four reminder screens, each described by an entry in a table:
 * its path, request body, row builder, expected texts, badges and opened screen. The cases cover
 * drawing, badges, the empty text, taps, paging, pull-down and the return from an opened screen.
 * Requests are read back from the fixture server, so the order of page numbers shows how paging
 * was reset. A last group checks the few rules that depend on a row's kind and an absent date.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {MainRouteName} from '../../../app/routes';
import {goBack} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';

const server = fixtureServerPerFile();

/**
 * Serves two lists that key and open their rows by different fields. The offsets 500 and 900 keep
 * id, approveTaskStaffId and businessId apart, so a mixed-up field gives a wrong number.
 */
const reminderRow = (n: number, state = '0') => ({
  id: n,
  approveTaskStaffId: 500 + n,
  businessId: 900 + n,
  businessState: state,
  createdTimeStr: `创建${n}`,
  applyTitle: `标题${n}`,
  applyTime: '2026-12-20 10:00:00',
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  reason: `事由${n}`,
  sealName: '合同章',
});
/**
 * The state sits in approveState and the creation text in dateStr here, unlike in the reminder
 * rows. The approveType is a parameter because it changes the label of the third line.
 */
const approveRow = (n: number, state = '0', approveType = '0') => ({
  approveTaskStaffId: 500 + n,
  applyId: 700 + n,
  approveType,
  appTitle: `标题${n}`,
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  sealNames: '公章,合同章',
  reason: `事由${n}`,
  applyTime: '2026-12-20 10:00:00',
  dateStr: `创建${n}`,
  approveState: state,
  operState: '1',
});
/**
 * Here approveType decides which screen the row opens, and the state sits in applyState.
 */
const returnedRow = (n: number, state = '0', approveType = '0') => ({
  approveTaskStaffId: 500 + n,
  applyId: 700 + n,
  approveType,
  applyTitle: `标题${n}`,
  applyTime: '2026-12-20 10:00:00',
  dateStr: `创建${n}`,
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  businessType: '合同类',
  sealNames: '公章,合同章',
  applyState: state,
});

/**
 * One list screen as the shared cases need it. The key function gives the number at the end of a
 * card's test id, and badges pair a state code with its glyph and text; the first pair must belong
 * to state 0, the default of the row builders.
 */
interface Member {
  route: MainRouteName;
  path: string;
  body: object;
  row: (n: number, state?: string, approveType?: string) => object;
  key: (n: number) => number;
  lines: string[];
  badges: Array<[string, string, string]>;
  empty: string;
  opens: (n: number) => [string, object];
}

const members: Member[] = [
  {
    route: 'StampReminder',
    path: '/home/useseal',
    body: {pageNum: 1, pageSize: 10, query: {}},
    row: reminderRow,
    // Row 1 is the card stampReminder-1, keyed by the row's own id; the other three lists use
    // approveTaskStaffId, which makes it 501.
    key: n => n,
    lines: ['申请人：', '王五（财务部）', '所选印章：', '合同章', '用印事由：', '事由1'],
    badges: [
      ['0', 'unapprove', '去盖章'],
      ['1', 'unapprove', '去盖章'],
      ['2', 'success', '已完成'],
      ['3', 'cancel', '已取消'],
    ],
    empty: '暂无需要盖章的文件',
    opens: n => ['UseSealDetail', {id: 900 + n}],
  },
  {
    route: 'ApproveReminder',
    path: '/approve/todo/list',
    body: {pageNum: 1, pageSize: 10},
    row: approveRow,
    key: n => 500 + n,
    lines: ['申请人：', '王五（财务部）', '所选印章：', '公章,合同章', '用印事由：', '事由1'],
    badges: [
      ['0', 'unapprove', '待审批'],
      ['1', 'success', '已同意'],
      ['2', 'refused', '已拒绝'],
      ['3', 'recall', '已被申请人撤回'],
      ['4', 'success', '已被他人已处理'],
      ['5', 'success', '已被他人已处理'],
      ['10', 'success', '已被他人已处理'],
      ['6', 'transferred', '已转交'],
      ['7', 'asked', '已征询'],
      ['9', 'returned', '已退回'],
    ],
    empty: '暂无数据',
    // The opened screen gets the row's approval fields and the name of the list it came from, so a
    // change in the row builder has to be repeated here.
    opens: n => [
      'ApproveDetail',
      {
        applyId: 700 + n,
        approveType: '0',
        approveState: '0',
        approveTaskStaffId: 500 + n,
        operState: '1',
        prevRouteName: 'ApproveReminder',
      },
    ],
  },
  {
    route: 'RealTimeStampReminder',
    path: '/app/message/realTimeUseList',
    body: {pageNum: 1, pageSize: 10, query: {}},
    row: reminderRow,
    // Uses the same rows as the first list but another key, 501 for row 1, while the tap still
    // passes businessId 901.
    key: n => 500 + n,
    lines: ['申请人：', '王五（财务部）', '所选印章：', '合同章', '用印事由：', '事由1'],
    badges: [
      ['0', 'unapprove', '去审批'],
      ['1', 'success', '已同意'],
      ['2', 'refused', '已拒绝'],
      ['3', 'cancel', '超时取消'],
      ['4', 'cancel', '异常取消'],
      ['5', 'cancel', '申请人取消'],
    ],
    empty: '暂无数据',
    opens: n => ['RealTimeStampApprove', {businessId: 900 + n}],
  },
  {
    route: 'BeReturnedReminder',
    path: '/approve/back/list',
    body: {pageNum: 1, pageSize: 10, query: {approveType: ''}},
    row: returnedRow,
    key: n => 500 + n,
    lines: ['申请人：', '王五（财务部）', '业务类型：', '合同类', '所选印章：', '公章,合同章'],
    badges: [
      ['0', 'unapprove', '待提交'],
      ['1', 'pending', '审核中'],
      ['2', 'success', '审批完成'],
      ['3', 'refused', '审核不通过'],
      ['4', 'cancel', '终止申请'],
    ],
    empty: '暂无数据',
    opens: n => ['StampApplyDetail', {id: 700 + n}],
  },
];

const bodyOf = (r: RecordedRequest) => r.body as {pageNum: number};
// The texts drawn in a card, glyphs left out.
const cardTexts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/.?/)
    .filter(t => !String(t.props.testID ?? '').startsWith('glyph-'))
    .map(t => t.props.children);

// The server gives three rows a page, so that every row loaded is drawn.
const PER_PAGE = 3;

/** Pages of `total` rows, keyed from 1. */
const pagesOf = (member: Member, total: number) => (req: RecordedRequest) => {
  const {pageNum} = bodyOf(req);
  // With a total of 10, page 4 starts after row 9 and min(3, 1) leaves one row. Page 5 would start
  // after 12, where 10 - 12 is negative and max turns it into an empty page.
  const first = (pageNum - 1) * PER_PAGE;
  const rows = Array.from({length: Math.max(0, Math.min(PER_PAGE, total - first))}, (_, i) =>
    member.row(first + i + 1),
  );
  return page(rows, pageNum, PER_PAGE, total);
};

const open = (member: Member) =>
  renderMessageApp({
    baseApi: server().baseApi,
    first: {name: member.route},
  });
/**
 * Matches letters, a hyphen and digits, which takes the cards of whichever list is open. The
 * list's own id has no number and the glyph ids end in a word, so neither is counted.
 */
const cards = () => screen.queryAllByTestId(/^[a-zA-Z]+-\d+$/);
/**
 * A list gesture, then time for its request and reply. The wait runs inside act: a reply to a request that a
 * gesture sent was seen to stay unread through a waitFor here.
 */
async function gesture(member: Member, event: string) {
  // Counted before the event, so that a request sent by the gesture itself is seen as new.
  const sent = server().requestsTo(member.path).length;
  fireEvent(screen.getByTestId(listId(member)), event);
  // Gives up quietly after 100 rounds of 50 ms; a gesture that sends nothing does not fail here
  // but in the caller's checks.
  for (let tries = 0; tries < 100 && server().requestsTo(member.path).length === sent; tries++) {
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  }
  await act(() => new Promise(resolve => setTimeout(resolve, 100)));
}
const endReached = (member: Member) => gesture(member, 'onEndReached');
const pullDown = (member: Member) => gesture(member, 'refresh');
/**
 * The test id a list gives itself, by its route. A new member needs an entry here as well, since
 * the assertion at the end hides a missing one from the type check.
 */
const listId = (member: Member) =>
  ({
    StampReminder: 'stampReminder',
    ApproveReminder: 'approveReminder',
    RealTimeStampReminder: 'realTimeReminder',
    BeReturnedReminder: 'beReturnedReminder',
  })[member.route as string]!;

// Each member runs the whole group under its route name. The handler for its path is registered
// inside each case, before the screen opens.
describe.each(members.map(m => [m.route, m] as const))('%s', (_route, member) => {
  unmountAsCasesEnd();

  test('posts page 1 and draws the card', async () => {
    server().on('POST', member.path, page([member.row(1)], 1, 10));
    open(member);
    const card = await screen.findByTestId(`${listId(member)}-${member.key(1)}`);
    expect(
      server()
        .requestsTo(member.path)
        .map(r => r.body),
    ).toEqual([member.body]);
    // The date is the first ten characters of the apply time, so 2026-12-20 10:00:00 is drawn as
    // 2026-12-20. The badge text comes last.
    expect(cardTexts(card)).toEqual(['标题1', ...member.lines, '2026-12-20', member.badges[0][2]]);
    // The creation text is drawn above the pressable card, outside its test id, so it is looked up
    // on the screen.
    expect(screen.getByText('创建1')).toBeTruthy();
  });

  test('shows the badge of each state', async () => {
    // Row numbers follow the position in the table and not the code, so the keys stay distinct and
    // in order even where the codes skip, as from 5 to 10.
    const rows = member.badges.map(([code], i) => member.row(i + 1, code));
    server().on('POST', member.path, page(rows, 1, 20));
    open(member);
    await screen.findByTestId(`${listId(member)}-${member.key(1)}`);
    member.badges.forEach(([, glyph, text], i) => {
      const card = screen.getByTestId(`${listId(member)}-${member.key(i + 1)}`);
      expect(within(card).getByTestId(`glyph-${glyph}`)).toBeTruthy();
      expect(within(card).getByText(text)).toBeTruthy();
    });
  });

  test('a code outside the table gives a badge with no glyph and no text', async () => {
    // Code 8 is missing from all four badge tables, so one value serves each member.
    server().on('POST', member.path, page([member.row(99, '8')], 1, 20));
    open(member);
    const outside = await screen.findByTestId(`${listId(member)}-${member.key(99)}`);
    expect(
      within(outside)
        .queryAllByTestId(/^glyph-/)
        .map(g => g.props.testID),
    ).toEqual(['glyph-calendar']);
    // The badge text would follow the date; with the date in last place, no text was drawn for the
    // badge.
    expect(cardTexts(outside).at(-1)).toBe('2026-12-20');
  });

  test('shows its empty text once an empty reply came, not before', async () => {
    let answer: () => void = () => undefined;
    // The reply is held back until the test calls answer, which leaves time to look at the screen
    // while the load is still open.
    server().on('POST', member.path, () => new Promise(resolve => (answer = () => resolve(ok(null)))));
    open(member);
    // The handler must have run before answer is called; until then answer is a function that does
    // nothing, and the reply would stay pending.
    await waitFor(() => expect(server().requestsTo(member.path)).toHaveLength(1));
    expect(screen.queryByText(member.empty)).toBeNull();
    answer();
    expect(await screen.findByText(member.empty)).toBeTruthy();
  });

  test("a tap opens the row's screen", async () => {
    server().on('POST', member.path, page([member.row(1)], 1, 10));
    open(member);
    fireEvent.press(await screen.findByTestId(`${listId(member)}-${member.key(1)}`));
    const [route, params] = member.opens(1);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });

  test('a single page shows the footer at once and asks for no more', async () => {
    server().on('POST', member.path, page([member.row(1), member.row(2)], 1, 10));
    open(member);
    expect(await screen.findByText('我是有底线的~')).toBeTruthy();
    fireEvent(screen.getByTestId(listId(member)), 'onEndReached');
    expect(server().requestsTo(member.path)).toHaveLength(1);
  });

  test('a pull-down on page 3 shows page 1 alone, and paging goes on from page 2', async () => {
    server().on('POST', member.path, pagesOf(member, 10));
    open(member);
    for (const last of [3, 6, 9]) {
      await screen.findByTestId(`${listId(member)}-${member.key(last)}`);
      // The end is reached after pages 1 and 2 only. Page 3 ends at row 9 of 10, so a further page
      // exists when the pull-down resets the list.
      if (last < 9) {
        await endReached(member);
      }
    }
    await pullDown(member);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await endReached(member);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The last 2 shows that the pull-down reset the counter too; paging on from page 3 would have
    // asked for 4.
    expect(
      server()
        .requestsTo(member.path)
        .map(r => bodyOf(r).pageNum),
    ).toEqual([1, 2, 3, 1, 2]);
  });

  test('a pull-down while page 2 loads asks for page 1 when that load ends', async () => {
    const pages = pagesOf(member, 9);
    // Only page 2 is slowed, by 300 ms, so that the pull-down falls within its load.
    server().on('POST', member.path, req => (bodyOf(req).pageNum === 2 ? {...pages(req), delayMs: 300} : pages(req)));
    open(member);
    await screen.findByTestId(`${listId(member)}-${member.key(3)}`);
    // Fired directly and not through endReached, which would wait and let the load of page 2
    // finish first.
    fireEvent(screen.getByTestId(listId(member)), 'onEndReached');
    await pullDown(member);
    // Longer than the delay of 300 ms, so page 2 has been answered and the deferred request for
    // page 1 has had time to go out and be drawn.
    await act(() => new Promise(resolve => setTimeout(resolve, 400)));
    expect(server().requestsTo(member.path).map(r => bodyOf(r).pageNum)).toEqual([1, 2, 1]);
    // Three cards, not six: the rows of page 2 do not stay beside the reloaded page 1.
    expect(cards()).toHaveLength(3);
  });

  test(`coming back from the opened screen ${member.route === 'BeReturnedReminder' ? 'keeps the rows' : 'reloads page 1'}`, async () => {
    // Five rows make page 2 a short one, with rows 4 and 5, so a kept list shows five cards and a
    // reloaded one three.
    server().on('POST', member.path, pagesOf(member, 5));
    open(member);
    await screen.findByTestId(`${listId(member)}-${member.key(3)}`);
    await endReached(member);
    await screen.findByTestId(`${listId(member)}-${member.key(5)}`);
    fireEvent.press(screen.getByTestId(`${listId(member)}-${member.key(1)}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(member.opens(1)[0]));
    act(() => goBack());
    // This list does not reload on return, so its two earlier requests and five cards must still
    // stand. The early return skips the checks for the lists that do.
    if (member.route === 'BeReturnedReminder') {
      await waitFor(() => expect(currentRoute()?.name).toBe(member.route));
      expect(cards()).toHaveLength(5);
      expect(server().requestsTo(member.path)).toHaveLength(2);
      return;
    }
    await waitFor(() => expect(server().requestsTo(member.path)).toHaveLength(3));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Three different ids rule out a page 1 that was added to old rows and left a card drawn
    // twice.
    expect(new Set(cards().map(c => c.props.testID)).size).toBe(3);
    expect(bodyOf(server().requestsTo(member.path)[2]).pageNum).toBe(1);
  });
});

describe('third card line and returned kinds', () => {
  unmountAsCasesEnd();

  test('an approval of a take/put application is labelled "申请事由"', async () => {
    server().on('POST', '/approve/todo/list', page([approveRow(1, '0', '6')], 1, 10));
    renderMessageApp({
      baseApi: server().baseApi,
      first: {name: 'ApproveReminder'},
    });
    expect(await screen.findByText('申请事由：')).toBeTruthy();
  });

  // The empty kind opens the same screen as 6, so a missing kind is not treated as 0.
  test.each([
    ['0', 'StampApplyDetail'],
    ['6', 'PickPlaceApplyDetail'],
    ['', 'PickPlaceApplyDetail'],
  ])('a returned application of kind %j opens %s', async (approveType, route) => {
    server().on('POST', '/approve/back/list', page([returnedRow(1, '0', approveType)], 1, 10));
    renderMessageApp({
      baseApi: server().baseApi,
      first: {name: 'BeReturnedReminder'},
    });
    fireEvent.press(await screen.findByTestId('beReturnedReminder-501'));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The id is 701, the row's applyId, while the card itself is keyed by 501.
    expect(currentRoute()?.params).toEqual({id: 701});
  });

  test('a row without an apply time shows no date', async () => {
    server().on('POST', '/home/useseal', page([{...reminderRow(1), applyTime: null}], 1, 10));
    renderMessageApp({
      baseApi: server().baseApi,
      first: {name: 'StampReminder'},
    });
    const card = await screen.findByTestId('stampReminder-1');
    // The date text is still drawn for a null time, but empty, so the list holds an empty string
    // in its place before the badge text.
    expect(cardTexts(card)).toEqual(['标题1', ...members[0].lines, '', '去盖章']);
  });
});
