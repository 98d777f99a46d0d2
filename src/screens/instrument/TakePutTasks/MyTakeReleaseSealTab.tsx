/*
 * Shows the user's take/put tasks in three tabs that share one filter. The screen holds the search
 * state in a reducer: the header button opens the sheet, and the sheet dispatches its changes
 * back. Only the `applied` part goes down to the lists, through a context, so choices still being
 * made in the sheet cause no request. Each list joins that filter with its own fixed state, and
 * pressing a row opens the screen that fits the row's state.
 */
import React, {createContext, useContext, useLayoutEffect, useReducer} from 'react';
import {FlatList, Pressable, View} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import type {NativeStackNavigationProp, NativeStackScreenProps} from '@react-navigation/native-stack';
import {findSealPickPlaceTaskListPage} from '../../../api/PickPlaceTaskApi';
import type {PickPlaceTaskQuery, PickPlaceTaskRow} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles, standardBlue, textColor} from '../../../components/styles';
import PickPlaceTaskCard from './PickPlaceTaskCard';
import TaskSearchSheet from './TaskSearchSheet';
import {initialTaskSearch, taskSearchReducer, type TaskFilter} from './taskSearch';

type Props = NativeStackScreenProps<RootStackParamList, 'MyTakeReleaseSealTab'>;

/**
 * The tab navigator renders its screens itself, so the filter reaches them through context rather
 * than props. The default value serves a list rendered without the provider.
 */
const AppliedFilter = createContext<TaskFilter>(initialTaskSearch.applied);

/** One state's tasks; while its tab is focused it follows the applied filter. */
export function MyPickPlaceTaskList({state}: {state: string}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const filter = useContext(AppliedFilter);
  // The filter's dateType is sent as timeSelect. An empty state or taskType stands for no
  // restriction, as on the "全部" tab.
  const query: PickPlaceTaskQuery = {
    state,
    taskType: filter.taskType,
    timeSelect: filter.dateType,
  };
  // Tying `active` to focus keeps the tabs out of view from sending requests; opening the screen
  // sends one, not three.
  const {listProps} = usePagedList<PickPlaceTaskRow, PickPlaceTaskQuery>({
    fetch: findSealPickPlaceTaskListPage,
    filters: query,
    active: focused,
  });
  return (
    <FlatList<PickPlaceTaskRow>
      {...listProps}
      testID={`pickPlaceTaskList-${state}`}
      keyExtractor={item => String(item.id)}
      renderItem={({item}) => (
        <PickPlaceTaskCard
          item={item}
          onPress={() =>
            navigation.navigate(item.state === '0' ? 'TakeReleaseSealOperation' : 'TakeReleaseSealDetails', {
              id: item.id,
              businessType: 'MyTakeReleaseSealTab',
              type: '6',
            })
          }
        />
      )}
    />
  );
}

const TopTab = createMaterialTopTabNavigator();

/**
 * Declared at module level so that each keeps its identity between renders. Components created
 * inline would be new types every time, and React would remount the lists and lose their loaded
 * pages.
 */
const Pending = () => <MyPickPlaceTaskList state="0" />;
const Done = () => <MyPickPlaceTaskList state="1" />;
const All = () => <MyPickPlaceTaskList state="" />;

const tabOptions = {
  tabBarActiveTintColor: standardBlue,
  tabBarInactiveTintColor: textColor,
  tabBarIndicatorStyle: {backgroundColor: standardBlue},
  tabBarStyle: globalStyles.tabBar,
  tabBarLabelStyle: globalStyles.tabText,
};

/** "我的取放章": the user's take/put tasks by state, filtered by type and creation time. */
export default function MyTakeReleaseSealTab({navigation}: Props) {
  const [search, dispatch] = useReducer(taskSearchReducer, initialTaskSearch);

  // A layout effect puts the button in the header before the screen is painted. `dispatch` from
  // useReducer keeps its identity, so `navigation` is the only dependency needed.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={() => dispatch({type: 'open', overlay: 'sheet'})} hitSlop={8} accessibilityLabel="搜索">
          <Glyph name="search" size={20} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // The sheet comes after the navigator so that it lies over the tabs, and it is mounted only
  // while an overlay is open. Its unapplied choices survive closing because they live in the
  // reducer here. Opening or editing leaves the `applied` object the same, so the context does not
  // notify the lists.
  return (
    <View style={globalStyles.flex1}>
      <AppliedFilter.Provider value={search.applied}>
        <TopTab.Navigator screenOptions={tabOptions}>
          <TopTab.Screen name="待处理" component={Pending} />
          <TopTab.Screen name="已完成" component={Done} />
          <TopTab.Screen name="全部" component={All} />
        </TopTab.Navigator>
      </AppliedFilter.Provider>
      {search.overlay === 'none' ? null : <TaskSearchSheet state={search} dispatch={dispatch} />}
    </View>
  );
}
