/*
 * Draws a two-entry menu as a layer over its parent. It keeps no open or closed state: each press
 * calls one of the callbacks from its props, and the parent shows or hides the menu by mounting or
 * unmounting it.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {textColor, white} from '../../../components/styles';

interface Props {
  /**
   * Pressing an entry does not call onClose, so the handlers for the two entries must hide the
   * menu themselves.
   */
  onSearch: () => void;
  onPrivilege: () => void;
  onClose: () => void;
}

/** The floating menu under the header's right button; a tap outside closes it. */
export default function HeaderMenu({onSearch, onPrivilege, onClose}: Props) {
  // The full-size Pressable has to come before the menu box: later siblings lie on top, so in the
  // other order it would take the presses meant for the entries.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="headerMenuOutside" />
      <View style={styles.menu}>
        <Pressable style={styles.item} onPress={onSearch}>
          <Glyph name="search" size={16} color={textColor} />
          <Text style={styles.text}>搜索</Text>
        </Pressable>
        <Pressable style={styles.item} onPress={onPrivilege}>
          <Glyph name="privileged-stamp" size={16} color={textColor} />
          <Text style={styles.text}>特权盖章</Text>
        </Pressable>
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
