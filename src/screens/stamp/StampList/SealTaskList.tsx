/*
 * Shows one paged task list and reloads it whenever its tab gains focus or a new search is
 * applied. The search params come from the context that the surrounding screen provides; taskQuery
 * turns them into a query, and reset hands that to the paging hook, whose listProps drive the
 * FlatList.
 */
import React, {useContext, useEffect} from 'react';
import {FlatList} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {SealTaskListItem, SealTaskListQuery} from '../../../api/records';
import {findTaskList} from '../../../api/SealTaskListApi';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import {usePagedList} from '../../../components/list/usePagedList';
import SealTaskRow from './SealTaskRow';
import {StampSearchContext} from './searchContext';
import type {SearchParams} from '../../../components/search/searchState';

/** The query of a list with the tab's search params merged in. */
function taskQuery(stateType: string, params: SearchParams | undefined): SealTaskListQuery {
  if (!params) {
    return {createDateType: 4, sealIds: [], stateType};
  }
  // The range chosen in the drawer travels as createDateType, while dateType stays 4 whatever was
  // chosen.
  return {
    dateType: 4,
    sealId: '',
    sealUseStaffId: '',
    stateType,
    sealIds: params.sealIds,
    createDateType: params.dateType,
  };
}

/** One top tab's seal tasks: "1" to stamp, "2" stamped, "" every task. */
export default function SealTaskList({stateType}: {stateType: string}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const search = useContext(StampSearchContext);
  // An unfocused list sees no params, so a search reloads just the list in view. On focus both
  // values change in the same render, which gives one reset with the current params instead of
  // two.
  const params = focused ? search : undefined;
  const {reset, listProps} = usePagedList({
    fetch: findTaskList,
    filters: {dateType: 4, sealId: '', sealUseStaffId: '', stateType} as SealTaskListQuery,
    active: false,
    onError: message => alert({content: message}),
  });

  // Each focus and each search (a new params object, also with the same values) starts again at page 1.
  useEffect(() => {
    // Losing focus also runs this effect; without the check, the list being left would load again.
    if (focused) {
      reset(taskQuery(stateType, params));
    }
  }, [focused, params, reset, stateType]);

  return (
    <FlatList<SealTaskListItem>
      {...listProps}
      testID={`sealTaskList-${stateType}`}
      keyExtractor={item => String(item.id)}
      renderItem={({item}) => (
        <SealTaskRow item={item} onPress={() => navigation.navigate('UseSealDetail', {id: item.id})} />
      )}
    />
  );
}
