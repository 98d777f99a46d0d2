/*
 * Shows the paged archive tasks and keeps two separate things: the choices being edited in the
 * drawer, held by the reducer, and the filters in force, held by the paged list. The choices reach
 * the list only when a search is applied; a reset clears both. Pickers are separate screens that
 * hand their result back through the route params, where an effect turns it into a dispatched
 * action. A tapped row opens the screen for its state and passes along a way to reload the list.
 */
import React, {useEffect, useLayoutEffect, useReducer, useRef} from 'react';
import {FlatList, Pressable, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {archiveList} from '../../../api/ArchiveApi';
import type {ArchiveListQuery, ArchiveTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import type {Badge} from '../../../components/approval';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {emptyComponent} from '../../../components/list/listParts';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles, textColor} from '../../../components/styles';
import ListCard, {shown} from '../Reminders/ListCard';
import ArchiveDrawer from './ArchiveDrawer';
import {archiveQueryOf, archiveSearchReducer, initialArchiveQuery, initialArchiveSearch} from './archiveSearch';

const badges: Readonly<Record<string, Badge>> = {
  '0': {iconName: 'unapprove', color: 'colorPrimary', text: '待归档'},
  '1': {iconName: 'success', color: 'colorSuccess', text: '已归档'},
};

/**
 * The own-property check keeps a state such as "constructor" from finding a member inherited from
 * Object; anything unknown gives null, so the row has no badge.
 */
const badgeOf = (state: unknown) => (typeof state === 'string' && Object.hasOwn(badges, state) ? badges[state] : null);

/**
 * Keyed by the states that can be opened; `open` narrows to these two before the lookup, so a new
 * state needs a change in both places.
 */
const opensFor = {'0': 'ToBeFiledOperation', '1': 'ToBeFiledDetail'} as const;

const showFailure = (message: string) => alert({content: message, showCancel: false});

/** The user's archive tasks, to be archived or archived, with a search drawer over them. */
export default function ToBeFiled({navigation, route}: NativeStackScreenProps<RootStackParamList, 'ToBeFiled'>) {
  const [search, dispatch] = useReducer(archiveSearchReducer, initialArchiveSearch);
  const {reset, refresh, empty, listProps} = usePagedList<ArchiveTask, ArchiveListQuery>({
    fetch: archiveList,
    filters: initialArchiveQuery,
    active: false,
    onError: showFailure,
  });

  // Starts the first load on mount, with the same query the drawer's reset uses.
  useEffect(() => reset(initialArchiveQuery), [reset]);

  // A layout effect puts the title and search button in place before the screen is painted. The
  // button only dispatches, and `dispatch` keeps its identity, so the options needn't be set again
  // when the search changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '待归档文件',
      headerRight: () => (
        <Pressable onPress={() => dispatch({type: 'open'})} testID="archiveSearchButton" hitSlop={8}>
          <Glyph name="search" size={18} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // A picker's hand-back arrives as a new `params` member.
  const handBack = route.params?.params;
  // Begins with whatever the params held at mount, so only a hand-back that arrives later counts
  // as a choice.
  const seen = useRef(handBack);
  useEffect(() => {
    if (!handBack || handBack === seen.current) {
      return;
    }
    // Marked by reference before it is applied: the same object is taken once, while choosing the
    // same people again arrives as a new object and is applied again.
    seen.current = handBack;
    if (handBack.selectedStaff instanceof Map) {
      dispatch({type: 'staffChosen', choice: handBack.selectedStaff});
    } else if (handBack.selectedSeal instanceof Map) {
      dispatch({type: 'sealsChosen', choice: handBack.selectedSeal});
    }
  }, [handBack]);

  // Closes the drawer first, so that leaving the picker without a choice returns to the bare list.
  // The current choice goes along and appears already selected in the picker.
  const pickStaff = () => {
    dispatch({type: 'close'});
    navigation.navigate('SelectStaff', {
      selectType: 'checkbox',
      title: '选择申请人',
      routeName: 'ToBeFiled',
      initStaffMap: search.staff,
    });
  };
  const pickSeals = () => {
    dispatch({type: 'close'});
    navigation.navigate('SelectSeal', {
      selectType: 'checkbox',
      title: '选择印章',
      routeName: 'ToBeFiled',
      initSealMap: search.seals,
      isBeLock: false,
    });
  };
  // Clears the choices and loads at once with the initial query, leaving the drawer open for a new
  // search.
  const resetSearch = () => {
    dispatch({type: 'reset'});
    reset(initialArchiveQuery);
  };
  // Builds the query from the choices of the current render; the close dispatched just before
  // doesn't alter that `search` object.
  const applySearch = () => {
    dispatch({type: 'close'});
    reset(archiveQueryOf(search));
  };

  // Passes `businessId` under the name `archiveId`, not the row's `id`. `refresh` goes along so
  // the opened screen can reload the list under the filters in force; tasks in other states ignore
  // the tap.
  const open = (task: ArchiveTask) => {
    const state = task.businessState;
    if (state === '0' || state === '1') {
      navigation.navigate(opensFor[state], {archiveId: task.businessId, reload: refresh});
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <FlatList<ArchiveTask>
        {...listProps}
        testID="archiveList"
        keyExtractor={task => String(task.id)}
        ListEmptyComponent={empty ? emptyComponent : null}
        renderItem={({item, index}) => (
          <ListCard
            time={item.createdTimeStr}
            title={item.appTitle}
            lines={[
              ['申请人：', `${shown(item.applyStaffName)}(${shown(item.applyDepartmentName)})`],
              ['所选印章：', item.sealName],
              ['文件名称：', item.applyTitle],
            ]}
            applyTime={item.applyTime}
            wholeTime
            first={index === 0}
            badge={badgeOf(item.businessState)}
            testID={`archiveTask-${item.id}`}
            onPress={() => open(item)}
          />
        )}
      />
      {search.open ? (
        <ArchiveDrawer
          state={search}
          dispatch={dispatch}
          onPickStaff={pickStaff}
          onPickSeals={pickSeals}
          onReset={resetSearch}
          onSearch={applySearch}
        />
      ) : null}
    </View>
  );
}
