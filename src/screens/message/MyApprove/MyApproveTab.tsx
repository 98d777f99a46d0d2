/*
 * Puts three task lists under top tabs and owns the search they share. The reducer's state holds
 * both the draft edited in `SearchModal` and the filter in force; only the filter goes down to the
 * lists, through the context. Pickers are separate screens: `pick` closes the search and
 * navigates, and the choice comes back in the route's params, where an effect turns it into an
 * action that reopens the search.
 */
import React, {useEffect, useLayoutEffect, useReducer, useRef} from 'react';
import {Pressable, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {globalStyles, standardBlue, textColor} from '../../../components/styles';
import ApproveTaskList from './ApproveTaskList';
import {ApproveFilterContext} from './filterContext';
import SearchModal from './SearchModal';
import {approveSearchReducer, initialApproveSearch} from './searchState';

type TopTabParamList = {
  ToApprove: undefined;
  Approved: undefined;
  AllApprovals: undefined;
};

const TopTab = createMaterialTopTabNavigator<TopTabParamList>();

/**
 * Defined at module level so that each keeps one identity. Components created during render would
 * be new types each time, and React would remount the lists and lose their rows.
 */
const ToApprove = () => <ApproveTaskList state="0" />;
const Approved = () => <ApproveTaskList state="1" />;
const AllApprovals = () => <ApproveTaskList state="" />;

const tabOptions = {
  tabBarActiveTintColor: standardBlue,
  tabBarInactiveTintColor: textColor,
  tabBarIndicatorStyle: {backgroundColor: standardBlue},
  tabBarStyle: globalStyles.tabBar,
  tabBarLabelStyle: globalStyles.tabText,
};

/** The approver's own tasks in three tabs, with a search over all three. */
export default function MyApproveTab({navigation, route}: NativeStackScreenProps<RootStackParamList, 'MyApproveTab'>) {
  const [state, dispatch] = useReducer(approveSearchReducer, initialApproveSearch);

  // The header button needs only `dispatch`, which React keeps the same across renders, so the
  // options need no update when the search state changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '我的审批',
      headerRight: () => (
        <Pressable onPress={() => dispatch({type: 'open'})} testID="approveSearchButton" hitSlop={8}>
          <Glyph name="search" size={18} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // A picker's hand-back arrives as a new `params` member; other params (a detail's return) are not read.
  const handBack = route.params?.params;
  // Remembers the last hand-back dealt with, by object identity. Starting from the current value
  // means that params already there at mount are not replayed as a new choice.
  const seen = useRef(handBack);
  useEffect(() => {
    if (!handBack || handBack === seen.current) {
      return;
    }
    seen.current = handBack;
    // An empty Map passes this test too, which is how a cleared choice reaches the reducer.
    if (handBack.selectedStaff instanceof Map) {
      dispatch({type: 'staffChosen', choice: handBack.selectedStaff});
    } else if (handBack.selectedBusType instanceof Map) {
      dispatch({type: 'busTypeChosen', choice: handBack.selectedBusType});
    }
  }, [handBack]);

  const pick = (picker: 'SelectStaff' | 'SelectBusinessType') => {
    // The search is a modal window and would lie over the picker's screen, so it closes first. Its
    // draft is kept, and the two "chosen" actions open it again.
    dispatch({type: 'close'});
    if (picker === 'SelectStaff') {
      // The current choice goes along so that the picker can start from it; it is null until
      // something has been chosen.
      navigation.navigate('SelectStaff', {
        selectType: 'radio',
        title: '选择申请人',
        routeName: 'MyApproveTab',
        initStaffMap: state.staffMap,
      });
    } else {
      navigation.navigate('SelectBusinessType', {
        selectType: 'radio',
        title: '选择业务类型',
        routeName: 'MyApproveTab',
        initBusTypeMap: state.busTypeMap,
      });
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <ApproveFilterContext.Provider value={state.filter}>
        <TopTab.Navigator screenOptions={tabOptions}>
          <TopTab.Screen name="ToApprove" component={ToApprove} options={{title: '待审批'}} />
          <TopTab.Screen name="Approved" component={Approved} options={{title: '已审批'}} />
          <TopTab.Screen name="AllApprovals" component={AllApprovals} options={{title: '全部'}} />
        </TopTab.Navigator>
      </ApproveFilterContext.Provider>
      <SearchModal
        state={state}
        dispatch={dispatch}
        onPickStaff={() => pick('SelectStaff')}
        onPickBusType={() => pick('SelectBusinessType')}
      />
    </View>
  );
}
