import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import {screenLayout} from '../../app/ScreenBoundary';
import type {LoginStackParamList} from '../../app/routes';
import {mainScreens} from '../../app/screens';
import {lazyScreen} from '../../app/lazyScreen';
import {backToExistingRoute} from '../../app/stackRouter';
import {selectBeDefaultPwd, selectToken} from '../../store';
import LoginScreen from './LoginScreen';
import PoliciesAndAgreements from './PoliciesAndAgreements';

const Stack = createNativeStackNavigator<LoginStackParamList>();

// Only a face login that matches several accounts needs it; the login screen draws without its list code.
const ChoiceAccount = lazyScreen(() => import('./ChoiceAccount'), 'default');

/** Logged out: the login screen, or the forced change of a default password once a login stored a token. */
export default function LoginStack() {
  const token = useSelector(selectToken);
  const beDefaultPwd = useSelector(selectBeDefaultPwd);
  const forcedChange = Boolean(token) && beDefaultPwd;
  return (
    <Stack.Navigator
      screenOptions={{headerBackTitle: '返回'}}
      screenLayout={screenLayout}
      UNSTABLE_router={backToExistingRoute}>
      {forcedChange ? (
        <Stack.Screen
          name="ModifyPassword"
          component={mainScreens.ModifyPassword}
          initialParams={{beDefaultPassword: true}}
        />
      ) : (
        <Stack.Screen name="LoginScreen" component={LoginScreen} options={{headerShown: false}} />
      )}
      <Stack.Screen
        name="PoliciesAndAgreements"
        component={PoliciesAndAgreements}
        options={({route}) => ({title: route.params?.headerName ?? ''})}
      />
      <Stack.Screen name="ChoiceAccount" component={ChoiceAccount} options={{title: '选择登录用户'}} />
    </Stack.Navigator>
  );
}
