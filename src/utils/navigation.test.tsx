/*
 * Mounts a small stack with the real tab names and drives it through the navigation helpers and
 * the container ref. Each test reads the resulting route names, focused tab or params from the
 * navigation state. Together they fix one rule: going to a route already in the stack returns to
 * it and merges the params, whether the helper or a plain navigate call asks for it. State changes
 * are wrapped in `act` so the screens have updated before they are read.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {backToExistingRoute} from '../app/stackRouter';
import {tabRoutes} from '../app/routes';
import {goBack, navigate, navigationRef} from './navigation';

/**
 * Serves as every leaf screen and prints its route name and params. The replacer lists a Map's
 * entries, because `JSON.stringify` alone would print any Map as `{}`.
 */
function ShowRoute() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name}
      {JSON.stringify(params, (_k, v) => (v instanceof Map ? [...v.entries()] : v))}
    </Text>
  );
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator>
      {tabRoutes.map(t => (
        <Tab.Screen key={t.name} name={t.name} component={ShowRoute} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Passing `navigationRef` connects the helpers to this container. The custom router is what gives
 * plain navigate calls the return-and-merge behaviour; `TabNavigator` comes first and is therefore
 * the initial route.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} />
        <Stack.Screen name="Caller" component={ShowRoute} />
        <Stack.Screen name="Picker" component={ShowRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map(r => r.name);
/**
 * The tabs are always the bottom stack entry here. Their nested state can be missing until the tab
 * navigator has set itself up, hence the optional steps.
 */
const focusedTab = () => {
  const tabs = navigationRef.getRootState()?.routes[0].state;
  return tabs?.routeNames?.[tabs.index ?? 0];
};

describe('navigation helpers', () => {
  // No container is mounted in this test, so both helpers must stop at their `isReady()` check.
  test('do nothing before the container exists', () => {
    expect(() => navigate('Caller', {id: 1})).not.toThrow();
    expect(() => goBack()).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });

  test('returning from a picker keeps the caller params and adds the choice, Maps included', () => {
    renderStack();
    act(() => navigate('Caller', {applyId: 7, title: 'a'}));
    act(() => navigate('Picker', {routeName: 'Caller'}));
    const selectedStaff = new Map([['s1', {staffJointId: 's1'}]]);
    // The choice is wrapped in a member named `params`, so merging adds that one member beside
    // `applyId` and `title` instead of replacing them.
    act(() => navigate('Caller', {params: {selectedStaff}}));

    expect(stackNames()).toEqual(['TabNavigator', 'Caller']);
    const params = navigationRef.getCurrentRoute()?.params as {applyId: number; title: string; params: {selectedStaff: unknown}};
    expect(params).toMatchObject({applyId: 7, title: 'a'});
    // `toBe` demands the same Map object; a copy or a trip through JSON would fail.
    expect(params.params.selectedStaff).toBe(selectedStaff);
  });

  test("a screen's own navigate follows the same rule", () => {
    renderStack();
    act(() => navigate('Caller', {applyId: 7}));
    act(() => navigate('Picker'));
    // Calls the container directly, without the helper's pop and merge options, so the result
    // depends on the stack's router: `{applyId: 7}` and `{accountId: 3}` end up merged, and Picker
    // is gone.
    act(() => (navigationRef.navigate as (n: string, p: object) => void)('Caller', {accountId: 3}));
    expect(stackNames()).toEqual(['TabNavigator', 'Caller']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({applyId: 7, accountId: 3});
  });

  test('a route not in the stack is pushed; goBack goes back one', () => {
    renderStack();
    act(() => navigate('Caller'));
    act(() => navigate('Picker', {x: 1}));
    expect(stackNames()).toEqual(['TabNavigator', 'Caller', 'Picker']);
    act(() => goBack());
    expect(stackNames()).toEqual(['TabNavigator', 'Caller']);
  });

  // The tab name is not a route of the stack itself. The helper turns it into `TabNavigator` with
  // a nested `screen`, while the second row sends the bare tab name; both must end the same way.
  test.each([
    ['the helper', () => navigate('ApplyTabItem', {screen: 'Drafts', params: {n: 1}})],
    ['a screen', () => (navigationRef.navigate as (n: string, p: object) => void)('ApplyTabItem', {screen: 'Drafts', params: {n: 1}})],
  ])("a tab's route from %s returns to the tabs and selects it with its nested params", (_how, go) => {
    renderStack();
    act(() => navigate('Caller'));
    act(go);
    expect(stackNames()).toEqual(['TabNavigator']);
    expect(focusedTab()).toBe('ApplyTabItem');
    // The tab renders a plain screen with no navigator inside, so `screen` and `params` stay
    // readable as the tab's own params.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({screen: 'Drafts', params: {n: 1}});
  });

  // The helper compares the name with the mounted stack's route names and dispatches nothing when
  // it is missing, so the first tab stays on show.
  test('a route name that no navigator holds opens nothing', () => {
    renderStack();
    act(() => navigate('SystemPrompt', {id: 1}));
    expect(stackNames()).toEqual(['TabNavigator']);
    expect(screen.getByTestId('screen-MessageScreen')).toBeTruthy();
  });
});
