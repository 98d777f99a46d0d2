/*
 * Shows a modal panel with the two approval modes and turns a mode value into its label. The
 * parent owns `visible`; a tap only reports through a callback. The label function treats any
 * value but "0", a missing one included, as "会签".
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../Glyph';
import {grayBorderColor, standardGray, textColor} from '../../styles';

/** "0": any one approver decides; "1": every approver must agree. */
export const approveModeText = (mode?: string): string => (mode === '0' ? '或签' : '会签');

/**
 * The order here is the order on screen, and the values go to `onChoose` unchanged.
 */
const MODES = ['0', '1'];

interface Props {
  visible: boolean;
  /**
   * Choosing does not call `onClose`, so the parent has to hide the panel itself.
   */
  onChoose(mode: string): void;
  /**
   * Reached from the dimmed area, the arrow and the system's close request, such as Android's back
   * button.
   */
  onClose(): void;
}

/** The panel that slides up to choose the approval mode. */
export function ModePopup({visible, onChoose, onClose}: Props) {
  // The dimmed area has flex 1, so it fills the space above and pushes the panel to the bottom
  // edge.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="mode-popup-outside" style={styles.outside} onPress={onClose} />
      <View style={styles.panel}>
        <View style={styles.head}>
          <Text style={styles.title}>选择审核方式</Text>
          <Pressable testID="mode-popup-close" onPress={onClose} hitSlop={10}>
            <Glyph name="arrow-down" color={standardGray} />
          </Pressable>
        </View>
        {MODES.map(mode => (
          <Pressable key={mode} accessibilityRole="button" style={styles.item} onPress={() => onChoose(mode)}>
            <Text style={styles.itemText}>{approveModeText(mode)}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  panel: {backgroundColor: '#fff', paddingBottom: 24},
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  title: {fontSize: 16, fontWeight: 'bold', color: textColor},
  item: {paddingVertical: 14, alignItems: 'center'},
  itemText: {fontSize: 15, color: textColor},
});
