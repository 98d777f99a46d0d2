/*
 * Shows approval tasks of one state as cards, a page at a time. The query is made of the search
 * filter from the context and this list's own `state`, and the paging hook fetches with it and
 * supplies the list's data props. A press on a card opens the detail, naming 'MyApproveTab' as the
 * route it came from.
 */
import React, {useContext, useEffect} from 'react';
import {FlatList} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {findApproveList} from '../../../api/ApproveApi';
import type {ApproveListQuery, ApproveTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import {usePagedList} from '../../../components/list/usePagedList';
import {approveListBadge} from '../../../components/approval';
import ListCard, {shown} from '../Reminders/ListCard';
import {approveDetailOf, approveTaskCard} from '../Reminders/members';
import {ApproveFilterContext} from './filterContext';

/** One top tab of my approvals: "0" waiting for me, "1" decided by me, "" all. */
export default function ApproveTaskList({state}: {state: string}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const filter = useContext(ApproveFilterContext);
  const {reset, listProps} = usePagedList<ApproveTask, ApproveListQuery>({
    fetch: findApproveList,
    filters: {...filter, state},
    active: false,
    onError: message => alert({content: message}),
  });

  // Each focus and each "搜索" (a new filter object, also with the same values) starts again at page 1.
  useEffect(() => {
    // A list out of focus does nothing here, so one "搜索" sends one query and not one for each
    // mounted tab. The other tabs catch up when they gain focus, because `focused` is a dependency
    // and the effect then runs with the newest filter.
    if (focused) {
      reset({...filter, state});
    }
  }, [focused, filter, reset, state]);

  return (
    <FlatList<ApproveTask>
      {...listProps}
      testID={`approveTaskList-${state}`}
      keyExtractor={item => shown(item.approveTaskStaffId)}
      renderItem={({item, index}) => (
        <ListCard
          {...approveTaskCard(item, item.applyTitle)}
          first={index === 0}
          badge={approveListBadge(item.approveState)}
          testID={`approveTask-${shown(item.approveTaskStaffId)}`}
          onPress={() => navigation.navigate('ApproveDetail', approveDetailOf(item, 'MyApproveTab'))}
        />
      )}
    />
  );
}
