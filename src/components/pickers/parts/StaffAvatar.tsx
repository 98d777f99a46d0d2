/*
 * Draws a person's picture or, without one, a short text from the name on a blue box of the same
 * size. The second export wraps this as a function that pickers can use for the lead of a row.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {standardBlue} from '../../styles';
import {avatarText} from '../choice';
import type {StaffChoiceRecord} from '../types';

type Person = Pick<StaffChoiceRecord, 'avatarPath' | 'simpleStaffName'>;

export function StaffAvatar({person}: {person: Person}) {
  // An empty path counts as no picture, just like a missing one.
  if (person.avatarPath) {
    return <Image testID="avatar:picture" source={{uri: person.avatarPath}} style={styles.box} />;
  }
  // For example, "欧阳明" shows "阳明"; a one-character name leaves the box blank.
  return (
    <View style={[styles.box, styles.textBox]}>
      <Text style={styles.text}>{avatarText(person.simpleStaffName)}</Text>
    </View>
  );
}

/** The avatar as a picker's row lead. */
export const staffAvatar = (person: StaffChoiceRecord) => <StaffAvatar person={person} />;

const styles = StyleSheet.create({
  box: {width: 34, height: 34, borderRadius: 4, marginRight: 10},
  textBox: {backgroundColor: standardBlue, alignItems: 'center', justifyContent: 'center'},
  text: {color: '#fff', fontSize: 13},
});
