import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {textColor, white} from '../styles';

export interface HeaderMenuEntry {
  label: string;
  glyph: string;
  onPress: () => void;
}

interface Props {
  entries: HeaderMenuEntry[];
  onClose: () => void;
}

/** The floating menu under the header's right button; a tap outside closes it. */
export default function HeaderMenu({entries, onClose}: Props) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="headerMenuOutside" />
      <View style={styles.menu}>
        {entries.map(entry => (
          <Pressable key={entry.label} style={styles.item} onPress={entry.onPress}>
            <Glyph name={entry.glyph} size={16} color={textColor} />
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 4,
    right: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  item: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16},
  text: {marginLeft: 8, fontSize: 14, color: textColor},
});
