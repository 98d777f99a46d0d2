/*
 * Draws a small menu in a transparent modal below the header and reports presses to its parent. It
 * keeps no state: the parent decides whether it is visible and which entries it offers.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import Glyph from '../../../components/Glyph';
import {textColor, white} from '../../../components/styles';

/**
 * Added to the top inset because the modal also covers the status bar: an inset of 24 puts the
 * menu at 80.
 */
const HEADER_HEIGHT = 56;

interface Props {
  visible: boolean;
  /** Whether the "用印申请" entry shows. */
  canApply: boolean;
  /**
   * Neither this nor onApply closes the menu, so the parent must do that itself before opening a
   * screen.
   */
  onScan: () => void;
  onApply: () => void;
  /**
   * Called for a tap outside and for the system's close request alike. The outside area comes
   * before the menu in the tree, so the menu lies on top and takes its own presses.
   */
  onClose: () => void;
}

/** The menu under the header's "+"; a tap outside it or the back key closes it. */
export default function HeaderPopup({visible, canApply, onScan, onApply, onClose}: Props) {
  const {top} = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="messageMenuOutside" />
      <View style={[styles.menu, {top: top + HEADER_HEIGHT}]} testID="messageMenu">
        <Pressable style={styles.item} onPress={onScan}>
          <Glyph name="saoyisao" size={18} color={textColor} />
          <Text style={styles.text}>扫一扫</Text>
        </Pressable>
        {canApply ? (
          <Pressable style={styles.item} onPress={onApply}>
            <Glyph name="shenqing_weixuanzhong" size={18} color={textColor} />
            <Text style={styles.text}>用印申请</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The menu has no fixed height: rows of 50 make it 100 tall with both entries and 50 with scanning
 * alone.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    width: 130,
    borderRadius: 6,
    backgroundColor: white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
  },
  text: {marginLeft: 10, fontSize: 15, color: textColor},
});
