import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {tabsWith} from '../../../test/appTabs';
import {renderWithStore, type StoreState} from '../../../test/render';
import PlaceholderScreen from '../../app/PlaceholderScreen';
import {backToExistingRoute} from '../../app/stackRouter';
import type {RootStackParamList} from '../../app/routes';
import {navigationRef} from '../../utils/navigation';
import ApplyTabStack from './ApplyTab/ApplyTabStack';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = tabsWith('ApplyTabItem', ApplyTabStack);

/** Both list rights and both create rights. */
export const allApplyRights = {
  qMenu: {'/stamp/application/create': {}, '/stamp/application/list': {}},
  hMenu: {'/seal/get-put/create': {}, '/seal/get-put/list': {}},
};

interface AppOptions {
  baseApi: string;
  dataState?: StoreState['dataState'];
  /** The apply tab's first params, as a form would open it. */
  tabParams?: Record<string, unknown>;
}

/** The apply screens inside a main stack whose other routes are placeholders. */
export function renderApplyApp({baseApi, dataState = allApplyRights, tabParams}: AppOptions) {
  const state: StoreState = {dataState: {baseApi, token: 't0', ...dataState}, uiState: {tab: 'ApplyTabItem'}};
  const apply = {name: 'ApplyTabItem', state: {routes: [{name: 'Apply', params: tabParams}]}};
  const initialState = {routes: [{name: 'TabNavigator', state: {routes: [apply], index: 0}}]};
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
        <Stack.Screen name="StampApplyCreate" component={PlaceholderScreen} />
        <Stack.Screen name="PickPlaceApplyCreate" component={PlaceholderScreen} />
        <Stack.Screen name="StampApplyDetail" component={PlaceholderScreen} />
        <Stack.Screen name="PickPlaceApplyDetail" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {state},
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute();
