/*
 * Holds the search state for three task lists and draws the overlays that change it. The header
 * button, menu and drawer all dispatch to one reducer; its applied params reach the lists through
 * StampSearchContext, and its overlay value decides whether the menu or the drawer is drawn. A
 * change of the stored tab resets that state, and the stored menus decide whether the lists are
 * mounted at all.
 */
import React, {useEffect, useLayoutEffect, useReducer, useRef} from 'react';
import {Pressable, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import {useSelector} from 'react-redux';
import {findSealList} from '../../../api/SealListApi';
import Glyph from '../../../components/Glyph';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import HeaderMenu from '../../../components/search/HeaderMenu';
import NoRight from '../../../components/search/NoRight';
import SearchDrawer from '../../../components/search/SearchDrawer';
import {initialSearchState, searchReducer} from '../../../components/search/searchState';
import {globalStyles, textColor, topTabOptions} from '../../../components/styles';
import {selectQMenu, selectTab} from '../../../store';
import SealTaskList from './SealTaskList';
import {StampSearchContext} from './searchContext';

// The search params are the screen's own state, handed to the focused list through a context.
export type StampListParamList = {StampDrawer: undefined};

type TopTabParamList = {ToStamp: undefined; Stamped: undefined; AllTasks: undefined};

const TopTab = createMaterialTopTabNavigator<TopTabParamList>();

/**
 * These wrappers live at module level so that their identity is stable; components created during
 * a render would be new types each time, and React would remount the lists and lose their rows.
 */
const ToStamp = () => <SealTaskList stateType="1" />;
const Stamped = () => <SealTaskList stateType="2" />;
const AllTasks = () => <SealTaskList stateType="" />;

const TASK_LIST_RIGHT = '/stamp/task/list';

function TaskTabs() {
  return (
    <TopTab.Navigator screenOptions={topTabOptions}>
      <TopTab.Screen name="ToStamp" component={ToStamp} options={{title: '待盖章'}} />
      <TopTab.Screen name="Stamped" component={Stamped} options={{title: '已盖章'}} />
      <TopTab.Screen name="AllTasks" component={AllTasks} options={{title: '全部'}} />
    </TopTab.Navigator>
  );
}

/** The stamp tab's screen: the three task lists, the header menu and the search drawer. */
export default function StampDrawer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList & StampListParamList>>();
  // The stored menus as they are now: a fresh login's menus may arrive after the tab is drawn.
  const qMenu = useSelector(selectQMenu);
  const [state, dispatch] = useReducer(searchReducer, initialSearchState);
  const tab = useSelector(selectTab);

  // Loads the seals for the drawer's chooser once per mount. A reply without data becomes an empty
  // list, and a failed request shows an alert and leaves the seals in the state as they were.
  useEffect(() => {
    findSealList().then(
      reply => dispatch({type: 'sealsLoaded', seals: reply.data ?? []}),
      alertFailure,
    );
  }, []);

  // Created with fresh settings; every later change of the current tab starts them again.
  const shownTab = useRef(tab);
  // The ref makes the run at mount do nothing, since both values are equal then; a reset is
  // dispatched just when the tab differs from the last one seen.
  useEffect(() => {
    if (shownTab.current !== tab) {
      shownTab.current = tab;
      dispatch({type: 'reset'});
    }
  }, [tab]);

  // A layout effect sets the button before the screen is painted. The handler needs nothing but
  // dispatch, which React keeps stable, so the options need not be set again when the state
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={() => dispatch({type: 'toggleMenu'})} testID="stampMenuButton" hitSlop={8}>
          <Glyph name="tianjia" size={20} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // The right is the presence of the key, whatever its value, so an empty object under it is
  // enough. The chooser overlay keeps the drawer mounted, because the seal is picked from within
  // it.
  return (
    <View style={globalStyles.flex1}>
      <StampSearchContext.Provider value={state.applied}>
        {qMenu && Object.hasOwn(qMenu, TASK_LIST_RIGHT) ? <TaskTabs /> : <NoRight />}
      </StampSearchContext.Provider>
      {state.overlay === 'menu' ? (
        <HeaderMenu
          onClose={() => dispatch({type: 'open', overlay: 'none'})}
          entries={[
            {label: '搜索', glyph: 'search', onPress: () => dispatch({type: 'open', overlay: 'drawer'})},
            {
              label: '特权盖章',
              glyph: 'privileged-stamp',
              onPress: () => {
                // The menu is closed before leaving; this screen stays mounted under the pushed
                // one, so the menu would otherwise still be open on return.
                dispatch({type: 'open', overlay: 'none'});
                navigation.navigate('PrivilegeSeal', undefined);
              },
            },
          ]}
        />
      ) : null}
      {state.overlay === 'drawer' || state.overlay === 'chooser' ? (
        <SearchDrawer state={state} dispatch={dispatch} title="搜索盖章" dateLabel="创建时间" />
      ) : null}
    </View>
  );
}
