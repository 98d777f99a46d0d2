import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {standardBlue, textColor, white} from '../styles';

export interface HeaderMenuEntry {
  label: string;
  glyph: string;
  onPress: () => void;
  /** Drawn in the accent colour. */
  chosen?: boolean;
}

interface Props {
  entries: HeaderMenuEntry[];
  onClose: () => void;
  /** Under the header's right button (the default) or under its title. */
  under?: 'right' | 'title';
  /** Of the box; the area outside it is this with "Outside". */
  testID?: string;
}

/** A floating menu under the header; a tap outside closes it. */
export default function HeaderMenu({entries, onClose, under = 'right', testID = 'headerMenu'}: Props) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}Outside`} />
      <View style={[styles.menu, under === 'right' ? styles.right : styles.centre]} testID={testID}>
        {entries.map(entry => {
          const color = entry.chosen ? standardBlue : textColor;
          return (
            <Pressable
              key={entry.label}
              accessibilityState={entry.chosen === undefined ? undefined : {selected: entry.chosen}}
              style={styles.item}
              onPress={entry.onPress}>
              <Glyph name={entry.glyph} size={16} color={color} />
              <Text style={[styles.text, {color}]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 4,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  right: {right: 8},
  centre: {alignSelf: 'center'},
  item: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16},
  text: {marginLeft: 8, fontSize: 14},
});
