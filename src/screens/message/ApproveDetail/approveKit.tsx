import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {TouchableWithoutFeedback} from 'react-native';
import {ok, type FixtureServer, type Reply} from '../../../../test/fixtureServer';
import {flushOverlays} from '../../../../test/overlayHost';
import type {MainRouteName} from '../../../app/routes';
import type {ApproveDetailParams} from '../types';
import {renderMessageApp} from '../testKit';
import {
  APPLY_ID,
  PICK_PLACE_PATH,
  PROCESS_PATH,
  SEAL_USE_PATH,
  pickPlaceApplication,
  sealUseApplication,
  signedProcess,
} from '../../apply/detail/testing';

export {APPLY_ID, PICK_PLACE_PATH, PROCESS_PATH, SEAL_USE_PATH, file, pickPlaceApplication, sealUseApplication, signedProcess} from '../../apply/detail/testing';

export const TASK = 9100;
export const CHECK_NEXT = `/pending/application/checknext/${TASK}`;
export const CHECK_LAST = `/pending/application/checklast/${TASK}`;
export const CHECK_PORTABLE = '/pending/application/check/portable';
export const DECISION_PATHS = {
  agree: '/pending/application/agree',
  refuse: '/pending/application/disagree',
  sendBack: '/pending/application/reject',
  advice: '/pending/application/ask',
  transfer: '/pending/application/transfer',
} as const;

export const taskParams = (over: Partial<ApproveDetailParams> = {}): ApproveDetailParams => ({
  applyId: APPLY_ID,
  approveType: '0',
  approveState: '0',
  approveTaskStaffId: TASK,
  operState: '0',
  prevRouteName: 'ApproveReminder',
  ...over,
});

interface ServeOptions {
  record?: object;
  pickPlace?: object;
  process?: Reply;
  next?: unknown[];
  last?: boolean;
  portable?: boolean;
}

/** The application, its timeline, the three checks and the five decisions, all answered with success. */
export function serveApproval(server: FixtureServer, options: ServeOptions = {}) {
  server.on('GET', SEAL_USE_PATH, ok(options.record ?? sealUseApplication()));
  server.on('GET', PICK_PLACE_PATH, ok(options.pickPlace ?? pickPlaceApplication()));
  server.on('POST', PROCESS_PATH, options.process ?? ok(signedProcess));
  server.on('POST', CHECK_NEXT, ok(options.next ?? []));
  server.on('POST', CHECK_LAST, ok(options.last ?? false));
  server.on('GET', CHECK_PORTABLE, ok(options.portable ?? false));
  for (const path of Object.values(DECISION_PATHS)) {
    server.on('POST', path, ok(null));
  }
  server.on('GET', '/app/message/count', ok(0));
  server.on('POST', '/approve/todo/list', ok({list: [], page: {total: 0, pages: 0, pageNum: 1}}));
}

/** The detail over the tabs (and `below`), its application served unless told otherwise. */
export async function openApproval(
  server: FixtureServer,
  params: Partial<ApproveDetailParams> = {},
  below: Array<{name: MainRouteName; params?: object}> = [],
) {
  const view = renderMessageApp({
    baseApi: server.baseApi,
    first: {name: 'ApproveDetail', params: taskParams(params)},
    below,
  });
  await screen.findByTestId('approveDetail');
  return view;
}

/** Waits for the application's title, drawn once the record has loaded. */
export const loaded = (title = '客户保密协议') => screen.findByText(title);

/** Taps the dimmed screen outside a popup of the UI kit. */
export function pressOutside(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const masks = node.findAllByType(TouchableWithoutFeedback);
    if (masks.length > 0) {
      fireEvent.press(masks[0]);
      return;
    }
    node = node.parent;
  }
  throw new Error(`no mask around ${testID}`);
}

/** Waits for a popup to be gone, its closing animation included. */
export const popupGone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());

export async function pressAndSettle(text: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text).at(-1)!);
  });
  await flushOverlays();
}

/** The bodies the server received at a path. */
export const bodiesAt = (server: FixtureServer, path: string) => server.requestsTo(path).map(r => r.body);
