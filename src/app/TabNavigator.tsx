/*
 * Joins the tab routes, their screens and the custom bar into the navigator that the main stack
 * shows first. Each tab is drawn through `screenLayout`, so a failing tab leaves the bar usable.
 */
import React from 'react';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {screenLayout} from './ScreenBoundary';
import TabBar from './TabBar';
import {tabRoutes, type TabParamList} from './routes';
import {tabScreens} from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The navigator calls `tabBar` as a plain function; returning an element gives `TabBar` its own
 * component, where its hooks can run.
 */
const renderTabBar = (props: React.ComponentProps<typeof TabBar>) => <TabBar {...props} />;

/** The four bottom tabs: messages, apply, stamp, profile. */
export default function TabNavigator() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{headerShown: false}} screenLayout={screenLayout}>
      {tabRoutes.map(tab => (
        <Tab.Screen key={tab.name} name={tab.name} component={tabScreens[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}
