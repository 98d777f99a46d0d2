import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import StubScreen from '../../../../test/stubScreen';
import type {RootStackParamList} from '../../../app/routes';
import {orientationStandin} from '../../../platform/orientation/standin';
import {videoPlayerStandin} from '../../../platform/videoPlayer/standin';
import {navigationRef} from '../../../utils/navigation';
import {playerBox} from './playerBox';
import VideoDetails from './VideoDetails';

const Stack = createNativeStackNavigator<RootStackParamList>();
const VIDEO = 'http://files.example/stamp/3.mp4';
const PORTRAIT = {width: 750, height: 1334, scale: 2, fontScale: 2};

// On iOS the band is taken off the height, 1334 - 20 = 1314; on android the full 1334 stays beside
// a band of 24. Full screen swaps the sides and drops the band.
test.each([
  ['android portrait', 'android', false, {width: 750, height: 1334, band: 24}],
  ['iOS portrait', 'ios', false, {width: 750, height: 1314, band: 20}],
  ['android full screen', 'android', true, {width: 1334, height: 750, band: 0}],
  ['iOS full screen', 'ios', true, {width: 1334, height: 750, band: 0}],
])('%s box', (_, os, fullscreen, box) => {
  // The 24 passed in shows up only in the android portrait band; iOS gives 20 regardless.
  expect(playerBox({width: 750, height: 1334}, os, 24, fullscreen)).toEqual(box);
  // The window as reported once the phone has turned gives the same box.
  expect(playerBox({width: 1334, height: 750}, os, 24, fullscreen)).toEqual(box);
});

describe('video player screen', () => {
  beforeEach(() => {
    orientationStandin.reset();
    videoPlayerStandin.reset();
    // A test that ends turned would otherwise hand its landscape window to the next one.
    Dimensions.set({window: PORTRAIT, screen: PORTRAIT});
  });

  function open() {
    // Two routes are needed: VideoDetails is on top, and UseSealDetail lies below it as the place
    // to return to.
    const initialState = {routes: [{name: 'UseSealDetail'}, {name: 'VideoDetails', params: {videoUrl: VIDEO}}]};
    return render(
      <NavigationContainer ref={navigationRef} initialState={initialState as never}>
        <Stack.Navigator>
          <Stack.Screen name="UseSealDetail" component={StubScreen} />
          <Stack.Screen name="VideoDetails" component={VideoDetails} options={{headerShown: false}} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Reads the styles as they are drawn at the moment of the call, so call it again after each
  // change. The band is the top padding of the surrounding view.
  const box = () => {
    const {width, height} = StyleSheet.flatten(screen.getByTestId('video-player').props.style);
    const band = StyleSheet.flatten(screen.getByTestId('video-details').props.style).paddingTop;
    return {width, height, band};
  };

  test('opens paused and looping, fitted in the portrait box below the band', () => {
    open();
    expect(videoPlayerStandin.shown).toEqual({uri: VIDEO, paused: true, loop: true, fit: 'contain'});
    // The test renderer runs as iOS.
    expect(box()).toEqual({width: 750, height: 1314, band: 20});
    // Opening alone must not lock the orientation; the first lock comes with full screen.
    expect(orientationStandin.locks).toEqual([]);
  });

  test('full screen plays in landscape; leaving it plays on in portrait', () => {
    open();
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(videoPlayerStandin.shown?.paused).toBe(false);
    expect(orientationStandin.current).toBe('landscape');
    // The window still reports portrait here, so the landscape box must not wait for the turn.
    expect(box()).toEqual({width: 1334, height: 750, band: 0});
    const turned = {...PORTRAIT, width: 1334, height: 750};
    // Once the window reports landscape the sides must not be swapped a second time.
    act(() => Dimensions.set({window: turned, screen: turned}));
    expect(box()).toEqual({width: 1334, height: 750, band: 0});

    // Paused through the player's own control, then back out of full screen.
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(videoPlayerStandin.shown?.paused).toBe(true);
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    act(() => Dimensions.set({window: PORTRAIT, screen: PORTRAIT}));
    // Playback was paused just before, so this shows that leaving full screen itself starts it
    // again.
    expect(videoPlayerStandin.shown?.paused).toBe(false);
    // The full list is compared, so a repeated lock on the same orientation would fail too.
    expect(orientationStandin.locks).toEqual(['landscape', 'portrait']);
    expect(box()).toEqual({width: 750, height: 1314, band: 20});
  });

  // Both ways out must give the same result, so the portrait lock cannot hang on the back control
  // alone.
  test.each([
    ['the back control', () => fireEvent.press(screen.getByTestId('video-back'))],
    ['the stack', () => act(() => navigationRef.goBack())],
  ])('%s returns, and closing locks portrait', (_, leave) => {
    open();
    // Going to landscape first makes the later portrait lock attributable to closing.
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    leave();
    expect(navigationRef.getCurrentRoute()?.name).toBe('UseSealDetail');
    // Null shows that the player is gone along with the screen.
    expect(videoPlayerStandin.shown).toBeNull();
    expect(orientationStandin.locks).toEqual(['landscape', 'portrait']);
  });
});
