/*
 * Shows the store's user as two groups of read-only lines under a tappable avatar. It asks the
 * server for nothing on opening: a tap runs `changeAvatar`, which writes the new path to the
 * store, and the selector brings it back into the picture. What each row reads is decided by the
 * field tables, not here.
 */
import React, {useLayoutEffect, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import type {RootStackParamList} from '../../../app/routes';
import {pageBackground, standardBlue} from '../../../components/styles';
import {selectUser} from '../../../store';
import {InfoLine, LineGroup} from '../shared/Lines';
import UserAvatar from '../shared/UserAvatar';
import {changeAvatar} from './changeAvatar';
import {nameFields, recordFields, type StaffField} from './staffFields';

type Props = NativeStackScreenProps<RootStackParamList, 'StaffInfo'>;

/** The signed-in user's record, read-only; a tap on the avatar changes it. */
export default function StaffInfo({navigation}: Props) {
  const user = useSelector(selectUser);
  // A ref, not state: a second tap sees it at once, before any re-render, and nothing on screen
  // depends on it.
  const changing = useRef(false);
  useLayoutEffect(() => navigation.setOptions({title: '个人中心'}), [navigation]);

  const onAvatar = () => {
    if (changing.current) {
      return;
    }
    changing.current = true;
    // Released in `finally`, so that a dismissed sheet or a failure also lets the avatar be tapped
    // again.
    changeAvatar().finally(() => {
      changing.current = false;
    });
  };
  const lines = (fields: StaffField[]) =>
    fields.map(f => <InfoLine key={f.label} label={f.label} value={f.value(user)} lines={f.lines} testID={`staff-${f.label}`} />);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" testID="avatarButton" onPress={onAvatar}>
          <UserAvatar avatarPath={user.avatarPath} staffName={user.staffName} />
        </Pressable>
      </View>
      <LineGroup>{lines(nameFields)}</LineGroup>
      <LineGroup>{lines(recordFields)}</LineGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {alignItems: 'center', justifyContent: 'center', backgroundColor: standardBlue, paddingVertical: 30},
});
