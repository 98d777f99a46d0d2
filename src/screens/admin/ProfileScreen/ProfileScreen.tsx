/*
 * Shows the signed-in user's card, the work entries and the personal menu, and refreshes the user
 * whenever the tab gains focus. The fetched record is not kept here: it goes to the store, and the
 * selector brings it back to the screen, so the card shows the stored user until the answer
 * arrives and after a failure. The rights take another path, being read from the store once and
 * held, so that later menu changes do not affect the entries.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import type {BottomTabScreenProps} from '@react-navigation/bottom-tabs';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useSelector, useStore} from 'react-redux';
import {findUserDetails} from '../../../api/UserApi';
import type {RootStackParamList, TabParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {pageBackground, standardBlue, textColor, white} from '../../../components/styles';
import {selectHMenu, selectQMenu, selectUser, StateStore, storeActions, type RootState} from '../../../store';
import {messageOf, shown} from '../shared/calls';
import {LineGroup, MenuLine} from '../shared/Lines';
import UserAvatar from '../shared/UserAvatar';
import {NO_RIGHT, workEntries, type Menus, type WorkEntry} from './profileEntries';

type Props = BottomTabScreenProps<TabParamList, 'ProfileScreen'>;

/** The fourth tab: the user's card, the work lists behind their rights and the personal centre. */
export default function ProfileScreen({navigation}: Props) {
  // Typed for the root stack's pages. A route the tabs do not know is passed up to the navigator
  // around them, while the navigation prop is kept for the tab's own events.
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Taken for a single read of the menus. Selectors in their place would subscribe the tab to
  // every change of rights.
  const store = useStore<RootState>();
  // Rights as they were when the tab was created, for its whole life.
  const [menus] = useState<Menus>(() => ({qMenu: selectQMenu(store.getState()), hMenu: selectHMenu(store.getState())}));
  const user = useSelector(selectUser);
  // Set on unmount and not on loss of focus, so an answer that comes while another page covers the
  // tab is still stored.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  // The callback must stay the same between renders. A new one on each render would run the effect
  // again while focused, and since a stored answer renders the tab anew, it would fetch without
  // end.
  useFocusEffect(
    useCallback(() => {
      findUserDetails().then(
        ({data}) => {
          // The type test alone would let null through, as typeof null is 'object'. Nothing but an
          // object may replace the user, because the card reads fields from it.
          if (!gone.current && typeof data === 'object' && data !== null) {
            StateStore.dispatch(storeActions.SET_USER(data));
          }
        },
        failure => {
          // A failure that yields no message is passed over, as the tab still has the stored user
          // to show.
          const message = messageOf(failure);
          if (message && !gone.current) {
            alert({content: message});
          }
        },
      );
    }, []),
  );

  // Fires on a press even when the tab is already shown, a case in which the focus effect stays
  // quiet. addListener returns its own unsubscribe function, which the effect uses as cleanup.
  useEffect(() => navigation.addListener('tabPress', () => StateStore.dispatch(storeActions.SET_TAB('profile'))), [navigation]);

  const openWork = (entry: WorkEntry) => {
    // Checked against the held menus, not the store, so an entry that was allowed at creation
    // keeps opening. Entries without the right remain visible and explain themselves when pressed.
    if (entry.allowed(menus)) {
      stack.navigate(entry.route);
    } else {
      alert({content: NO_RIGHT, showCancel: false});
    }
  };

  return (
    <ScrollView style={styles.page} testID="profileScreen">
      <Pressable accessibilityRole="button" testID="userCard" style={styles.header} onPress={() => stack.navigate('StaffInfo')}>
        <UserAvatar avatarPath={user.avatarPath} staffName={user.staffName} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(user.staffName)}
            <Text style={styles.post}> {shown(user.post)}</Text>
          </Text>
          <Text style={styles.corp}>{shown(user.corpName)}</Text>
        </View>
      </Pressable>
      <View style={styles.work}>
        {workEntries.map(entry => (
          <Pressable key={entry.text} accessibilityRole="button" style={styles.workEntry} onPress={() => openWork(entry)}>
            <Glyph name={entry.glyph} size={50} color={standardBlue} />
            <Text style={styles.workText}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
      <LineGroup>
        <MenuLine text="账号与安全" glyph="account" onPress={() => stack.navigate('AccountSetting')} />
        {user.beSuperAdmin === 1 ? (
          <MenuLine text="系统配置" glyph="init" onPress={() => stack.navigate('SystemInit')} />
        ) : null}
        <MenuLine text="提醒设置" glyph="remind" onPress={() => stack.navigate('ReminderSettings')} />
      </LineGroup>
      <LineGroup>
        <MenuLine text="关于我们" glyph="about-us" onPress={() => stack.navigate('AboutUs')} />
      </LineGroup>
    </ScrollView>
  );
}

/**
 * The work card's top margin of -30 pulls it up over the blue header, whose bottom padding of 50
 * leaves 20 free between the user's card and the work card.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: standardBlue,
    paddingHorizontal: 20,
    paddingTop: 60,
    paddingBottom: 50,
  },
  who: {flex: 1, marginLeft: 14},
  name: {fontSize: 20, color: white, fontWeight: 'bold'},
  post: {fontSize: 14, fontWeight: 'normal'},
  corp: {fontSize: 14, color: white, marginTop: 6},
  work: {
    flexDirection: 'row',
    backgroundColor: white,
    marginHorizontal: 12,
    marginTop: -30,
    borderRadius: 8,
    paddingVertical: 16,
  },
  workEntry: {flex: 1, alignItems: 'center'},
  workText: {marginTop: 8, fontSize: 14, color: textColor},
});
