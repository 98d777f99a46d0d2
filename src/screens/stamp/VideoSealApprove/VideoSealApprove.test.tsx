import {act, fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {NETWORK_FAILURE_MESSAGE} from '../../../api/types';
import {alert} from '../../../components/dialogs';
import {globals} from '../../../app/globals';
import {appStateControl} from '../../../platform/appState/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {CONNECTION_RECONNECTING} from '../../../platform/videocall';
import {videoCallControl, type ScriptedPeer} from '../../../platform/videocall/standin';
import {run} from '../SealCamera/testing';
import {APPROVE_TEXTS} from './approveSession';
import {
  answer,
  applicantJoins,
  buttonDisabled,
  CHANNEL,
  CONFIRM,
  FIRST_ID,
  INFO,
  openReview,
  params,
  pressStamp,
  reviewerRef,
  reviewerRoute,
  reviewWorld,
  sealedBidSwitch,
  taskInfo,
  TOKEN,
  WAIT,
} from './testing';

/**
 * A function, so each use asks for the server at that moment and not once for the whole run.
 */
const server = reviewWorld();

const engine = () => videoCallControl.lastEngine!;
/**
 * Bodies of the confirmations sent so far, oldest first; tests check both their number and their
 * content.
 */
const confirmations = () => server().requestsTo(CONFIRM).map(r => r.body);

/** Nothing the screen started is left once it has closed (an overlay's fade may still take a moment). */
async function expectNothingLeft() {
  // Only this short time is allowed for fades. A poll or timeout that outlived the screen would
  // still be counted by the next line.
  await run(300);
  expect(jest.getTimerCount()).toBe(0);
  expect(appStateControl.subscribers).toBe(0);
  expect(videoCallControl.liveHandlerSets()).toBe(0);
  expect(videoCallControl.engines.every(e => e.released)).toBe(true);
}

// The starting point for each test: no stamp used, confirmations accepted, and no next
// confirmation yet. A test that needs something else registers its own reply for the path.
beforeEach(() => {
  server().on('GET', INFO, taskInfo(0));
  server().on('POST', CONFIRM, ok());
  server().on('GET', WAIT, ok(null));
});

describe('opening', () => {
  // The second row shows how the room text is read: the channel is what stands before the first
  // "_", the token what stands between the first and second, and "more" is dropped.
  test.each([
    ['channel and token', `${CHANNEL}_${TOKEN}`, TOKEN],
    ['a token that ends at a second "_"', `${CHANNEL}_${TOKEN}_more`, TOKEN],
  ])('%s: joins that channel with that token as user 0', async (_, videoRoom, token) => {
    await openReview(server, params({videoRoom}));
    expect(engine().appId).toBe(globals.videoSealAPPId);
    // The whole list in order: the handlers must be in place before the join, or events of the
    // join could be missed.
    expect(engine().operations).toEqual(['enableVideo', 'enableAudio', 'startPreview', 'addHandlers', 'joinChannel']);
    expect(engine().calls.at(-1)?.args).toEqual([token, CHANNEL]);
    expect(videoCallControl.channel(CHANNEL)?.members).toHaveLength(1);
    expect(reviewerRoute()).toBe('VideoSealApprove');
    // The local preview runs but is not drawn.
    expect(screen.queryByTestId('local-video')).toBeNull();
  });

  test.each([[''], ['no-underscore']])('room text %p: joins nothing, says why and goes back', async videoRoom => {
    await openReview(server, params({videoRoom}));
    expect(screen.getByText(APPROVE_TEXTS.roomNotReady)).toBeTruthy();
    // The room text is judged before anything starts, so there is neither an engine nor a single
    // request, not even the one for the task info.
    expect(videoCallControl.engines).toHaveLength(0);
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    expect(server().requests).toHaveLength(0);
  });

  test.each([['camera'], ['microphone']] as const)('a refused %s permission goes back', async name => {
    permissionsControl.deny(name);
    await openReview(server);
    await answer();
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });

  test.each([
    ['the engine cannot be set up', () => videoCallControl.failNextEngine()],
    ['the join is refused', () => videoCallControl.failNextJoin()],
  ])('%s: the failure text, then back', async (_, fail) => {
    fail();
    await openReview(server);
    expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    await answer();
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    // Even when only the join fails, after the engine was set up, no channel may be left behind.
    expect(videoCallControl.channelNames()).toEqual([]);
    await expectNothingLeft();
  });

  test('the count comes from the task info; a failed one leaves it empty without a word', async () => {
    // The screen shows the stamp about to be made, not those done: 1 used of 3 reads as "2 / 3".
    server().on('GET', INFO, taskInfo(1, 3));
    await openReview(server);
    expect(screen.getByText('2 / 3次')).toBeTruthy();
    expect(server().requestsTo(INFO)).toHaveLength(1);
    // Closes the first review, so that the texts found below can only come from the second.
    act(() => reviewerRef.current?.goBack());

    server().on('GET', INFO, refuse(500, '用印任务不存在'));
    await openReview(server);
    // Both numbers stay blank, while the separator and the unit are still drawn.
    expect(screen.getByText(' / 次')).toBeTruthy();
    expect(screen.queryByText('用印任务不存在')).toBeNull();
  });
});

describe('the applicant in the call', () => {
  test('shows the applicant; joins after the first add no second handler or subscription', async () => {
    await openReview(server);
    const applicant = applicantJoins();
    await run(0);
    expect(screen.getByTestId(`remote-video-${applicant.uid}`)).toBeTruthy();
    // A second remote user runs the join handler again, which is where a doubled handler or
    // subscription would come from.
    const other = videoCallControl.joinPeer(CHANNEL);
    await run(0);
    expect(screen.getByTestId(`remote-video-${other.uid}`)).toBeTruthy();
    // The call's own handlers and the one connection-state handler.
    expect(engine().handlerSets.size).toBe(2);
    expect(appStateControl.subscribers).toBe(1);
    act(() => reviewerRef.current?.goBack());
    await expectNothingLeft();
  });

  test('the applicant leaving removes the loading toast and ends the review', async () => {
    await openReview(server);
    const applicant = applicantJoins();
    await run(0);
    // Pressed first, so that the loading toast is up when the applicant goes and its removal can
    // be seen.
    await pressStamp();
    expect(screen.getByText(APPROVE_TEXTS.stamping)).toBeTruthy();
    applicant.leave();
    await run(0);
    expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
    expect(screen.queryByTestId(`remote-video-${applicant.uid}`)).toBeNull();
    expect(screen.getByText(APPROVE_TEXTS.applicantLeft)).toBeTruthy();
    await answer();
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });

  test('an interrupted connection shows its notice for 3 s, then leaves the call and goes back', async () => {
    await openReview(server);
    applicantJoins();
    await run(0);
    videoCallControl.sendConnectionState(engine().uid!, CONNECTION_RECONNECTING);
    await run(0);
    expect(screen.getByText(APPROVE_TEXTS.connectionLost)).toBeTruthy();
    // 2900 ms is still inside the 3 s notice and the further 200 ms pass its end, which pins the
    // delay from both sides.
    await run(2900);
    expect(reviewerRoute()).toBe('VideoSealApprove');
    await run(200);
    expect(engine().operations).toContain('leaveChannel');
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });

  test.each([
    ['another connection state', () => videoCallControl.sendConnectionState(engine().uid!, 3)],
    ['the app back in front', () => appStateControl.send('active')],
  ])('%s changes nothing', async (_, happen) => {
    await openReview(server);
    applicantJoins();
    await run(0);
    happen();
    // Longer than the 3 s of the connection notice, so a delayed leave would show up as well.
    await run(4000);
    expect(reviewerRoute()).toBe('VideoSealApprove');
  });

  test('the app going to the background leaves the call and goes back', async () => {
    await openReview(server);
    applicantJoins();
    await run(0);
    act(() => appStateControl.send('background'));
    await run(0);
    // The order matters as much as the set: `release` comes last, after the channel was left.
    expect(engine().operations.slice(-4)).toEqual(['disableVideo', 'disableAudio', 'leaveChannel', 'release']);
    // The one member left is the applicant; only the reviewer's side has gone.
    expect(videoCallControl.channel(CHANNEL)?.members).toHaveLength(1);
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });
});

describe('"盖章"', () => {
  test('confirms the param id with the switch position, which holds between stamps and is locked while waiting', async () => {
    server().on('GET', WAIT, ok(null));
    await openReview(server);
    applicantJoins();
    await run(0);
    fireEvent.press(sealedBidSwitch());
    await pressStamp();
    expect(confirmations()).toEqual([{realTimeTaskId: FIRST_ID, confirmResult: '1', beSealedBid: 1}]);
    // Lets one wait query come back with null, so the screen is still waiting for the next
    // confirmation.
    await run(1600);
    expect(buttonDisabled()).toBe(true);
    // A press on the locked switch must not change it, hence `checked` stays true in the next
    // check.
    fireEvent.press(sealedBidSwitch());
    expect(sealedBidSwitch().props.accessibilityState).toMatchObject({checked: true, disabled: true});

    // The next poll finds confirmation 9102. That frees the button, and the switch keeps the
    // position of the first stamp.
    server().on('GET', WAIT, ok(9102));
    await run(1500);
    expect(buttonDisabled()).toBe(false);
    expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
    expect(sealedBidSwitch().props.accessibilityState).toMatchObject({checked: true});
    fireEvent.press(sealedBidSwitch());
    await pressStamp();
    // The second confirmation carries the id from the wait query instead of the param id, and 0
    // because the switch was turned off in between.
    expect(confirmations()[1]).toEqual({realTimeTaskId: 9102, confirmResult: '1', beSealedBid: 0});
  });

  test('a task without sealed-bid stamping has no switch and always sends 0', async () => {
    await openReview(server, params({beSealedBid: 0}));
    expect(screen.queryByRole('switch')).toBeNull();
    await pressStamp();
    expect(confirmations()).toEqual([{realTimeTaskId: FIRST_ID, confirmResult: '1', beSealedBid: 0}]);
  });

  test('a refused confirmation shows its message and goes back', async () => {
    server().on('POST', CONFIRM, refuse(500, '该单据已被处理'));
    await openReview(server);
    await pressStamp();
    await run(0);
    expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
    expect(screen.getByText('该单据已被处理')).toBeTruthy();
    // A refused confirmation must not start the wait for a next one.
    expect(server().requestsTo(WAIT)).toHaveLength(0);
    await answer();
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });

  test('a second press while the confirmation is under way sends nothing more', async () => {
    await openReview(server);
    // Both presses happen with no await between them, so the second comes before the server could
    // have answered the first.
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    await run(0);
    expect(confirmations()).toHaveLength(1);
  });
});

describe('the wait for the next confirmation', () => {
  test.each([
    ['null with stamps left: disabled, polling on', taskInfo(1), ok(null), {disabled: true, polling: true}],
    ['an id: enabled, polling off', taskInfo(1), ok(9102), {disabled: false, polling: false}],
  ])('%s', async (_, info, waiting, {disabled, polling}) => {
    await openReview(server);
    await pressStamp();
    // Set only after the press, so that these replies meet the poll and not the opening of the
    // screen.
    server().on('GET', INFO, info);
    server().on('GET', WAIT, waiting);
    await run(1600);
    expect(buttonDisabled()).toBe(disabled);
    expect(screen.getByText('2 / 3次')).toBeTruthy();
    // The toast has to be up exactly while the button is disabled.
    expect(screen.queryByText(APPROVE_TEXTS.stamping) !== null).toBe(disabled);
    // Counted first, then compared after another 1.5 s: more requests mean the poll is still on,
    // the same number means it stopped.
    const asked = server().requestsTo(WAIT).length;
    await run(1500);
    expect(server().requestsTo(WAIT).length > asked).toBe(polling);
  });

  test('every stamp done ends the review', async () => {
    await openReview(server);
    await pressStamp();
    // With 3 used of 3 the task is complete, so the poll ends the review instead of waiting for
    // another confirmation.
    server().on('GET', INFO, taskInfo(3, 3));
    await run(1600);
    expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
    expect(screen.getByText(APPROVE_TEXTS.finished)).toBeTruthy();
    await answer();
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await expectNothingLeft();
  });

  test.each([
    ['every stamp done', () => server().on('GET', INFO, taskInfo(3, 3))],
    ['the applicant leaving', (applicant: ScriptedPeer) => applicant.leave()],
  ])('%s while another dialog is open still ends the review', async (_, end) => {
    await openReview(server);
    const applicant = applicantJoins();
    await run(0);
    await pressStamp();
    // Opened before the end comes, so a dialog is already on screen when the review wants to show
    // its own. The route is checked before `answer`, which shows that leaving does not depend on
    // that dialog being answered.
    alert({content: '其他提示', showCancel: false});
    end(applicant);
    await run(1600);
    expect(reviewerRoute()).toBe('RealTimeStampApprove');
    await answer();
    await expectNothingLeft();
  });

  // Each poll depends on both requests, so either failure has to stop it and take the toast away.
  test.each([
    ['the task info', INFO],
    ['the wait query', WAIT],
  ])('a failure of %s removes the toast, says so and stops the poll', async (_, path) => {
    await openReview(server);
    await pressStamp();
    server().on('GET', path, refuse(500, '系统繁忙'));
    await run(1600);
    expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
    const dialog = screen.getByText('系统繁忙');
    expect(dialog).toBeTruthy();
    // The default two buttons; neither leaves.
    expect(screen.getByText('取消')).toBeTruthy();
    await answer();
    // Taken after the dialog is answered; the 3 s that follow would fit two more polls, and none
    // may come.
    const asked = server().requests.length;
    await run(3000);
    expect(server().requests).toHaveLength(asked);
    expect(reviewerRoute()).toBe('VideoSealApprove');
  });
});

test('closing mid-wait stops everything the screen started', async () => {
  await openReview(server);
  applicantJoins();
  await run(0);
  await pressStamp();
  await run(1600);
  // Goes back while the wait is on, with the toast up, the poll running and the applicant still in
  // the channel, so there is something of each kind to clean up.
  act(() => reviewerRef.current?.goBack());
  expect(screen.queryByText(APPROVE_TEXTS.stamping)).toBeNull();
  expect(engine().operations.slice(-4)).toEqual(['disableVideo', 'disableAudio', 'leaveChannel', 'release']);
  await expectNothingLeft();
  // Besides leaving no timer, the closed screen must send nothing more in time enough for two
  // polls.
  const asked = server().requests.length;
  await run(3000);
  expect(server().requests).toHaveLength(asked);
});
