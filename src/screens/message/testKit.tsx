import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {renderWithStore, type StoreState} from '../../../test/render';
import PlaceholderScreen from '../../app/PlaceholderScreen';
import TabBar from '../../app/TabBar';
import {backToExistingRoute} from '../../app/stackRouter';
import {mainRouteNames, tabRoutes, type MainRouteName} from '../../app/routes';
import {mainScreens, tabScreens} from '../../app/screens';
import {navigationRef} from '../../utils/navigation';

export {fixtureServerPerFile, answerDialog, currentRoute} from '../stamp/testKit';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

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
          component={(t.name === 'MessageScreen' ? tabScreens.MessageScreen : OtherTab) as React.ComponentType}
        />
      ))}
    </Tab.Navigator>
  );
}

interface AppOptions {
  baseApi: string;
  dataState?: StoreState['dataState'];
  /** Opens on the messages tab unless a first route is given above it. */
  first?: {name: MainRouteName; params?: object};
}

/** The built screens in a main stack (unbuilt routes are placeholders), on the messages tab. */
export function renderMessageApp({baseApi, dataState, first}: AppOptions) {
  const state: StoreState = {dataState: {baseApi, token: 't0', ...dataState}, uiState: {tab: 'MessageScreen'}};
  const routes: object[] = [{name: 'TabNavigator', state: {routes: [{name: 'MessageScreen'}], index: 0}}];
  if (first) {
    routes.push(first);
  }
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes, index: routes.length - 1} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="TabNavigator" component={Tabs} options={{headerShown: false}} />
        {mainRouteNames
          .filter(name => name !== 'TabNavigator')
          .map(name => (
            <Stack.Screen key={name} name={name} component={mainScreens[name] ?? PlaceholderScreen} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {state},
  );
}

/** The routes of the main stack, bottom first. */
export const stackRouteNames = () => navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
