/*
 * Mounts the admin screens in a navigation tree close to the app's own, for tests that press
 * through several screens. A test builds a store state with `signedIn`, hands it to
 * `renderAdminApp`, then reads the outcome through `data` and `currentRoute`. The route tables,
 * the stack router and the tab bar come from the app's modules, so a change there reaches these
 * tests too.
 */
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import {renderWithStore, type StoreState} from '../../../test/render';
import StubScreen from '../../../test/stubScreen';
import {mainRoutes, tabRoutes, type MainRouteName, type RootStackParamList} from '../../app/routes';
import {backToExistingRoute} from '../../app/stackRouter';
import TabBar from '../../app/TabBar';
import LoginStack from '../login/LoginStack';
import {selectBeLoggedin, StateStore} from '../../store';
import {navigationRef} from '../../utils/navigation';
import * as adminScreens from './index';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

/**
 * Prints its route's name, so a test can tell which tab is open without loading that tab's real
 * screen.
 */
function OtherTab() {
  return <Text>{useRoute().name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator tabBar={props => <TabBar {...props} />} screenOptions={{headerShown: false}}>
      {tabRoutes.map(t => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          component={(t.name === 'ProfileScreen' ? adminScreens.ProfileScreen : OtherTab) as React.ComponentType}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The lookup works because the index exports screens under their route names. The cast hides a
 * mismatch from the type checker: a misnamed export would silently be drawn as `StubScreen`.
 */
const screens = adminScreens as unknown as Partial<Record<MainRouteName, React.ComponentType>>;
/**
 * A route whose rule is not 'fixed' gets no title option here.
 */
const titled = (name: MainRouteName) => {
  const rule = mainRoutes[name];
  return rule.kind === 'fixed' ? {title: rule.title} : {};
};

/** The main stack with the tabs, the admin screens drawn directly and every other route a placeholder. */
function TestMainStack() {
  // 'TabNavigator' is registered by hand and filtered out of the generated list, since a navigator
  // refuses two screens of one name.
  return (
    <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
      <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
      {(Object.keys(mainRoutes) as MainRouteName[])
        .filter(name => name !== 'TabNavigator')
        .map(name => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? StubScreen} options={titled(name)} />
        ))}
    </Stack.Navigator>
  );
}

/**
 * The choice follows the store, so signing out during a test swaps in the login screens.
 */
function TestApp() {
  return useSelector(selectBeLoggedin) ? <TestMainStack /> : <LoginStack />;
}

/**
 * `dataState` is spread last, so a case can override the token or even `beLoggedin`.
 */
export const signedIn = (baseApi: string, dataState: StoreState['dataState'] = {}): StoreState => ({
  dataState: {baseApi, token: 't0', beLoggedin: true, ...dataState},
  uiState: {tab: 'MessageScreen'},
});

/** Opens on `first` (a main-stack route) over the profile tab, or on the profile tab. */
export function renderAdminApp(
  state: StoreState,
  first?: {name: MainRouteName; params?: Record<string, unknown>},
) {
  // With `first` given, the stack starts as [tabs, first] at index 1, so going back lands on the
  // profile tab.
  const tabs = {name: 'TabNavigator', state: {routes: [{name: 'ProfileScreen'}], index: 0}};
  const initialState = {routes: first ? [tabs, first] : [tabs], index: first ? 1 : 0};
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={state.dataState?.beLoggedin ? (initialState as never) : undefined}>
      <TestApp />
    </NavigationContainer>,
    {state},
  );
}

/**
 * Reads the store at the time of the call, so call it again after an action instead of keeping the
 * result.
 */
export const data = () => StateStore.getState().dataState;
export const currentRoute = () => navigationRef.getCurrentRoute();

export {answerDialog, flushOverlays} from '../../../test/overlayHost';
export {fixtureServerPerFile} from '../../../test/fixtureServerPerFile';
