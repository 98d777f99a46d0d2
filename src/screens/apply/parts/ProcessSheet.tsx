import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import type {Id, ProcessOption} from '../../../api/records';
import {grayBorderColor, standardBlue, textColor} from '../../../components/styles';
import Sheet from './Sheet';

interface ProcessSheetProps {
  visible: boolean;
  options: readonly ProcessOption[];
  chosenId: Id | null;
  onChoose: (option: ProcessOption) => void;
  onClose: () => void;
}

/** "选择流程": the offered processes, the chosen one in the accent colour. */
export default function ProcessSheet({visible, options, chosenId, onChoose, onClose}: ProcessSheetProps) {
  return (
    <Sheet visible={visible} title="选择流程" onClose={onClose} testID="processSheet">
      {options.map(option => (
        <Pressable key={option.processId} style={styles.row} onPress={() => onChoose(option)} accessibilityRole="button">
          <Text style={[styles.text, option.processId === chosenId && styles.chosen]}>{option.processName}</Text>
        </Pressable>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: {paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: grayBorderColor},
  text: {textAlign: 'center', fontSize: 15, color: textColor},
  chosen: {color: standardBlue},
});
