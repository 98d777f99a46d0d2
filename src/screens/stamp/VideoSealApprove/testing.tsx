import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {ok, type FixtureServer} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {renderWithStore} from '../../../../test/render';
import {closeAllDialogs} from '../../../components/dialogs/showDialogFactory';
import StubScreen from '../../../../test/stubScreen';
import type {RootStackParamList} from '../../../app/routes';
import {globals} from '../../../app/globals';
import {appStateControl} from '../../../platform/appState/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {videoCallControl, type ScriptedPeer} from '../../../platform/videocall/standin';
import {run} from '../SealCamera/testing';
import type {VideoSealApproveParams} from '../types';
import VideoSealApprove from './VideoSealApprove';

export const TASK_ID = 31;
export const FIRST_ID = 9101;
export const CHANNEL = 'quillane1766800000000';
export const TOKEN = 'tok1';
export const ROOM = `${CHANNEL}_${TOKEN}`;
export const INFO = `/app/sealTask/findTaskInfo/${TASK_ID}`;
export const CONFIRM = '/sealTask/realOperate';
export const WAIT = '/sealTask/getWaitConfirmId';

/**
 * The ordinal being worked on is one past the stamps done: taskInfo(1) gives useCount 1, workCount
 * 2 and totalCount 3.
 */
export const taskInfo = (useCount: number, totalCount = 3) =>
  ok({state: '1', workCount: useCount + 1, useCount, totalCount, sealName: '合同章', beWaterMark: 0});

export const params = (over: Partial<VideoSealApproveParams> = {}): VideoSealApproveParams => ({
  id: FIRST_ID,
  sealTaskId: TASK_ID,
  videoRoom: ROOM,
  beSealedBid: 1,
  ...over,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The reviewer's stack: the remote confirmation below, the video review on top. */
export function ReviewerStack({
  navRef,
  opened,
}: {
  navRef: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
  opened: VideoSealApproveParams;
}) {
  // Starts with two routes, so going back from the review has a screen to land on and a test can
  // see it by name.
  const initialState = {
    routes: [
      {name: 'RealTimeStampApprove', params: {id: opened.id}},
      {name: 'VideoSealApprove', params: opened},
    ],
  };
  return (
    <NavigationContainer ref={navRef} initialState={initialState as never}>
      <Stack.Navigator>
        <Stack.Screen name="RealTimeStampApprove" component={StubScreen} />
        <Stack.Screen name="VideoSealApprove" component={VideoSealApprove} options={{title: '视频用印'}} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A fixture server per file; per test fake timers, an empty call world, granting permissions. */
export function reviewWorld() {
  // Registers Jest hooks, so it belongs at the top level of a test file or in a describe block,
  // not inside a test.
  const server = fixtureServerPerFile();
  beforeEach(() => {
    // These three stay real so that Node's I/O and promise work can proceed while timeouts,
    // intervals and the date move only when a test advances them.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    videoCallControl.reset();
    appStateControl.reset();
    permissionsControl.reset();
  });
  afterEach(async () => {
    // Dialogs are closed and their pending timers run while the timers are still fake; real timers
    // come back last. Only timers already pending are run, so a repeating interval cannot keep
    // this going forever.
    closeAllDialogs();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return server;
}

export const reviewerRef = React.createRef<NavigationContainerRef<RootStackParamList>>();

/** The review over the remote confirmation, against the server at `baseApi`. */
export const renderReview = (baseApi: string, opened: VideoSealApproveParams = params()) =>
  renderWithStore(<ReviewerStack navRef={reviewerRef} opened={opened} />, {
    state: {dataState: {baseApi, token: 't0'}},
  });

/** Opens the review and lets the call join. */
export async function openReview(server: () => FixtureServer, opened?: VideoSealApproveParams) {
  const view = renderReview(server().baseApi, opened);
  // The session joins 1000 ms after opening, so 1100 ms takes the test just past the join.
  await run(1100);
  return view;
}

/** The applicant's phone in the channel, joined with the room's credentials. */
export const applicantJoins = (): ScriptedPeer =>
  videoCallControl.joinPeer(CHANNEL, {appId: globals.videoSealAPPId, token: TOKEN});

export const reviewerRoute = () => reviewerRef.current?.getCurrentRoute()?.name;
export const stampButton = () => screen.getByRole('button', {name: '盖章'});
export const buttonDisabled = () => Boolean(stampButton().props.accessibilityState?.disabled);
export const sealedBidSwitch = () => screen.getByRole('switch');

export async function pressStamp() {
  fireEvent.press(stampButton());
  await run(0);
}


/** Presses the open dialog's button and lets it close. */
export async function answer(button = '确定') {
  // Several elements may carry the same text; the last match is taken as the open dialog's button.
  const buttons = screen.getAllByText(button);
  fireEvent.press(buttons[buttons.length - 1]);
  await run(0);
}
