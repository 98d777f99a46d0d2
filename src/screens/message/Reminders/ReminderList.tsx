/*
 * Renders a paged list of reminder cards whose title, request, card content and tap target come
 * from the member passed in. The paging hook supplies the list props, and an effect starts page 1
 * through reset; a tap asks the member what to open and hands it refresh. Both effects depend on
 * the member object, so callers need to pass a stable one: an object built anew on each render
 * would reload the list each time.
 */
import React, {useEffect, useLayoutEffect} from 'react';
import {FlatList, Text} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles} from '../../../components/styles';
import {navigate} from '../../../utils/navigation';
import ListCard from './ListCard';
import type {ReminderMember} from './members';

/** One member of the reminder family: its paged cards, reloaded by the member's own rule. */
export default function ReminderList<T>({member, testID}: {member: ReminderMember<T>; testID: string}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const {reset, refresh, empty, listProps} = usePagedList<T, unknown>({
    fetch: member.fetch,
    filters: member.query,
    active: false,
    onError: message => alert({content: message, showCancel: !member.failureWithoutCancel}),
  });

  useLayoutEffect(() => navigation.setOptions({title: member.title}), [navigation, member]);

  // With reloadOnFocus this follows the focus, false on leaving and true on return, and that
  // change reruns the effect. Otherwise it stays true, so coming back to the screen causes no
  // reload.
  const reloadsNow = member.reloadOnFocus ? focused : true;
  useEffect(() => {
    if (reloadsNow) {
      reset(member.query);
    }
  }, [reloadsNow, reset, member]);

  return (
    <FlatList<T>
      {...listProps}
      testID={testID}
      keyExtractor={member.key}
      ListEmptyComponent={empty ? <Text style={globalStyles.listEmptyTip}>{member.emptyText}</Text> : null}
      renderItem={({item, index}) => (
        <ListCard
          {...member.card(item)}
          first={index === 0}
          badge={member.badge(item)}
          testID={`${testID}-${member.key(item)}`}
          onPress={() => {
            const opened = member.opens(item, refresh);
            if (opened) {
              navigate(opened.route, opened.params);
            }
          }}
        />
      )}
    />
  );
}
