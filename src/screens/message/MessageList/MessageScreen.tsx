/*
 * Hosts the message home in a one-screen native stack inside the bottom tabs, and sets the store's
 * current tab to 'message' on each press of its tab button.
 */
import React, {useEffect} from 'react';
import type {BottomTabScreenProps} from '@react-navigation/bottom-tabs';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {useDispatch} from 'react-redux';
import type {TabParamList} from '../../../app/routes';
import {storeActions} from '../../../store';
import MessageListScreen from './MessageListScreen';

const Stack = createNativeStackNavigator<{MessageListScreen: undefined}>();

/** The messages tab: a stack holding the message home. */
export default function MessageScreen({navigation}: BottomTabScreenProps<TabParamList, 'MessageScreen'>) {
  const dispatch = useDispatch();
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup, so a re-run or an unmount leaves no old listener dispatching.
  useEffect(
    () => navigation.addListener('tabPress', () => dispatch(storeActions.SET_TAB('message'))),
    [navigation, dispatch],
  );
  return (
    <Stack.Navigator>
      <Stack.Screen name="MessageListScreen" component={MessageListScreen} />
    </Stack.Navigator>
  );
}
