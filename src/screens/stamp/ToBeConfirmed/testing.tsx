import type React from 'react';
import {act, screen} from '@testing-library/react-native';
import {ok} from '../../../../test/fixtureServer';
import type {ModelConfirmation, ModelTask} from '../../../../test/stampingModel';
import type {InstrumentSettings} from '../../../platform/bluetooth/standin';
import {navigationRef} from '../../../utils/navigation';
import {BLE_NAME, home, instrument, renderLink, renderStack, topRoute, type Route} from '../LinkToBluetooth/testing';
import {context, run, stampingWorld, TASK_ID, until, type StampingWorld} from '../SealCamera/testing';
import type {StampingContext} from '../types';
import ToBeConfirmed from './ToBeConfirmed';

export const detailRoute: Route = {name: 'UseSealDetail', params: {id: TASK_ID}};

/** The stamping world of the camera's tests, with the unread count the badge reads. */
export function waitWorld(): StampingWorld {
  const world = stampingWorld();
  beforeEach(() => world.server().on('GET', '/app/message/count', ok(2)));
  return world;
}

export interface WaitOptions {
  task?: Partial<ModelTask>;
  context?: Partial<StampingContext>;
  instrument?: Partial<InstrumentSettings>;
  /** Other real screens of the stack (the camera below is a stub unless given). */
  screens?: Record<string, React.ComponentType>;
}

export const shown = (text: string) => screen.queryByText(text) !== null;
export const onRoute = (name: string) => () => topRoute()?.name === name;

/**
 * Connects to a simulated instrument and opens the waiting screen over the camera, as the camera does after
 * saving the photos under a fresh confirmation of a task under picture review; move detection is on.
 */
export async function openWait(world: StampingWorld, options: WaitOptions = {}) {
  const model = world.model();
  model.addTask({id: TASK_ID, confirmType: '1', ...options.task});
  const confirmation: ModelConfirmation = model.addConfirmation(TASK_ID);
  const sim = instrument(options.instrument);
  const otherParams = context({realTimeprinting: true, pushId: confirmation.id, ...options.context});
  const link = {businessType: 'SealCamera' as const, bleName: BLE_NAME, id: TASK_ID, sealName: '合同章', otherParams};
  renderLink({...link, extendLength: 150, inkpadType: '1'}, [home, detailRoute], {ToBeConfirmed, ...options.screens}, {
    baseApi: world.server().baseApi,
  });
  await until(onRoute('SealCamera'));
  sim.moveDetection = true;
  const since = sim.frames('in').length;
  act(() => navigationRef.navigate('ToBeConfirmed', {id: TASK_ID, otherParams, beWaterMark: 0} as never));
  await run(0);
  return {sim, confirmation, since, otherParams};
}

/** The waiting screen over the camera (a stub) with no instrument linked, on the server at `baseApi`. */
export function renderWait(baseApi: string) {
  const params = {id: TASK_ID, otherParams: context({realTimeprinting: true, pushId: 8801})};
  const routes = [home, detailRoute, {name: 'SealCamera', params}, {name: 'ToBeConfirmed', params: {...params, beWaterMark: 0}}];
  return renderStack(routes, {ToBeConfirmed}, {baseApi});
}
