import React, {type ComponentType} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {tabsWith} from '../../../test/appTabs';
import {renderWithStore, type StoreState} from '../../../test/render';
import StubScreen from '../../../test/stubScreen';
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

const stackRoutes = [
  'StampApplyCreate',
  'StampApplyCreate2',
  'PickPlaceApplyCreate',
  'StampApplyDetail',
  'PickPlaceApplyDetail',
  'SelectContactCorp',
  'SelectStaff',
] as const;
type StackRoute = (typeof stackRoutes)[number];

interface AppOptions {
  baseApi: string;
  dataState?: StoreState['dataState'];
  /** The apply tab's first params, as a form would open it. */
  tabParams?: Record<string, unknown>;
  /** Opens on this route above the tabs instead of on the apply tab. */
  first?: {name: StackRoute; params?: object};
  /** The screens that are built for the test; the other routes are placeholders. */
  screens?: Partial<Record<StackRoute, ComponentType>>;
}

/** The apply screens inside a main stack whose other routes are placeholders. */
export function renderApplyApp({baseApi, dataState = allApplyRights, tabParams, first, screens = {}}: AppOptions) {
  const state: StoreState = {dataState: {baseApi, token: 't0', ...dataState}, uiState: {tab: 'ApplyTabItem'}};
  const apply = {name: 'ApplyTabItem', state: {routes: [{name: 'Apply', params: tabParams}]}};
  const tabs = {name: 'TabNavigator', state: {routes: [apply], index: 0}};
  const initialState = {routes: first ? [tabs, first] : [tabs], index: first ? 1 : 0};
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
        {stackRoutes.map(name => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? StubScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {state},
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute();
