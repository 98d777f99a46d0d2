/*
 * Checks the reviewer's screen for a remote confirmation against the model server. Each test puts
 * a confirmation with a chosen state, review type and number of photos into the model, opens the
 * screen on it and waits for the title to appear. The first group looks at what is shown; the
 * others press the buttons and compare the requests, the model's state and the navigation stack.
 * Counting the detail requests shows when the screen reloads and when it does not.
 */
import {FlatList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import type {ModelConfirmation} from '../../../../test/stampingModel';
import {globalStyles} from '../../../components/styles';
import {navigationRef} from '../../../utils/navigation';
import {answer, stack, topRoute} from '../LinkToBluetooth/testing';
import {run, stampingWorld, TASK_ID, until} from '../SealCamera/testing';
import {reminderList, renderApprove} from './testing';

const world = stampingWorld();
const requests = (path: string | RegExp) => world.server().requestsTo(path);
const detailLoads = () => requests(/^\/app\/sealTask\/getRealTimeDetail\//).length;
const shown = (text: string) => screen.queryByText(text) !== null;

/** A confirmation of the task with `photos` saved under it, its state set. */
function confirmation(over: Partial<ModelConfirmation> = {}, photos = 2, confirmType = '1'): ModelConfirmation {
  const model = world.model();
  // One stamp of three is already used, so the confirmation is for the second, which the screen
  // shows as "2/3".
  model.addTask({id: TASK_ID, confirmType, useCount: 1, totalCount: 3, applyTitle: '年度审计报告', sealName: '财务专用章'});
  const made = model.addConfirmation(TASK_ID, {pushed: true, ...over});
  const files = Array.from({length: photos}, (_, i) => ({
    id: 600 + i,
    camareLocation: String(i),
    resultUrl: `http://files.test/full-${i}.jpg`,
    thumbnail: `http://files.test/thumb-${i}.jpg`,
  }));
  if (photos > 0) {
    // Photos are stored under the confirmation's id. With none stored, the screen has no photo
    // strip to show.
    model.confirmationPhotos.set(made.id, [{thisUseCount: made.serveralTimes, files}]);
  }
  return made;
}

async function openApprove(made: ModelConfirmation) {
  // Gives the badge request an answer, since a successful decision sends one.
  world.server().on('GET', '/app/message/count', ok(1));
  renderApprove(world.server().baseApi, made.id);
  await until(() => shown('年度审计报告'));
}

describe('the confirmation as the reviewer sees it', () => {
  test.each([
    ['0', '待确认', null, 'colorPrimary'],
    ['1', '已同意', 'agreement', 'colorSuccess'],
    ['2', '已拒绝', 'refuse', 'colorDanger'],
    ['3', '超时取消', 'yiquxiao', 'colorInfo'],
    ['4', '异常取消', 'yiquxiao', 'colorInfo'],
    ['5', '申请人取消', 'yiquxiao', 'colorInfo'],
  ] as const)('state "%s": "%s", its glyph and colour; buttons only while waiting', async (state, text, glyph, color) => {
    await openApprove(confirmation({state}));
    expect(screen.getByText(text)).toHaveStyle(globalStyles[color]);
    // Only the waiting state has no glyph, and the three cancelled states share one glyph and
    // colour.
    if (glyph) {
      expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    } else {
      expect(screen.queryByTestId(/^glyph-/)).toBeNull();
    }
    expect(shown('不同意')).toBe(state === '0');
    expect(shown('确认用印')).toBe(state === '0');
    expect(shown('视频审核')).toBe(false);
  });

  test('the rows, the photo strip and the viewer at the picture tapped', async () => {
    const made = confirmation();
    await openApprove(made);
    expect(navigationRef.getCurrentOptions()).toMatchObject({title: '远程确认'});
    for (const text of ['文件名称', '申请时间', '申请人员', '张三', '印章', '财务专用章', '次数', '2/3', '用印文件']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('用印文件1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('用印文件2'));
    await run(0);
    const viewer = screen.UNSAFE_getByType(FlatList).props;
    // The strip shows thumbnails, while the viewer gets the full pictures of the whole strip,
    // starting at the one tapped: the second photo is index 1.
    expect(viewer.data).toEqual([{uri: 'http://files.test/full-0.jpg'}, {uri: 'http://files.test/full-1.jpg'}]);
    expect(viewer.initialScrollIndex).toBe(1);
    expect(screen.getAllByTestId('viewerPicture').map(p => p.props.source.uri)).toEqual(['http://files.test/full-1.jpg']);
    fireEvent.press(screen.getByTestId('imageViewer'));
    await run(0);
    expect(screen.queryByTestId('imageViewer')).toBeNull();
    // Opening and closing the viewer does not take the focus from the screen, so nothing is loaded
    // again.
    expect(detailLoads()).toBe(1);
  });

  test('no photos: no "用印文件"', async () => {
    await openApprove(confirmation({}, 0));
    expect(shown('用印文件')).toBe(false);
  });

  test('a video review offers "视频审核" in place of "确认用印"', async () => {
    await openApprove(confirmation({}, 2, '2'));
    expect(shown('不同意')).toBe(true);
    expect(shown('视频审核')).toBe(true);
    expect(shown('确认用印')).toBe(false);
  });

  test('a failed load shows its message and keeps what was held', async () => {
    const made = confirmation();
    await openApprove(made);
    // Refuses just the next detail request. Going to another screen and back gives this one the
    // focus again, which triggers that request.
    world.server().once('GET', /getRealTimeDetail/, refuse(500, '确认任务已失效'));
    act(() => navigationRef.navigate('VideoSealApprove' as never));
    await run(0);
    act(() => navigationRef.goBack());
    await until(() => shown('确认任务已失效'));
    // The title from the first load must survive the failed second one.
    expect(shown('年度审计报告')).toBe(true);
    expect(detailLoads()).toBe(2);
  });
});

describe('deciding', () => {
  test.each([
    ['确认用印', '1', '已同意'],
    ['不同意', '2', '已拒绝'],
  ])('"%s": the decision, the badge, the toast, and the reminder list 3 s later', async (button, result, toast) => {
    const made = confirmation();
    await openApprove(made);
    fireEvent.press(screen.getByText(button));
    await until(() => shown(toast) && made.state === result);
    expect(requests('/sealTask/realOperate').map(r => r.body)).toEqual([{realTimeTaskId: made.id, confirmResult: result}]);
    await until(() => requests('/app/message/count').length === 1);
    // The success toast lasts 3 s and its closing does the navigation: after 2.5 s the screen is
    // still there, after 3.5 s it has gone.
    await run(2500, 500);
    expect(topRoute()?.name).toBe('RealTimeStampApprove');
    await run(1000, 500);
    // The reminder list is the only route left, so going back from it cannot return to the decided
    // confirmation.
    expect(stack()).toEqual([reminderList]);
  });

  test('a refused decision shows the message and keeps the screen for another try', async () => {
    const made = confirmation();
    await openApprove(made);
    // Decides the confirmation on the server while the screen still shows it as waiting, so the
    // press that follows is refused.
    world.model().answer(made.id, '2');
    fireEvent.press(screen.getByText('确认用印'));
    await until(() => shown('该单据已被处理'));
    expect(shown('取消')).toBe(true);
    await answer('确定');
    // Waits longer than the success toast would last, to show that a refusal leads neither to
    // navigation nor to a badge request.
    await run(4000, 500);
    expect(topRoute()?.name).toBe('RealTimeStampApprove');
    expect(requests('/app/message/count')).toHaveLength(0);
  });
});

describe('"视频审核"', () => {
  test('on a request handled meanwhile: "该单据已被处理", and the screen shows its new state', async () => {
    const made = confirmation({}, 2, '2');
    await openApprove(made);
    // The screen is not told of this change. It learns the new state from the reload that the
    // press makes.
    world.model().answer(made.id, '2');
    fireEvent.press(screen.getByText('视频审核'));
    await until(() => shown('该单据已被处理'));
    expect(shown('取消')).toBe(false);
    await answer('确定');
    // The same reload that stopped the video review also updates the screen, so the buttons are
    // gone without another request.
    expect(shown('已拒绝')).toBe(true);
    expect(shown('不同意')).toBe(false);
    expect(topRoute()?.name).toBe('RealTimeStampApprove');
  });

  test('on one still waiting: the video review with the room', async () => {
    const made = confirmation({videoRoom: 'quillane1700000000000_tok1'}, 2, '2');
    await openApprove(made);
    fireEvent.press(screen.getByText('视频审核'));
    await until(() => topRoute()?.name === 'VideoSealApprove');
    expect(topRoute()?.params).toEqual({
      id: made.id,
      sealTaskId: TASK_ID,
      videoRoom: 'quillane1700000000000_tok1',
      beSealedBid: 0,
    });
    // One load on opening and one on the press; the params come from the second.
    expect(detailLoads()).toBe(2);
  });
});
