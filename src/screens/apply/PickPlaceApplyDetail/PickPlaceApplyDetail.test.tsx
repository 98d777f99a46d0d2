/*
 * Checks the take/put detail screen against a fixture server: the record it shows, the timeline
 * request built from that record, and what remains visible when either request fails. The record
 * is loaded first and the timeline follows with its ids, so a timeline failure leaves the record
 * on screen while a record failure stops the second request.
 */
import {screen, waitFor, within} from '@testing-library/react-native';
import * as ApplicationApi from '../../../api/ApplicationApi';
import {ok, refuse} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {
  APPLY_ID,
  openDetail,
  PICK_PLACE_PATH,
  pickPlaceApplication,
  PROCESS_PATH,
  renderDetail,
} from '../detail/testing';

const server = fixtureServerPerFile();

describe('take/put application detail', () => {
  unmountAsCasesEnd();

  test('basic information, a take and a put line, and the timeline asked with its ids', async () => {
    // Both lines use the same seal and instrument, so their labels are identical and only 取 and 放
    // tell them apart. It also exercises row keys for lines whose ids repeat.
    await openDetail(
      server(),
      'PickPlaceApplyDetail',
      {id: APPLY_ID},
      pickPlaceApplication({
        sealPickPlaceSubjectList: [
          {taskType: '0', sealId: 1, sealName: '公司公章', instrumentId: 2, instrumentName: '便携式印控仪一号'},
          {taskType: '1', sealId: 1, sealName: '公司公章', instrumentId: 2, instrumentName: '便携式印控仪一号'},
        ],
      }),
    );
    expect(navigationRef.getCurrentOptions()).toMatchObject({headerTitle: '取放章详情'});
    expect(screen.getByText('审批中')).toBeTruthy();
    expect(within(screen.getByTestId('line:单据编号')).getByText('QF20261220001')).toBeTruthy();
    expect(within(screen.getByTestId('line:申请事由')).getByText('外出签约')).toBeTruthy();
    const seals = within(screen.getByTestId('box:印章信息'));
    expect(seals.getAllByText('公司公章（便携式印控仪一号）')).toHaveLength(2);
    expect(seals.getByText('取')).toBeTruthy();
    expect(seals.getByText('放')).toBeTruthy();
    await screen.findByText('李娜（已同意）');
    // Approve id 82 and process id 92 come from the loaded record, and '6' is the approval type
    // that the screen sends for take/put applications.
    expect(server().requestsTo(PROCESS_PATH)[0].body).toEqual({applyId: APPLY_ID, approveId: 82, approveType: '6', processId: 92});
  });

  test('a step with a signature and a review shows neither link nor review box', async () => {
    await openDetail(server(), 'PickPlaceApplyDetail', {id: APPLY_ID}, pickPlaceApplication(), undefined);
    // The timeline has to be rendered before the absence checks, which would otherwise pass on a
    // screen still loading.
    await screen.findByText('同意');
    expect(screen.queryByText('查看签名')).toBeNull();
    expect(screen.queryByText(/用印审核|审核人/)).toBeNull();
  });

  test('a failed timeline gives one alert with only "确定", and the rest is shown', async () => {
    await openDetail(server(), 'PickPlaceApplyDetail', {id: APPLY_ID}, pickPlaceApplication(), refuse(500, '流程不存在'));
    expect(await screen.findByText('流程不存在')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // The title belongs to the record, which was loaded before the timeline failed and must not be
    // cleared by it.
    expect(screen.getByText('公章外带签约')).toBeTruthy();
    await answerDialog('确定');
  });

  test('a timeline out of shape is a network failure, and the record stays', async () => {
    // The reply succeeds, but taskDetailVOS holds a string where steps are expected. The user sees
    // the general network message, not a crash or an empty timeline.
    await openDetail(server(), 'PickPlaceApplyDetail', {id: APPLY_ID}, pickPlaceApplication(), ok({taskDetailVOS: '步骤'}));
    expect(await screen.findByText('网络故障，请稍后重试')).toBeTruthy();
    expect(screen.getByText('审批中')).toBeTruthy();
    await answerDialog('确定');
  });

  test('a failed detail load sends no timeline request', async () => {
    // Both spies still call the real functions; they only record, so the refusal below travels
    // through the real request code.
    const record = jest.spyOn(ApplicationApi, 'findSealPickPlaceApplyDetail');
    const timeline = jest.spyOn(ApplicationApi, 'pendingDetail');
    server().on('GET', PICK_PLACE_PATH, refuse(500, '申请不存在'));
    renderDetail(server().baseApi, 'PickPlaceApplyDetail', {id: APPLY_ID});
    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    // Waits until the refused request itself has settled, swallowing its rejection. Checking the
    // timeline spy earlier would prove nothing, because the second request could still follow.
    await record.mock.results[0].value.catch(() => undefined);
    expect(timeline).not.toHaveBeenCalled();
    expect(screen.queryByText('申请不存在')).toBeNull();
    record.mockRestore();
    timeline.mockRestore();
  });
});
