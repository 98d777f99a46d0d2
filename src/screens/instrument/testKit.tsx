import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {PickPlaceTask} from '../../api/records';
import {ok, type FixtureServer} from '../../../test/fixtureServer';
import {renderWithStore} from '../../../test/render';
import {backToExistingRoute} from '../../app/stackRouter';
import {navigationRef} from '../../utils/navigation';
import {LinkToBluetooth} from '../stamp/LinkToBluetooth';
import {NOW, resetLinkWorld, type Route} from '../stamp/LinkToBluetooth/testing';
import * as screens from '.';

const Stack = createNativeStackNavigator();

function Stub() {
  return <Text>{`stub ${useRoute().name}`}</Text>;
}

const REAL = {
  MyTakeReleaseSealTab: screens.MyTakeReleaseSealTab,
  TakeReleaseSealOperation: screens.TakeReleaseSealOperation,
  TakeReleaseSealDetails: screens.TakeReleaseSealDetails,
  TakeReleaseSealHardware: screens.TakeReleaseSealHardware,
  CabinetTask: screens.CabinetTask,
  CabinetTaskQrcode: screens.CabinetTaskQrcode,
  QuickSeal: screens.QuickSeal,
  InstrumentAdd: screens.InstrumentAdd,
  InstrumentTest: screens.InstrumentTest,
  QuickSealOperation: screens.QuickSealOperation,
  SealAdd: screens.SealAdd,
  LinkToBluetooth,
};

/** Routes the instrument screens open that are drawn as stubs here. */
const STUBS = ['Home', 'PendingBill', 'SelectDepartment', 'SelectStaff'];

/**
 * The instrument screens and the real connection screen in one stack, over `routes`; other routes, and those
 * named in `stubs`, are stubs.
 */
export function renderInstrumentStack(
  baseApi: string,
  routes: Route[],
  stubs: string[] = [],
  dataState: Record<string, unknown> = {},
) {
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        {Object.entries(REAL).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stubs.includes(name) ? Stub : (component as React.ComponentType)}
          />
        ))}
        {STUBS.map(name => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {state: {dataState: {baseApi, token: 't0', ...dataState}}},
  );
}

/** Fake time for the screens' waits and the instrument; real I/O, so the fixture server still answers. */
export function withInstrumentWorld() {
  beforeEach(() => {
    resetLinkWorld();
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets replies of the fixture server arrive without moving the fake clock. */
export async function until(condition: () => boolean, realMs = 10000) {
  const waiting = new Error('The condition was not met');
  const end = process.hrtime.bigint() + BigInt(realMs) * 1000000n;
  while (!condition() && process.hrtime.bigint() < end) {
    await act(async () => {
      await new Promise<void>(resolve => setImmediate(resolve));
      // Overlays mount on a timer of 0 ms.
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  if (!condition()) {
    throw waiting;
  }
}

export const TASK_ID = 31;

export function pickPlaceTask(over: Partial<PickPlaceTask> = {}): PickPlaceTask {
  return {
    businessCode: 'QF202612260001',
    applyTitle: '放入合同章',
    reason: '新章启用',
    departmentName: '行政部',
    applyStaffName: '张伟',
    applyTime: '2026-12-26 09:30:00',
    sealName: '合同专用章',
    instrumentName: '便携印控仪一号',
    instrumentCode: 'SEAL-0042',
    instrumentType: '3',
    taskType: '1',
    extendLength: 160,
    inkpadType: '0',
    state: '0',
    operatorName: '',
    operateTime: '',
    sealPickPlaceFile: null,
    ...over,
  };
}

export function serveTask(server: FixtureServer, task: PickPlaceTask) {
  server.on('GET', `/sealPickPlaceTask/findPickPlaceTaskDetail/${TASK_ID}`, ok(task));
}

/** Presses a dialog's button (the newest of that text) on fake time and lets the dialog unmount. */
export async function answerDialog(button = '确定') {
  const buttons = screen.getAllByText(button);
  fireEvent.press(buttons[buttons.length - 1]);
  await act(() => jest.advanceTimersByTimeAsync(0));
}
