import React from 'react';
import {Button, View} from 'react-native';
import {NavigationContainer, useNavigation, useRoute} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {renderWithStore} from '../../../../test/render';
import {flushOverlays} from '../../../../test/overlayHost';
import {navigationRef} from '../../../utils/navigation';
import * as pickers from '../index';
import type {PickerRoute, SelectParams} from '../types';

const CALLER = 'Caller';
/** The caller's own params, which a hand-back keeps. */
const CALLER_PARAMS = {id: 5};

const Stack = createNativeStackNavigator();

/** Every params record the caller's route was shown with, in order. */
type CallerLog = Record<string, unknown>[];

function Caller({log, picker, pickerParams}: {log: CallerLog; picker: PickerRoute; pickerParams: SelectParams}) {
  const navigation = useNavigation<{navigate(name: string, params: object): void}>();
  const {params} = useRoute();
  React.useEffect(() => {
    log.push({...(params as object)});
  }, [log, params]);
  return (
    <View>
      <Button title="打开选择" onPress={() => navigation.navigate(picker, pickerParams)} />
    </View>
  );
}

interface FlowOptions {
  baseApi: string;
  picker: PickerRoute;
  pickerParams: SelectParams;
  /** The route the picker returns to, when not the caller (the reviewer picker's `AgreeOperation`). */
  callerName?: string;
}

/** A caller screen in a stack beside every picker; returns the caller's params log. */
function renderPickerFlow({baseApi, picker, pickerParams, callerName = CALLER}: FlowOptions) {
  const log: CallerLog = [];
  const CallerScreen = () => <Caller log={log} picker={picker} pickerParams={pickerParams} />;
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={callerName}>
        <Stack.Screen name={callerName} component={CallerScreen} initialParams={CALLER_PARAMS} />
        {Object.entries(pickers).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {state: {dataState: {baseApi, token: 'tok'}}},
  );
  return log;
}

/** Renders the caller and opens the picker from it; returns the caller's params log. */
export async function openFromCaller(
  baseApi: string,
  picker: PickerRoute,
  pickerParams: SelectParams,
  callerName?: string,
) {
  const log = renderPickerFlow({baseApi, picker, pickerParams, callerName});
  fireEvent.press(await screen.findByText('打开选择'));
  return log;
}

export const row = (name: string) => screen.getByRole('checkbox', {name});
export const findRow = (name: string) => screen.findByRole('checkbox', {name});

/** Names of the list rows, top to bottom. */
export const rowNames = () => screen.queryAllByRole('checkbox').map(r => r.props.accessibilityLabel as string);

export async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  await flushOverlays();
}

/** The end of the rows came near. */
export const reachEnd = () => fireEvent(screen.getByTestId('picker-list'), 'endReached', {distanceFromEnd: 0});

export const pullDown = () => fireEvent(screen.getByTestId('picker-list'), 'refresh');

/** Waits until the caller's route is focused again. */
export const backAtCaller = () => waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toMatch(/^Select/));
