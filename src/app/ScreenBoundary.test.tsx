/*
 * Tests `screenLayout` inside real navigators, using a screen that throws while drawing. The stack
 * case has a screen to return to, while the tab case has none, so the two cover both forms of the
 * failure view. The shared variable `drawn` decides whether `Broken` throws.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {NavigationContainer, useNavigation} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SCREEN_FAILURE_TEXT, screenLayout} from './ScreenBoundary';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// What a screen drawing an unchecked reply does: an object as a text child.
let drawn: unknown = {value: '标题'};
/**
 * Reads `drawn` on each render, so a test can repair the screen without passing new props. The
 * cast only quiets the type checker; React still throws on the object.
 */
function Broken() {
  return <Text>{drawn as string}</Text>;
}

function Home() {
  const navigation = useNavigation<{navigate(name: string): void}>();
  return (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Text>首页</Text>
    </Pressable>
  );
}

let quiet: jest.SpyInstance;
// Puts the failing value back before each test, since the retry test leaves a plain string in it.
beforeEach(() => {
  drawn = {value: '标题'};
  // React reports every error a boundary catches.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

test('a screen that fails to draw shows the failure view; "返回" leads back and the app goes on', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('首页'));
  expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeTruthy();
  // `Home` lies under `Broken` in the stack, so `canGoBack()` is true and the button is drawn.
  fireEvent.press(screen.getByText('返回'));
  expect(await screen.findByText('首页')).toBeTruthy();
  expect(screen.queryByText(SCREEN_FAILURE_TEXT)).toBeNull();
});

// `Broken` is the first tab and so the one shown at the start, with no earlier tab in the history;
// `canGoBack()` is therefore false.
test('with nowhere to go back (a tab) the failure view offers "重试", which draws the screen again', async () => {
  render(
    <NavigationContainer>
      <Tab.Navigator screenLayout={screenLayout}>
        <Tab.Screen name="Broken" component={Broken} />
        <Tab.Screen name="Other" component={Home} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeTruthy();
  expect(screen.queryByText('返回')).toBeNull();
  // The tab bar is still there.
  expect(screen.getByText('Other')).toBeTruthy();
  // The value has to change before the press: retrying only clears the failed flag and draws the
  // same children, which would throw again on the object.
  drawn = '标题';
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByText('标题')).toBeTruthy();
});
