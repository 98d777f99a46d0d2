/*
 * Tests `TabBar` in a real tab navigator built from `tabRoutes`, with the app's store and
 * navigation ref. The stamp tab carries a press listener, through which the tests observe the
 * order of store, event and navigation. Assertions compare the tab held in the store with the
 * route that is actually focused, as the two can differ.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {renderWithStore} from '../../test/render';
import {StateStore} from '../store';
import {navigationRef} from '../utils/navigation';
import {tabRoutes} from './routes';
import TabBar from './TabBar';

const Tab = createBottomTabNavigator();
const Screen = () => <Text>tab content</Text>;

/**
 * `prevent` makes the stamp tab's listener refuse the switch; the other tabs have no listener.
 */
function renderTabs(onStampPress: jest.Mock, prevent = false) {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Tab.Navigator tabBar={props => <TabBar {...props} />}>
        {tabRoutes.map(t => (
          <Tab.Screen
            key={t.name}
            name={t.name}
            component={Screen}
            listeners={
              t.name === 'StampListStack'
                ? {
                    tabPress: e => {
                      // Passes on the stored tab as it is at the moment of the event, so the
                      // mock's argument proves whether the store was updated before the listener
                      // ran.
                      onStampPress(StateStore.getState().uiState.tab);
                      if (prevent) {
                        e.preventDefault();
                      }
                    },
                  }
                : undefined
            }
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * A pattern matches part of the button's name, so other text in the button, such as the glyph's,
 * doesn't matter.
 */
const tabButton = (label: string) => screen.getByRole('button', {name: new RegExp(label)});

describe('tab bar', () => {
  test('shows the four tabs in order, the focused one selected', () => {
    renderTabs(jest.fn());
    // Unfocused tabs carry an empty state, not `selected: false`, and the comparison is exact.
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityState)).toEqual([{selected: true}, {}, {}, {}]);
    ['messages', 'application', 'stamp', 'profile'].forEach(g => expect(screen.getByTestId(`glyph-${g}`)).toBeTruthy());
  });

  test('a press stores the tab first, then tells the tab, then shows it', () => {
    const onPress = jest.fn();
    renderTabs(onPress);
    fireEvent.press(tabButton('盖章'));
    expect(onPress).toHaveBeenCalledWith('StampListStack');
    expect(focused()).toBe('StampListStack');
    fireEvent.press(tabButton('申请'));
    expect(StateStore.getState().uiState.tab).toBe('ApplyTabItem');
  });

  test('pressing the focused tab again still runs its press handler', () => {
    const onPress = jest.fn();
    renderTabs(onPress);
    fireEvent.press(tabButton('盖章'));
    fireEvent.press(tabButton('盖章'));
    // The first press switches to the tab and the second finds it focused, yet both reach the
    // listener.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(focused()).toBe('StampListStack');
  });

  test('a tab whose handler refuses the switch is not shown', () => {
    renderTabs(jest.fn(), true);
    fireEvent.press(tabButton('盖章'));
    expect(focused()).toBe('MessageScreen');
    // The store is written before the listener can refuse, so it names the stamp tab while the
    // message tab stays on screen.
    expect(StateStore.getState().uiState.tab).toBe('StampListStack');
  });
});
