/*
 * Places one screen under test in a bottom tab navigator drawn by the app's own TabBar, with one
 * tab per entry of tabRoutes.
 */
import React, {type ComponentType} from 'react';
import {Text} from 'react-native';
import {useRoute} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import TabBar from '../src/app/TabBar';
import {tabRoutes, type TabRouteName} from '../src/app/routes';

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>{useRoute().name}</Text>;
}

/** The app's bottom tabs with one tab's screen built; the other tabs show their route name. */
export function tabsWith(name: TabRouteName, screen: ComponentType) {
  // Each call makes a new component type, so call it once outside rendering; otherwise React
  // remounts the navigator and loses its state.
  return function Tabs() {
    return (
      <Tab.Navigator tabBar={props => <TabBar {...props} />} screenOptions={{headerShown: false}}>
        {tabRoutes.map(t => (
          <Tab.Screen key={t.name} name={t.name} component={t.name === name ? screen : OtherTab} />
        ))}
      </Tab.Navigator>
    );
  };
}
