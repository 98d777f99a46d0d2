/*
 * Lets a user choose one approver from a list in a bottom sheet. It holds no state: the parent
 * owns visibility and the chosen id, a row tap reports a candidate through onPick, and the new
 * mark appears once the parent passes that id back as chosenId.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {Id} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {globalStyles, grayBorderColor, textColor} from '../../../components/styles';
import {BottomSheet} from '../../../components/sheets/BottomSheet';

/**
 * staffId is also the row's React key, so it must be unique within the list.
 */
export interface ApproverCandidate {
  staffId: Id;
  staffName: string;
}

interface ApproverSheetProps {
  visible: boolean;
  candidates: readonly ApproverCandidate[];
  /**
   * Null marks no row.
   */
  chosenId: Id | null;
  onPick: (staffId: Id) => void;
  /**
   * Called whatever chosenId is, so the parent has to handle a confirmation with nothing chosen.
   * Closing the sheet is also left to the parent.
   */
  onConfirm: () => void;
  onClose: () => void;
}

const CHOSEN_GREEN = '#15BC83';

/** "选择审批人": one row per candidate behind its mark; a tap on a mark closes the sheet. */
export default function ApproverSheet({visible, candidates, chosenId, onPick, onConfirm, onClose}: ApproverSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="选择审批人"
      onClose={onClose}
      testID="approverSheet"
      footer={
        <View style={[globalStyles.actionBar, styles.footer]}>
          <Pressable
            style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
            onPress={onConfirm}
            accessibilityRole="button">
            <Text style={globalStyles.actionBarButtonFilledText}>确定</Text>
          </Pressable>
        </View>
      }>
      {candidates.map(candidate => {
        // Strict comparison: an id held as the text '5' would not mark candidate 5.
        const chosen = candidate.staffId === chosenId;
        // The mark is a Pressable inside the row's Pressable. The inner one takes the touch, so
        // tapping the mark calls onClose without onPick, while the rest of the row picks. Its
        // hitSlop widens that closing area by 8 on each side.
        return (
          <Pressable
            key={candidate.staffId}
            style={styles.row}
            onPress={() => onPick(candidate.staffId)}
            accessibilityRole="radio"
            accessibilityState={{checked: chosen}}>
            <Pressable onPress={onClose} hitSlop={8} testID={`approverMark-${candidate.staffId}`}>
              <Glyph
                name={chosen ? 'yixuanze' : 'weixuanze'}
                size={20}
                color={chosen ? CHOSEN_GREEN : textColor}
              />
            </Pressable>
            <Text style={styles.name}>{candidate.staffName}</Text>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * The footer style follows globalStyles.actionBar in the array, so its zero border width wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  name: {marginLeft: 12, fontSize: 15, color: textColor},
  footer: {borderTopWidth: 0},
});
