import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {backToExistingRoute} from '../../../app/stackRouter';
import type {ApplyTabParamList} from '../types';
import Apply from './Apply';

const Stack = createNativeStackNavigator<ApplyTabParamList>();

/** The apply tab: a stack of `Apply`, whose params a form's arrival merges into. */
export default function ApplyTabStack() {
  return (
    <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
      <Stack.Screen name="Apply" component={Apply} options={{title: '申请'}} />
    </Stack.Navigator>
  );
}
