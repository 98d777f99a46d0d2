/*
 * Draws the button row of a dialog and passes presses on through two callbacks. It keeps no state,
 * so ignoring a second tap and closing are left to the dialog around it, as `AlertDialog` does.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {grayBorderColor, standardBlue, textColor} from '../styles';

interface Props {
  showCancel: boolean;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Cancel (when shown) on the left, confirm on the right. */
export function DialogFooter({showCancel, cancelText, confirmText, onCancel, onConfirm}: Props) {
  return (
    <View style={styles.footer}>
      {showCancel && (
        <Pressable accessibilityRole="button" style={[styles.button, styles.divider]} onPress={onCancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have flex 1: they share the width equally, and confirm fills the row when cancel is
 * hidden. The divider is cancel's right border, so it goes away with it.
 */
const styles = StyleSheet.create({
  footer: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: grayBorderColor},
  button: {flex: 1, height: 48, justifyContent: 'center', alignItems: 'center'},
  divider: {borderRightWidth: 1, borderRightColor: grayBorderColor},
  cancelText: {fontSize: 16, color: textColor},
  confirmText: {fontSize: 16, color: standardBlue},
});
