import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {globalStyles, textColor} from '../../../components/styles';

interface Props {
  approveState: unknown;
  operState: unknown;
  onMore: () => void;
  onRefuse: () => void;
  onAgree: () => void;
}

/** "更多", "拒绝" and "同意" under a task that waits for this approver; nothing under any other. */
export default function DecisionBar({approveState, operState, onMore, onRefuse, onAgree}: Props) {
  if (approveState !== '0') {
    return null;
  }
  return (
    <View style={globalStyles.actionBar} testID="decisionBar">
      {operState === '0' ? (
        <Pressable accessibilityRole="button" style={styles.more} onPress={onMore}>
          <Glyph name="more" size={18} color={textColor} />
          <Text style={styles.moreText}>更多</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" style={globalStyles.actionBarButton} onPress={onRefuse}>
        <Text style={globalStyles.actionBarButtonText}>拒绝</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
        onPress={onAgree}>
        <Text style={globalStyles.actionBarButtonFilledText}>同意</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12},
  moreText: {fontSize: 12, color: textColor},
});
