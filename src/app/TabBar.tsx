/*
 * Draws a button for each route of the tab navigator, with the glyph and label looked up in
 * `tabRoutes` by route name. The navigator's own state decides which button is highlighted, not
 * the tab kept in the store. A press handler is built per route on each render, so it knows
 * whether its tab was focused at that time.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useDispatch} from 'react-redux';
import {storeActions} from '../store';
import {standardBlue, textColor} from '../components/styles';
import Glyph from '../components/Glyph';
import {tabRoutes} from './routes';

/** The bottom tab bar: `SET_TAB` first, then the tab hears the press, then the tab is shown. */
export default function TabBar({state, navigation}: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  return (
    <View style={[styles.bar, {paddingBottom: insets.bottom}]}>
      {state.routes.map((route, index) => {
        // A route without an entry in `tabRoutes` still gets a button, labelled with its route
        // name.
        const tab = tabRoutes.find(t => t.name === route.name);
        const focused = state.index === index;
        const color = focused ? standardBlue : textColor;
        const onPress = () => {
          // Dispatching is synchronous, so a `tabPress` listener already reads the new tab from
          // the store.
          dispatch(storeActions.SET_TAB(route.name));
          // Sent to this route alone, and also when it is focused, so a tab can react to a
          // repeated press. `canPreventDefault` is what lets a listener stop the switch below.
          const event = navigation.emit({type: 'tabPress', target: route.key, canPreventDefault: true});
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? {selected: true} : {}}
            onPress={onPress}
            style={styles.item}>
            <Glyph name={tab?.glyph ?? ''} size={22} color={color} />
            <Text style={[styles.label, {color}]}>{tab?.label ?? route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#f2f2f5',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8dc',
  },
  item: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6},
  label: {fontSize: 10, marginTop: 2},
});
