/*
 * Builds the native stack shown after login, with one screen for each name in `mainRouteNames`.
 * The header rule comes from `mainRoutes` and the component from `mainScreens`, except for the
 * tabs, whose component is given directly. Mounting the stack also starts the menu load and the
 * push service.
 */
import React, {useEffect} from 'react';
import {createNativeStackNavigator, type NativeStackNavigationOptions} from '@react-navigation/native-stack';
import {loadMenus} from './menus';
import {screenLayout} from './ScreenBoundary';
import {startPushService} from './push/startPushService';
import TabNavigator from './TabNavigator';
import {mainRouteNames, mainRoutes, type HeaderRule, type RootStackParamList} from './routes';
import {mainScreens} from './screens';
import {backToExistingRoute} from './stackRouter';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteOptions = NativeStackNavigationOptions | ((p: {route: {params?: object}}) => NativeStackNavigationOptions);

/**
 * Turns a route's header rule into navigator options. `headerName` needs a function because the
 * title arrives with the route's params: `{headerName: 'A'}` gives the title "A", and missing
 * params give an empty title, not the text "undefined".
 */
function headerOptions(rule: HeaderRule): RouteOptions {
  switch (rule.kind) {
    case 'fixed':
      return {title: rule.title};
    case 'headerName':
      return ({route}) => ({title: String((route.params as {headerName?: unknown})?.headerName ?? '')});
    case 'none':
      return {headerShown: false};
    case 'screen':
      return {};
  }
}

/** Loads the menus, starts the push service and stores its device id; none waits for another. */
function startMainStack() {
  // Swallows a failed load so that it doesn't surface as an unhandled rejection.
  loadMenus().catch(() => undefined);
  startPushService();
}

/** The logged-in app: the tabs first, then every screen by route name. */
export default function MainStack() {
  // The empty list runs this once per mount. `App` swaps this stack for the login stack on logout,
  // so the next login runs it again.
  useEffect(startMainStack, []);
  return (
    <Stack.Navigator
      initialRouteName="TabNavigator"
      screenOptions={{headerBackTitle: '返回'}}
      screenLayout={screenLayout}
      UNSTABLE_router={backToExistingRoute}>
      {mainRouteNames.map(name => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'TabNavigator' ? TabNavigator : mainScreens[name]}
          options={headerOptions(mainRoutes[name]) as NativeStackNavigationOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
