import {act, screen} from '@testing-library/react-native';
import type {ModelConfirmation, ModelTask} from '../../../../test/stampingModel';
import {globals} from '../../../app/globals';
import {appStateControl} from '../../../platform/appState/standin';
import type {SimulatedInstrument} from '../../../platform/bluetooth/standin';
import {fileSystemControl} from '../../../platform/fileSystem/standin';
import {videoCallControl, type ScriptedPeer} from '../../../platform/videocall/standin';
import {home, listeners, topRoute} from '../LinkToBluetooth/testing';
import {
  openCamera,
  pressStamp,
  run,
  stampingWorld,
  TASK_ID,
  until,
  type OpenOptions,
  type StampingWorld,
} from '../SealCamera/testing';
import VideoSealCamera from '../VideoSealCamera';
import type {StampingContext} from '../types';
import VideoSeal from './VideoSeal';

/** The confirmation the use check gave before the connection. */
export const PUSH_ID = 90;
export const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};

export const onCall = () => topRoute()?.name === 'VideoSeal';
export const shown = (text: string) => screen.queryByText(text) !== null;

export interface CallOptions {
  task?: Partial<ModelTask>;
  context?: Partial<StampingContext>;
  instrument?: OpenOptions['instrument'];
  /** What to wait for once the call screen is on top; by default the poll under way. */
  until?: () => boolean;
}

export interface Call {
  sim: SimulatedInstrument;
  /** The channel the screen opened. */
  channel(): string;
  /** The scripted reviewer joins the screen's channel with the room text's token. */
  reviewerJoins(): Promise<ScriptedPeer>;
  /** The current confirmation as the server holds it. */
  confirmation(): ModelConfirmation;
  /** The reviewer answers the current confirmation. */
  approve(beSealedBid?: 0 | 1): void;
  /** Frames the instrument received since the call screen opened. */
  framesSinceCall(): string[];
}

/** The stamping world, and per test an empty video-call world, files and app state. */
export function callWorld(): StampingWorld {
  const world = stampingWorld();
  beforeEach(() => {
    appStateControl.reset();
    videoCallControl.reset();
    fileSystemControl.reset();
  });
  return world;
}

/** The video stamping road from the connection screen on, up to the call screen with its poll under way. */
export function openCall(world: StampingWorld, options: CallOptions = {}): Promise<Call> {
  return (async () => {
    world.model().addConfirmation(TASK_ID, {id: PUSH_ID});
    const sim = await openCamera(world, {
      businessType: 'VideoSealCamera',
      screens: {VideoSealCamera, VideoSeal},
      below: [home, detail],
      task: {confirmType: '2', ...options.task},
      context: {pushId: PUSH_ID, ...options.context},
      instrument: options.instrument,
    });
    await pressStamp();
    await until(() => onCall() || (options.until?.() ?? false));
    const since = sim.frames('in').length;
    await until(options.until ?? (() => world.server().requestsTo(/getRealResult/).length > 0));
    const channel = () => videoCallControl.lastEngine?.channel ?? '';
    const confirmation = () => world.model().latestConfirmation(TASK_ID)!;
    return {
      sim,
      channel,
      async reviewerJoins() {
        const peer = videoCallControl.joinPeer(channel());
        await run(0);
        return peer;
      },
      confirmation,
      approve: (beSealedBid = 0) => void world.model().answer(confirmation().id, '1', beSealedBid),
      framesSinceCall: () => sim.frames('in').slice(since),
    };
  })();
}

/** Nothing of the closed call screen is left running, once the toasts' own timers are over. */
export async function expectCallEnded() {
  await run(5000, 500);
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
  expect(appStateControl.subscribers).toBe(0);
  expect(videoCallControl.liveHandlerSets()).toBe(0);
  expect(videoCallControl.engines.every(engine => engine.released)).toBe(true);
}

/** The results the app sent for confirmation `id`, in order. */
export const resultsSent = (world: StampingWorld, id: number) =>
  world
    .server()
    .requestsTo('/sealTask/realOperate')
    .map(r => r.body as {realTimeTaskId: number; confirmResult: string})
    .filter(b => b.realTimeTaskId === id)
    .map(b => b.confirmResult);

export const sendToBackground = () => act(() => appStateControl.send('background'));

export {globals, run, TASK_ID, until};
