import React from 'react';
import {StyleSheet, View} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {videoCallControl} from '../../platform/videocall/standin';
import {navigationRef} from '../../utils/navigation';
import {stack} from './LinkToBluetooth/testing';
import {FRAMES} from './SealCamera/testing';
import {APPROVE_TEXTS} from './VideoSealApprove/approveSession';
import {ReviewerStack, reviewerRef, reviewerRoute} from './VideoSealApprove/testing';
import {callWorld, detail, expectCallEnded, openCall, PUSH_ID, resultsSent, run, TASK_ID, until} from './VideoSeal/testing';

const world = callWorld();
const requests = (path: string | RegExp) => world.server().requestsTo(path);
const stampFrames = [FRAMES.stamp, FRAMES.sealedBid(10)];
let reviewerPhone: RootSiblings | null = null;
afterEach(() => {
  reviewerPhone?.destroy();
  reviewerPhone = null;
});

/**
 * The applicant on the call screen with the reviewer's phone beside it in the same render: its own navigation on
 * the same server, its engine in the same channel. Dialogs and toasts of both share the one layer.
 */
async function bothSides(totalCount: number) {
  const call = await openCall(world, {
    task: {useCount: 0, totalCount},
    context: {beSealedBid: 1, extendDuration: 10},
  });
  const opened = {id: PUSH_ID, sealTaskId: TASK_ID, videoRoom: call.confirmation().videoRoom, beSealedBid: 1 as const};
  act(() => {
    reviewerPhone = new RootSiblings(
      <View testID="reviewer-phone" style={StyleSheet.absoluteFill}>
        <ReviewerStack navRef={reviewerRef} opened={opened} />
      </View>,
    );
  });
  await until(() => screen.queryByTestId('reviewer-phone') !== null);
  const [applicantEngine] = videoCallControl.engines;
  const reviewer = () => within(screen.getByTestId('reviewer-phone'));
  await until(() => reviewer().queryByTestId(`remote-video-${applicantEngine.uid}`) !== null);
  const stampButton = () => reviewer().getByRole('button', {name: '盖章'});
  return {
    call,
    reviewer,
    enabled: () => !stampButton().props.accessibilityState?.disabled,
    async confirm(sealedBid: boolean) {
      const sw = reviewer().getByRole('switch');
      if (Boolean(sw.props.accessibilityState?.checked) !== sealedBid) {
        fireEvent.press(sw);
      }
      fireEvent.press(stampButton());
      await run(0);
    },
  };
}

/** Answers the one open dialog, which shows `text`. */
async function answer(text: string) {
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await run(0);
}

test('three stamps, each confirmed by the reviewer while watching: one stamp per confirmation, then both end', async () => {
  const sides = await bothSides(3);
  const {call} = sides;
  // The reviewer's engine joined the applicant's channel with the saved room's token; the applicant sets the clock.
  expect(videoCallControl.channel(call.channel())?.members).toHaveLength(2);
  expect(screen.queryByText('审批人员已加入视频用印')).not.toBeNull();
  await until(() => call.framesSinceCall().some(f => f.startsWith('aa00070b')));

  const sealedBids = [false, true, false];
  const confirmed: number[] = [];
  // The last round of the reviewer's poll is held until the applicant has shown its end.
  let releaseLastRound = () => {};
  const lastRound = new Promise<void>(resolve => (releaseLastRound = resolve));
  for (const [i, sealedBid] of sealedBids.entries()) {
    expect(sides.enabled()).toBe(true);
    confirmed.push(call.confirmation().id);
    if (i === sealedBids.length - 1) {
      const model = world.model().routes.find(([, p]) => p === '/sealTask/getWaitConfirmId')![2];
      world.server().on('GET', '/sealTask/getWaitConfirmId', async req => (await lastRound, model(req)));
    }
    await sides.confirm(sealedBid);
    expect(requests('/sealTask/realOperate').at(-1)?.body).toEqual({
      realTimeTaskId: confirmed[i],
      confirmResult: '1',
      beSealedBid: sealedBid ? 1 : 0,
    });
    await until(() => world.model().stampings.length === i + 1);
    if (i < sealedBids.length - 1) {
      // The reviewer's poll hands out the applicant's next confirmation.
      await until(() => sides.enabled() && call.confirmation().id !== confirmed[i]);
    }
  }

  await until(() => screen.queryByText(APPROVE_TEXTS.finished) !== null);
  expect(reviewerRoute()).toBe('VideoSealApprove');
  releaseLastRound();
  // The reviewer's own end, while the applicant is still in the channel: its dialog cannot be drawn over the
  // applicant's on this one layer, so the screen carries on as if answered.
  await until(() => reviewerRoute() === 'RealTimeStampApprove');
  await answer(APPROVE_TEXTS.finished);
  expect(stack().at(-1)).toEqual(detail);

  expect(call.framesSinceCall().filter(f => stampFrames.includes(f))).toEqual([
    FRAMES.stamp,
    FRAMES.sealedBid(10),
    FRAMES.stamp,
  ]);
  expect(world.model().stampings.map(s => s.realTimeId)).toEqual(confirmed);
  expect(requests('/sealTask/useSealDecr').map(r => (r.body as {beSealedBid: number}).beSealedBid)).toEqual([0, 1, 0]);
  expect(videoCallControl.engines[0].operations.filter(o => o === 'takeSnapshot')).toHaveLength(3);
  // The photo step's record under the task, then one snapshot under each confirmation.
  expect(requests('/sealTask/saveSealFiles').map(r => (r.body as {sourceId: number}).sourceId)).toEqual([
    TASK_ID,
    ...confirmed,
  ]);
  // Only the reviewer's "1" for each; no "5" after the last.
  expect(confirmed.map(id => resultsSent(world, id))).toEqual([['1'], ['1'], ['1']]);
  await expectCallEnded();
});

test("the applicant leaving after a stamp: its \"5\", and the reviewer's screen ends", async () => {
  const sides = await bothSides(3);
  const {call, reviewer} = sides;
  await sides.confirm(false);
  await until(() => world.model().stampings.length === 1 && sides.enabled());
  const next = call.confirmation().id;
  act(() => navigationRef.goBack());
  await run(0);
  expect(stack().at(-1)).toEqual(detail);
  expect(resultsSent(world, next)).toEqual(['5']);
  await answer(APPROVE_TEXTS.applicantLeft);
  expect(reviewerRoute()).toBe('RealTimeStampApprove');
  expect(reviewer().queryByRole('button', {name: '盖章'})).toBeNull();
  expect(videoCallControl.channelNames()).toEqual([]);
  await expectCallEnded();
});
