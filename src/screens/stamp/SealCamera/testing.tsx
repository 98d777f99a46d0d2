import type {ComponentType} from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {FixtureServer, Handler, Reply} from '../../../../test/fixtureServer';
import {createStampingModel, type ModelTask, type StampingModel} from '../../../../test/stampingModel';
import {globals} from '../../../app/globals';
import type {InstrumentSettings} from '../../../platform/bluetooth/standin';
import {cameraStandin} from '../../../platform/camera/standin';
import {locationControl} from '../../../platform/location/standin';
import {closeAllDialogs} from '../../../components/dialogs/showDialogFactory';
import {BLE_NAME, detail, home, instrument, NOW, renderLink, resetLinkWorld, type Route} from '../LinkToBluetooth/testing';
import SealTransferState from '../SealTransferState';
import {fixtureServerPerFile} from '../testKit';
import type {StampingContext} from '../types';
import SealCamera from './SealCamera';

export const TASK_ID = 31;
export const LOCATION = '120.153576_30.287459';

export const context = (over: Partial<StampingContext> = {}): StampingContext => ({
  realTimeprinting: false,
  pushId: 90,
  realTimeprintingCount: 3,
  location: LOCATION,
  beSealedBid: 0,
  extendDuration: 6,
  ...over,
});

// Taken before any test fakes the clock: the pauses that let real sockets answer.
const realSetTimeout = globalThis.setTimeout;
const realPause = () => new Promise<void>(resolve => realSetTimeout(resolve, 1));

/** Moves the fake clock on by `ms` in steps, letting the loopback server answer between them. */
export async function run(ms: number, stepMs = Math.min(50, Math.max(ms, 1))) {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(stepMs, left)));
    await act(realPause);
  }
  if (ms === 0) {
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(realPause);
  }
}

/** Runs the clock in steps of `stepMs` until `done` holds; fails after `limitMs` of fake time. */
export async function until(done: () => boolean, {stepMs = 50, limitMs = 200000} = {}) {
  for (let spent = 0; !done(); spent += stepMs) {
    if (spent > limitMs) {
      throw new Error(`not reached within ${limitMs} ms`);
    }
    await run(stepMs, stepMs);
  }
}

/** Frames the camera's attempts write, by their hex text. */
export const FRAMES = Object.freeze({
  presence: (index: number) => `aa00040d${index.toString(16).padStart(2, '0')}ff`,
  detectionOn: 'aa00040c01ff',
  detectionOff: 'aa00040c00ff',
  stamp: 'aa0005010000ff',
  sealedBid: (duration: number) => `aa00050100${duration.toString(16).padStart(2, '0')}ff`,
  homePage: 'aa00040800ff',
  battery: 'aa00040f01ff',
});

/** The presence code drawn: index 5 of the table. */
export const PRESENCE_INDEX = 5;

export interface StampingWorld {
  server(): FixtureServer;
  model(): StampingModel;
}

/** A fixture server for the file; per test a fresh stamping model on it, fake timers and an empty Bluetooth world. */
export function stampingWorld(): StampingWorld {
  const server = fixtureServerPerFile();
  let model: StampingModel;
  beforeEach(() => {
    resetLinkWorld();
    jest.useFakeTimers({now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    jest.spyOn(Math, 'random').mockReturnValue((PRESENCE_INDEX + 0.5) / 100);
    cameraStandin.reset();
    locationControl.reset();
    Object.assign(globals, {continuitySealCount: undefined, useSealImgArr: [], useSealImgOssArr: []});
    model = createStampingModel();
    model.serveOn(server());
  });
  afterEach(async () => {
    closeAllDialogs();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {server, model: () => model};
}

/** Serves `path` from the model except for its `n`th request, which gets `reply` (or the model wrapped by it). */
export function failNth(
  world: StampingWorld,
  method: string,
  path: string,
  n: number,
  reply: Reply | ((model: Handler) => Handler),
) {
  const model = world.model().routes.find(([m, p]) => m === method && p === path)![2];
  let seen = 0;
  world.server().on(method, path, req => {
    seen += 1;
    if (seen !== n) {
      return model(req);
    }
    return 'body' in reply || 'status' in reply ? reply : (reply as (m: Handler) => Handler)(model)(req);
  });
}

export interface OpenOptions {
  task?: Partial<ModelTask>;
  context?: Partial<StampingContext>;
  instrument?: Partial<InstrumentSettings>;
  below?: Route[];
  /** What to wait for after connecting; by default the camera ready for "盖章". */
  until?: () => boolean;
  /** The screen the connection hands over to, and the screens of the stack that are not stubs. */
  businessType?: 'SealCamera' | 'VideoSealCamera';
  screens?: Record<string, ComponentType>;
}

export const stampButton = () => screen.getByRole('button', {name: '盖章'});
export const stampEnabled = () => !screen.queryByRole('button', {name: '盖章'})?.props.accessibilityState?.disabled;
/** The status box's text, or null while it is hidden. */
export function status(): string | null {
  const box = screen.queryByTestId('camera-status');
  return box ? String(within(box).getByText(/./).props.children) : null;
}

/** Connects to a simulated instrument from the connection screen and waits for the camera to be ready. */
export async function openCamera(world: StampingWorld, options: OpenOptions = {}) {
  world.model().addTask({id: TASK_ID, ...options.task});
  const sim = instrument(options.instrument);
  const params = {
    businessType: options.businessType ?? 'SealCamera',
    bleName: BLE_NAME,
    id: TASK_ID,
    sealName: '合同章',
    extendLength: 150,
    inkpadType: '1',
    otherParams: context(options.context),
  };
  const screens = {SealCamera, SealTransferState, ...options.screens};
  renderLink(params, options.below ?? [home, detail], screens, {baseApi: world.server().baseApi});
  await until(options.until ?? (() => cameraStandin.view !== null && stampEnabled()));
  return sim;
}

/** Presses "盖章" and lets the press run. */
export async function pressStamp() {
  fireEvent.press(stampButton());
  await run(0);
}
