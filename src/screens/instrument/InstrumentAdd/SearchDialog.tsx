/*
 * Draws the search results as a radio list laid over the screen. It holds no state: the list and
 * the chosen index come from the parent, and presses go back through the callbacks. The back key
 * and the cancel button share onCancel, so both leave the form untouched.
 */
import React from 'react';
import {Dimensions, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {DialogFooter} from '../../../components/dialogs/DialogFooter';
import Glyph from '../../../components/Glyph';
import {globalStyles, standardBlue, textColor, textGrayColor} from '../../../components/styles';
import {useBackKey} from '../../../utils/useBackKey';
import type {NearbyInstrument} from './nearbySearch';

/**
 * chosen is an index into list; a value that matches no row, such as -1, leaves every row
 * unmarked.
 */
interface Props {
  list: NearbyInstrument[];
  chosen: number;
  onChoose(index: number): void;
  onConfirm(): void;
  onCancel(): void;
}

/** The instruments found nearby; only a free one can be chosen. Drawn inside the screen, so it follows the list. */
export default function SearchDialog({list, chosen, onChoose, onConfirm, onCancel}: Props) {
  useBackKey(onCancel);
  // Codes can serve as keys because a search asks about each code once per round, so the list has
  // no duplicates. A used entry is held back by the test in onPress; its accessibility state only
  // announces that it is disabled.
  return (
    <View style={[StyleSheet.absoluteFill, globalStyles.fullScreenModal]} testID="nearbyDialog">
      <View style={[globalStyles.roundedDialog, styles.box]}>
        <Text style={globalStyles.roundedDialogTitle}>附近印控仪设备</Text>
        <ScrollView style={styles.list}>
          {list.map((entry, index) => (
            <Pressable
              key={entry.code}
              accessibilityRole="radio"
              accessibilityState={{
                checked: index === chosen,
                disabled: entry.isUse,
              }}
              style={styles.row}
              onPress={() => !entry.isUse && onChoose(index)}>
              <Glyph
                name={index === chosen ? 'yixuanze' : 'weixuanze'}
                size={18}
                color={index === chosen ? standardBlue : textGrayColor}
              />
              <Text testID="nearbyCode" style={[styles.code, entry.isUse && styles.used]}>
                {entry.code}
                {entry.isUse ? '（已使用）' : '（未使用）'}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <DialogFooter showCancel cancelText="取消" confirmText="确定" onCancel={onCancel} onConfirm={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The window is measured once, when the module loads, so a later rotation does not resize the box.
 * A window 400 wide gives a box of 320, and the list scrolls beyond half the window's height.
 */
const styles = StyleSheet.create({
  box: {width: Dimensions.get('window').width * 0.8},
  list: {
    maxHeight: Dimensions.get('window').height / 2,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 8,
  },
  code: {fontSize: 15, color: textColor},
  used: {color: textGrayColor},
});
