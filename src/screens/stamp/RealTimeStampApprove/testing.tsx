/*
 * Mounts the reviewer's screen in a live navigation stack and supplies the confirmation a test's
 * server can answer with. Rendering starts with two routes, so going back from the screen has
 * somewhere to land, and the shared navigation ref is bound to this container for code that
 * navigates through it. In the detail the overrides are spread last, so they win over the
 * defaults.
 */
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {renderWithStore} from '../../../../test/render';
import {backToExistingRoute} from '../../../app/stackRouter';
import {navigationRef} from '../../../utils/navigation';
import RealTimeStampApprove from './RealTimeStampApprove';

const Stack = createNativeStackNavigator();

/**
 * Prints its route's name, so a test can tell the stubs apart by text such as "stub
 * VideoSealApprove".
 */
function Stub() {
  return <Text>{`stub ${useRoute().name}`}</Text>;
}

export const reminderList = {name: 'RealTimeStampReminder'};

/** The reviewer's screen over the reminder list (a stub, as is the video review), on the server at `baseApi`. */
export function renderApprove(baseApi: string, businessId: number) {
  // No index is given, so the stack opens on the last route: the reviewer's screen on top, the
  // list beneath it.
  const routes = [reminderList, {name: 'RealTimeStampApprove', params: {businessId}}];
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="RealTimeStampReminder" component={Stub} />
        <Stack.Screen name="RealTimeStampApprove" component={RealTimeStampApprove as React.ComponentType} />
        <Stack.Screen name="VideoSealApprove" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    {state: {dataState: {baseApi, token: 't0'}}},
  );
}

/** A confirmation's detail as the server gives it. */
export const realTimeTask = (over: object = {}) => ({
  id: 8801,
  state: '0',
  beSealedBid: 0,
  confirmType: '1',
  applyTitle: '银行开户资料',
  applyTime: '2026-12-22 10:00',
  applyStaffName: '张伟',
  sealName: '财务专用章',
  serveralTimes: 1,
  sealTotalCount: 1,
  sealUseFiles: [
    {id: 88010, camareLocation: '0', resultUrl: 'http://files.test/88010.png', thumbnail: 'http://files.test/88010.png'},
    {id: 88011, camareLocation: '1', resultUrl: 'http://files.test/88011.png', thumbnail: 'http://files.test/88011.png'},
  ],
  sealTaskId: 9003,
  videoRoom: '',
  ...over,
});
