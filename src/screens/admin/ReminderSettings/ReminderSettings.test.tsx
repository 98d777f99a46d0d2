/*
 * Drives the reminder screen against a fixture server and judges it mostly by the bodies it posts.
 * `openSettings` registers the replies to load and save before it renders, because the screen asks
 * for its record on mount. Cases then press switches by index or settle the hour wheels, and read
 * the recorded posts back. Index 0 is the master switch, and 1 to 8 follow the order of
 * `reminderKinds`.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, refuse, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {MsgConfig} from '../../../api/records';
import {answerDialog, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';
import {quietHoursText, reminderKinds} from './reminderConfig';

const server = fixtureServerPerFile();

const record = {
  beMsgOpen: true,
  msgNotBreakBegin: 22,
  msgNotBreakEnd: 7,
  beUseSealTask: true,
  beAuditTask: false,
  beRemoteConfirmTask: true,
  beArchiveTask: true,
  beReturnTask: true,
  beBackApply: true,
  beAlarm: true,
  beSystemMsg: false,
  // Fields the screen does not show go back as they came, flags included.
  id: 31,
  beWechat: 0,
};

// This request is left hanging so that no reply to it can arrive in the middle of a case.
beforeEach(() => server().on('GET', '/user/findUserDetails', {hang: true}));

function openSettings(config: Reply = ok(record), update: Reply = ok()) {
  server().on('GET', '/msg/config', config);
  server().on('POST', '/msg/update', update);
  renderAdminApp(signedIn(server().baseApi), {name: 'ReminderSettings'});
}
const posts = () => server().requestsTo('/msg/update').map((r: RecordedRequest) => r.body as MsgConfig & typeof record);
const switches = () => screen.getAllByRole('switch');
const switchOf = (index: number) => switches()[index];
// A wheel settling on a text, as a swipe of that column would.
const chooseHour = (text: string, column: number) =>
  act(() => {
    // The wheels are found by their `handleSelect` prop and called directly, with no gesture
    // simulated. Column 0 is the begin hour and column 1 the end hour. Cases wait for the picker's
    // title before they call this.
    const [wheels] = screen.UNSAFE_root.findAll(node => typeof node.props.handleSelect === 'function');
    wheels.props.handleSelect(text, column);
  });
const flip = (index: number) => fireEvent(switchOf(index), 'press');
/**
 * `waitFor` can't prove that a post never comes, so cases that expect none let this time pass
 * first and then count.
 */
const pause = (ms = 50) => act(() => new Promise<void>(r => setTimeout(r, ms)));

// Single digits are padded, and equal hours get no special text: 5 and 5 still read as a range.
test.each([
  [22, 7, '22:00~07:00'],
  [0, 9, '00:00~09:00'],
  [5, 5, '05:00~05:00'],
])('hours %p and %p show %p', (begin, end, text) => {
  expect(quietHoursText({...record, msgNotBreakBegin: begin, msgNotBreakEnd: end})).toBe(text);
});

describe('reminder settings', () => {
  unmountAsCasesEnd();

  test('shows the record and posts nothing before a change', async () => {
    openSettings();
    expect(await screen.findByText('22:00~07:00')).toBeTruthy();
    // Without this wait the count could be zero merely because an unwanted post had not arrived
    // yet.
    await pause();
    expect(posts()).toHaveLength(0);
    expect(reminderKinds.map(k => screen.getByText(k.text))).toHaveLength(8);
  });

  test('a kind switch posts the whole record', async () => {
    openSettings();
    await screen.findByText('22:00~07:00');
    // Index 2 is `beAuditTask`, the second kind after the master switch. It is false in the
    // record, so the press turns it on.
    flip(2);
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]).toEqual({...record, beAuditTask: true});
  });

  test('master off makes the kinds and the quiet hours inert; on again turns every kind on, other fields unchanged', async () => {
    openSettings();
    await screen.findByText('22:00~07:00');
    flip(0);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Built from `reminderKinds`, so a kind added to that list is expected to follow the master
    // switch too.
    const off = Object.fromEntries(reminderKinds.map(k => [k.field, false]));
    expect(posts()[0]).toEqual({...record, beMsgOpen: false, ...off});
    // With the master off, this kind switch is disabled and the quiet-hours line ignores its
    // press, so the count below must stay at one.
    flip(3);
    fireEvent.press(screen.getByText('消息免打扰设置'));
    await pause();
    expect(posts()).toHaveLength(1);
    expect(screen.queryByText('时间')).toBeNull();
    flip(0);
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Every kind is expected on, even `beAuditTask` and `beSystemMsg`, which were off at first:
    // the master does not bring back the earlier choices.
    const on = Object.fromEntries(reminderKinds.map(k => [k.field, true]));
    expect(posts()[1]).toEqual({...record, beMsgOpen: true, ...on});
  });

  test('the picker\'s "确定" posts the two hour numbers; "取消" posts nothing', async () => {
    openSettings();
    await screen.findByText('22:00~07:00');
    fireEvent.press(screen.getByText('消息免打扰设置'));
    expect(await screen.findByText('时间')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await pause();
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByText('消息免打扰设置'));
    await screen.findByText('时间');
    chooseHour('08:00', 0);
    chooseHour('18:00', 1);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The wheel texts 08:00 and 18:00 must reach the server as the numbers 8 and 18.
    expect(posts()[0]).toEqual({...record, msgNotBreakBegin: 8, msgNotBreakEnd: 18});
    expect(screen.getByText('08:00~18:00')).toBeTruthy();
  });

  test('a failed load: the switches are off and nothing is posted', async () => {
    openSettings(refuse(500, '配置读取失败'));
    expect(await screen.findByText('配置读取失败')).toBeTruthy();
    await answerDialog();
    // No record was loaded, so even the master switch, which is not disabled, has nothing to edit
    // and must not post.
    flip(0);
    flip(1);
    fireEvent.press(screen.getByText('消息免打扰设置'));
    await pause();
    expect(posts()).toHaveLength(0);
    // This is the text shown before a load, as no record came to replace it.
    expect(screen.getByText('20:00~07:00')).toBeTruthy();
    expect(screen.queryByText('时间')).toBeNull();
  });

  test('a failed post alerts and keeps the values; the next change posts the whole record', async () => {
    openSettings(ok(record), refuse(500, '保存失败'));
    await screen.findByText('22:00~07:00');
    flip(2);
    expect(await screen.findByText('保存失败')).toBeTruthy();
    await answerDialog();
    // Replaces the refusal, so that the second post succeeds. The refused one was recorded too,
    // which is why two are expected next.
    server().on('POST', '/msg/update', ok());
    flip(8);
    await waitFor(() => expect(posts()).toHaveLength(2));
    // `beAuditTask` is still true although its own post failed: the edit stayed in the screen's
    // record and travels with the next change.
    expect(posts()[1]).toEqual({...record, beAuditTask: true, beSystemMsg: true});
  });

  test('a change during an unanswered post waits for it, then posts the latest record', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    openSettings();
    // Only the first post gets this held reply; the later one falls to the plain success that
    // `openSettings` registered.
    server().once('POST', '/msg/update', () => new Promise<Reply>(resolve => (answer = resolve)));
    await screen.findByText('22:00~07:00');
    flip(2);
    await waitFor(() => expect(posts()).toHaveLength(1));
    flip(8);
    // Both presses fall while the first post is unanswered, so they must be merged into one second
    // post: `beSystemMsg` goes from false to true and `beAlarm` from true to false.
    flip(7);
    await pause(100);
    expect(posts()).toHaveLength(1);
    answer(ok());
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1]).toEqual({...record, beAuditTask: true, beSystemMsg: true, beAlarm: false});
    // Waits again to show that the two merged changes don't lead to a third post.
    await pause(100);
    expect(posts()).toHaveLength(2);
  });
});
