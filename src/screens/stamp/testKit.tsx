/*
 * Renders the stamp list and the seal detail in a navigation stack for tests, with a store filled
 * from the given options. The list sits in the app's tabs as the TabNavigator route, and the
 * detail is a route above it. Routes outside these screens lead to placeholders, so a test can
 * check where a press went without running the target screen. The navigation container is bound to
 * the app's shared navigationRef, which currentRoute reads afterwards.
 */
import React, {type ComponentType} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {tabsWith} from '../../../test/appTabs';
import {renderWithStore, type StoreState} from '../../../test/render';
import {answerDialog, flushOverlays} from '../../../test/overlayHost';
import {fixtureServerPerFile} from '../../../test/fixtureServerPerFile';
import StubScreen from '../../../test/stubScreen';
import {SelectInstrument} from '../../components/pickers';
import {backToExistingRoute} from '../../app/stackRouter';
import type {RootStackParamList} from '../../app/routes';
import {navigationRef} from '../../utils/navigation';
import StampListStack from './StampList/StampListStack';
import UseSealDetail from './UseSealDetail/UseSealDetail';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = tabsWith('StampListStack', StampListStack as ComponentType);

interface AppOptions {
  baseApi: string;
  /**
   * The default holds just the '/stamp/task/list' entry; a test about other menu rights passes its
   * own map, which replaces the default instead of adding to it.
   */
  qMenu?: Record<string, unknown>;
  /** Opens on the tabs' stamp tab unless a first route is given. */
  first?: {name: 'UseSealDetail'; params: RootStackParamList['UseSealDetail']};
  /** The connection screen, a placeholder unless given. */
  linkScreen?: React.ComponentType;
}

/** The stamp screens inside a main stack whose other routes are placeholders. */
export function renderStampApp({baseApi, qMenu = {'/stamp/task/list': {}}, first, linkScreen}: AppOptions) {
  // The tab name here must match the one given to tabsWith and the nested route below.
  const state: StoreState = {dataState: {baseApi, token: 't0', qMenu}, uiState: {tab: 'StampListStack'}};
  // With a first route the stack is TabNavigator, then UseSealDetail, so going back from the
  // detail lands on the tabs. Without one, the nested state selects the stamp tab at index 0.
  const initialState = first
    ? {routes: [{name: 'TabNavigator'}, first]}
    : {routes: [{name: 'TabNavigator', state: {routes: [{name: 'StampListStack'}], index: 0}}]};
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
        <Stack.Screen name="UseSealDetail" component={UseSealDetail} options={{title: '用印详情'}} />
        <Stack.Screen name="LinkToBluetooth" component={linkScreen ?? StubScreen} />
        <Stack.Screen name="PrivilegeSeal" component={StubScreen} />
        <Stack.Screen name="SelectInstrument" component={SelectInstrument} />
      </Stack.Navigator>
    </NavigationContainer>,
    {state},
  );
}

/**
 * Gives the deepest focused route, so on the tabs it names the tab's screen and not TabNavigator.
 */
export const currentRoute = () => navigationRef.getCurrentRoute();

export {answerDialog, fixtureServerPerFile, flushOverlays};
