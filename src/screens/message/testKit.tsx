/*
 * Mounts the message screens for tests in a real navigation container and store, starting from a
 * navigation state built by hand instead of by pressing through screens. The container is tied to
 * the shared `navigationRef`, so the two route helpers at the end read whatever `renderMessageApp`
 * mounted. They are meaningful only after it has rendered.
 */
import React, {type ComponentType} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {renderWithStore, type StoreState} from '../../../test/render';
import StubScreen from '../../../test/stubScreen';
import {tabsWith} from '../../../test/appTabs';
import {backToExistingRoute} from '../../app/stackRouter';
import {mainRouteNames, type MainRouteName} from '../../app/routes';
import {mainScreens} from '../../app/screens';
import MessageScreen from './MessageList/MessageScreen';
import {navigationRef} from '../../utils/navigation';

export {fixtureServerPerFile} from '../../../test/fixtureServerPerFile';
export {answerDialog} from '../../../test/overlayHost';

const Stack = createNativeStackNavigator();
const Tabs = tabsWith('MessageScreen', MessageScreen as ComponentType);

interface AppOptions {
  baseApi: string;
  dataState?: StoreState['dataState'];
  /** Opens on the messages tab unless a first route is given above it. */
  first?: {name: MainRouteName; params?: object};
  /** Routes between the tabs and `first`, bottom first. */
  below?: Array<{name: MainRouteName; params?: object}>;
}

/** The built screens in a main stack (unbuilt routes are placeholders), on the messages tab. */
export function renderMessageApp({baseApi, dataState, first, below = []}: AppOptions) {
  // The caller's `dataState` is spread last, so it can replace the token as well as add fields.
  const state: StoreState = {
    dataState: {baseApi, token: 't0', ...dataState},
    uiState: {tab: 'MessageScreen'},
  };
  // With below [A] and first B the stack is [TabNavigator, A, B] and the index 2, so going back
  // from B lands on A.
  const routes: object[] = [
    {
      name: 'TabNavigator',
      state: {routes: [{name: 'MessageScreen'}], index: 0},
    },
  ];
  routes.push(...below);
  if (first) {
    routes.push(first);
  }
  // TabNavigator is registered by hand and therefore filtered out of the generated screens; the
  // navigator rejects two screens of one name.
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes, index: routes.length - 1} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
        {mainRouteNames
          .filter(name => name !== 'TabNavigator')
          .map(name => (
            <Stack.Screen key={name} name={name} component={mainScreens[name] ?? StubScreen} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {state},
  );
}

/**
 * Gives the innermost focused route: on the tabs that is MessageScreen, not TabNavigator.
 */
export const currentRoute = () => navigationRef.getCurrentRoute();

/** The routes of the main stack, bottom first. */
export const stackRouteNames = () => navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
