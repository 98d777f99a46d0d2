/*
 * Checks which buttons the two application details offer and what pressing them sends, against a
 * fixture server and a real navigation stack. Each case opens a detail through openDetail, presses
 * a button by its label, answers the dialog where there is one, and then inspects the recorded
 * requests, the remaining buttons or the current route. The same tables drive both screens, with
 * route names as keys into the record builders and paths.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {ApplyDetailParams} from '../../../components/approval';
import {navigationRef} from '../../../utils/navigation';
import {
  APPLY_ID,
  openDetail,
  PICK_PLACE_PATH,
  pickPlaceApplication,
  SEAL_USE_PATH,
  sealUseApplication,
  type DetailRoute,
} from './testing';

const server = fixtureServerPerFile();

/**
 * The two records keep their state under different fields, applyState and state; these builders
 * hide that from the tables. Whatever is in over is spread last and wins.
 */
const records = {
  StampApplyDetail: (state: string, over = {}) => sealUseApplication({applyState: state, ...over}),
  PickPlaceApplyDetail: (state: string, over = {}) => pickPlaceApplication({state, ...over}),
};
const recordPath = {StampApplyDetail: SEAL_USE_PATH, PickPlaceApplyDetail: PICK_PLACE_PATH};
const routes: DetailRoute[] = ['StampApplyDetail', 'PickPlaceApplyDetail'];

/**
 * Labels in drawn order, or an empty list when the bar is absent. The bar must be looked up with
 * queryBy, since getBy would throw in the cases that expect no buttons.
 */
const buttons = () => {
  const bar = screen.queryByTestId('applyActionBar');
  return bar ? within(bar).getAllByRole('button').map(b => within(b).getByText(/./).props.children as string) : [];
};

describe('application details: action bar', () => {
  unmountAsCasesEnd();

  // Each row is origin, state and expected labels. States '0' and '1' both have buttons for an
  // applicant, so the two ccApply rows show that the origin alone removes them. An undefined
  // origin counts as the applicant's own view.
  const rows: [ApplyDetailParams['from'], string, string[]][] = [
    ['ccApply', '0', []],
    ['ccApply', '1', []],
    ['apply', '0', ['撤销申请', '修改']],
    [undefined, '1', ['撤回']],
    ['apply', '2', []],
    ['apply', '4', []],
  ];
  // Every route is paired with every row: 2 routes by 6 rows give 12 cases.
  test.each(routes.flatMap(route => rows.map(row => [route, ...row] as const)))(
    '%s from %s in state "%s": %j',
    async (route, from, state, expected) => {
      // The id is passed as text here, so '7001' must pass through detailId and become 7001 before
      // the record path matches.
      await openDetail(server(), route, {id: String(APPLY_ID), from}, records[route](state));
      expect(buttons()).toEqual(expected);
    },
  );
});

describe('application details: cancel and withdraw', () => {
  unmountAsCasesEnd();

  // The body is what the PUT must carry. Withdrawing a pick-place application has its id in the
  // path only, hence undefined, whereas the seal-use one sends it in both places.
  const cases = [
    {
      route: 'StampApplyDetail',
      state: '0',
      button: '撤销申请',
      content: '您确定要撤销本次申请吗？',
      path: '/sealUseApply/cancelSealUseApply',
      body: {cancelReason: '终止用印申请', id: APPLY_ID},
    },
    {
      route: 'StampApplyDetail',
      state: '1',
      button: '撤回',
      content: '用印申请已在审核中，是否撤回？',
      path: `/sealUseApply/withdrawSealUseApply/${APPLY_ID}`,
      body: {id: APPLY_ID},
    },
    {
      route: 'PickPlaceApplyDetail',
      state: '0',
      button: '撤销申请',
      content: '您确定要撤销本次申请吗？',
      path: '/sealPickPlaceApply/cancelSealPickPlaceApply',
      body: {cancelReason: '终止取放章申请', id: APPLY_ID},
    },
    {
      route: 'PickPlaceApplyDetail',
      state: '1',
      button: '撤回',
      content: '取放章申请已在审核中，是否撤回？',
      path: `/sealPickPlaceApply/withdrawSealPickPlaceApply/${APPLY_ID}`,
      body: undefined,
    },
  ] as const;

  /** The detail whose record turns to `after` once the action has been accepted. */
  async function openWithAction(c: (typeof cases)[number], after: string, reply = ok()) {
    // Shared by the two handlers below, so the PUT can change what the next GET answers.
    let state: string = c.state;
    await openDetail(server(), c.route, {id: APPLY_ID}, records[c.route](state));
    // A function rather than a fixed reply, so the record is built from the state at the time of
    // the request. Registered after openDetail, it serves the reload and not the first load.
    server().on('GET', recordPath[c.route], () => ok(records[c.route](state)));
    server().on('PUT', c.path, () => {
      // Only an accepted request moves the state; a refusal leaves the record as it was.
      if (reply.body && (reply.body as {statusCode: number}).statusCode === 200) {
        state = after;
      }
      return reply;
    });
    fireEvent.press(screen.getByText(c.button));
    // The dialog must be on screen before a case answers it.
    await screen.findByText(c.content);
  }

  const sent = (path: string): RecordedRequest[] => server().requestsTo(path, 'PUT');

  test.each(cases)('$route "$button": "返回" sends nothing', async c => {
    await openWithAction(c, '4');
    await answerDialog('返回');
    expect(sent(c.path)).toHaveLength(0);
    expect(buttons()).toContain(c.button);
  });

  test.each(cases)('$route "$button": confirmed and accepted, the badge and the record are asked again', async c => {
    await openWithAction(c, '4');
    await answerDialog('确定');
    // State '4' has no buttons, so an empty bar proves the reloaded record has been drawn. The
    // counts below are read only after this wait, when the requests have been made.
    await waitFor(() => expect(buttons()).toEqual([]));
    expect(sent(c.path).map(r => r.body)).toEqual([c.body]);
    // One request from opening the screen and one from the reload. The single count request comes
    // from refreshBadge, which runs just before it.
    expect(server().requestsTo(recordPath[c.route])).toHaveLength(2);
    expect(server().requestsTo('/app/message/count')).toHaveLength(1);
    expect(screen.getByText('终止申请')).toBeTruthy();
  });

  test.each(cases)('$route "$button": a refusal shows its message and changes nothing', async c => {
    await openWithAction(c, '4', refuse(500, '申请已被处理'));
    await answerDialog('确定');
    expect(await screen.findByText('申请已被处理')).toBeTruthy();
    // The refusal is shown in a dialog of its own, which this second answer closes.
    await answerDialog('确定');
    expect(buttons()).toContain(c.button);
    // A rejected request goes to the catch branch of confirmAndRun, which skips both the badge and
    // the reload, so only the opening request is counted.
    expect(server().requestsTo(recordPath[c.route])).toHaveLength(1);
    expect(server().requestsTo('/app/message/count')).toHaveLength(0);
  });
});

describe('application details: modify', () => {
  unmountAsCasesEnd();

  test.each([
    ['StampApplyDetail', 'StampApplyCreate'],
    ['PickPlaceApplyDetail', 'PickPlaceApplyCreate'],
  ] as const)('%s opens %s with the application id', async (route, form) => {
    await openDetail(server(), route, {id: APPLY_ID, from: 'apply'}, records[route]('0'));
    fireEvent.press(screen.getByText('修改'));
    // The whole route is compared, so the form must receive the numeric id under updateId.
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({name: form, params: {updateId: APPLY_ID}}));
  });

  test('a print-and-stamp application shows the toast and opens nothing', async () => {
    const info = jest.spyOn(Toast, 'info');
    // State '0' offers the modify button, and bePrintStamp 1 overrides the builder's 0, turning
    // the press into a toast.
    await openDetail(server(), 'StampApplyDetail', {id: APPLY_ID}, records.StampApplyDetail('0', {bePrintStamp: 1}));
    fireEvent.press(screen.getByText('修改'));
    // Pending updates are let through first, so that the route check below would notice a late
    // navigation.
    await act(flushOverlays);
    expect(info).toHaveBeenCalledWith('打印盖章一体机操作请在PC端进行');
    expect(navigationRef.getCurrentRoute()?.name).toBe('StampApplyDetail');
    info.mockRestore();
  });
});
