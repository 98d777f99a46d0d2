/*
 * Shows a titled block of person tiles that wraps onto further lines, with an optional add button
 * after the last tile. It holds no list of its own: pressing the button only calls back, and the
 * parent adds the person and passes a new array. An empty array leaves the title and, if given,
 * the button.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {StaffChoice} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {globalStyles, standardBlue} from '../../../components/styles';
import {findDefaultAvaStr} from '../../../utils/findDefaultAvaStr';
import PersonTile from './PersonTile';

interface PersonRowProps {
  title: string;
  staffs: readonly StaffChoice[];
  /** The add button; without it the row only shows its persons. */
  onAdd?: () => void;
  testID?: string;
}

/** A titled row of persons, ending in an add button. */
export default function PersonRow({title, staffs, onAdd, testID}: PersonRowProps) {
  return (
    <View style={globalStyles.formContainer} testID={testID}>
      <Text style={[globalStyles.label, styles.title]}>{title}</Text>
      <View style={styles.persons}>
        {staffs.map((staff, index) => (
          <PersonTile
            key={`${staff.staffJointId}#${index}`}
            avatarPath={staff.avatarPath}
            avatarText={findDefaultAvaStr(staff.simpleStaffName)}
            name={staff.simpleStaffName}
          />
        ))}
        {onAdd ? (
          <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={`添加${title}`} style={styles.add}>
            <Glyph name="xinzeng" size={40} color={standardBlue} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {paddingTop: 12},
  persons: {flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10},
  add: {width: 40, height: 40},
});
