import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {renderWithStore} from '../../../../test/render';
import {globals} from '../../../app/globals';
import {backToExistingRoute} from '../../../app/stackRouter';
import type {BluetoothEvent} from '../../../platform/bluetooth';
import {bluetoothSim, type InstrumentSettings} from '../../../platform/bluetooth/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import {clockFlag} from './clockFlag';
import LinkToBluetooth from './LinkToBluetooth';
import type {LinkToBluetoothParams} from './linkTypes';

export const BLE_NAME = 'SEAL-0042';
/** 5 March 2026 at 09:07:02, local time. */
export const NOW = new Date(2026, 2, 5, 9, 7, 2).getTime();

const STUB_ROUTES = [
  'Home',
  'Elsewhere',
  'UseSealDetail',
  'PrivilegeSeal',
  'TakeReleaseSealOperation',
  'QuickSeal',
  'SealCamera',
  'VideoSealCamera',
  'PrivilegeSealCamera',
  'TakeReleaseSealHardware',
  'QuickSealOperation',
  'InstrumentTest',
  'ToBeConfirmed',
  'VideoSeal',
  'SealTransferState',
  'PrivilegeSealTransferState',
  'SelectSeal',
];

const Stack = createNativeStackNavigator();

function Stub() {
  const route = useRoute();
  return <Text>{`stub ${route.name}`}</Text>;
}

export interface Route {
  name: string;
  params?: object;
}

/**
 * A stack of `routes` (the last on top) holding the connection screen, the given `screens` and stubs for the
 * other routes; `baseApi` is the server the store points at.
 */
export function renderStack(
  routes: Route[],
  screens: Record<string, React.ComponentType> = {},
  {baseApi}: {baseApi?: string} = {},
) {
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="LinkToBluetooth" component={LinkToBluetooth} options={{title: '设备连接'}} />
        {STUB_ROUTES.map(name => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    baseApi ? {state: {dataState: {baseApi, token: 't0'}}} : {},
  );
}

/** The connection screen on top of `below`, in a stack whose other routes are stubs unless `screens` gives one. */
export function renderLink(
  params: LinkToBluetoothParams,
  below: Route[] = [{name: 'Home'}],
  screens: Record<string, React.ComponentType> = {},
  options: {baseApi?: string} = {},
) {
  return renderStack([...below, {name: 'LinkToBluetooth', params}], screens, options);
}

/** The routes of the stack, bottom first. */
export const stack = (): Route[] =>
  (navigationRef.getRootState()?.routes ?? []).map(({name, params}) => ({name, ...(params ? {params} : {})}));

export const topRoute = (): Route | undefined => stack().at(-1);

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Confirms (or cancels) the open dialog by its button text. */
export async function answer(button = '确定') {
  fireEvent.press(screen.getByText(button));
  await advance(0);
}

export const onLinkScreen = () => topRoute()?.name === 'LinkToBluetooth';

export const listeners = (event: BluetoothEvent) => bluetoothSim.listenerCount(globals.$BluetoothManager, event);

const SCREEN_EVENTS = [
  'BleManagerDidUpdateValueForCharacteristic',
  'BleManagerDidUpdateState',
  'BleManagerDiscoverPeripheral',
  'BleManagerStopScan',
  'BleManagerConnectPeripheral',
] as const;

/** None of the connection screen's handlers is left; the lost-link handler stays for the connection's next screens. */
export function expectOnlyLostLinkHandler(lostLinkHandlers = 1) {
  for (const event of SCREEN_EVENTS) {
    expect(listeners(event)).toBe(0);
  }
  expect(listeners('BleManagerDisconnectPeripheral')).toBe(lostLinkHandlers);
}

export function instrument(settings: Partial<InstrumentSettings> = {}) {
  return bluetoothSim.addInstrument({name: BLE_NAME, ...settings});
}

/** A fresh run: empty Bluetooth world, permissions granted when asked, link globals as at start. */
export function resetLinkWorld() {
  jest.useFakeTimers({now: NOW});
  bluetoothSim.reset();
  permissionsControl.reset();
  clockFlag.set();
  Object.assign(globals, {isConnecting: 0, firstConnecting: false, businessType: ''});
}

export function endLinkWorld() {
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** Each test of the file starts from a fresh run. */
export function withFreshLinkWorld() {
  beforeEach(resetLinkWorld);
  afterEach(endLinkWorld);
}

/** Frames the connection writes, as the simulated instrument logs them. */
export const WAKE = 'aaaaaaaaaaaa';
export const BATTERY = 'aa00040f01ff';

export const home: Route = {name: 'Home'};
export const detail: Route = {name: 'UseSealDetail', params: {id: 9}};
