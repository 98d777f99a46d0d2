import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
import {Dimensions, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NextApprover} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../../../components/styles';
import {textOf} from '../../../utils/serverValues';

interface EntrySheetProps<K extends string> {
  visible: boolean;
  entries: ReadonlyArray<readonly [key: K, label: string]>;
  /** A tap on an entry; "取消" and a tap outside close the sheet. */
  onEntry: (key: K) => void;
  onClose: () => void;
  testID: string;
}

/** A sheet of entries sliding up from the bottom, with "取消" last. */
export function EntrySheet<K extends string>({visible, entries, onEntry, onClose, testID}: EntrySheetProps<K>) {
  return (
    <Modal popup visible={visible} animationType="slide-up" maskClosable onClose={onClose}>
      <View testID={testID}>
        {entries.map(([key, label]) => (
          <Pressable key={key} accessibilityRole="button" style={styles.entry} onPress={() => onEntry(key)}>
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" style={[styles.entry, styles.cancel]} onPress={onClose}>
          <Text style={styles.entryText}>取消</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

interface ChooserProps {
  visible: boolean;
  candidates: readonly NextApprover[];
  chosen: NextApprover['staffId'];
  onChoose: (staffId: NextApprover['staffId']) => void;
  onConfirm: () => void;
  /** The down arrow: closes and keeps the choice. */
  onArrow: () => void;
  /** A tap outside: closes and drops the choice. */
  onDismiss: () => void;
}

/** "选择审批人": the next approver, one of the server's candidates. */
export function NextApproverChooser({visible, candidates, chosen, onChoose, onConfirm, onArrow, onDismiss}: ChooserProps) {
  return (
    <Modal popup visible={visible} animationType="slide-up" maskClosable onClose={onDismiss}>
      <View testID="nextApproverChooser">
        <View style={styles.head}>
          <Pressable onPress={onArrow} hitSlop={8} style={styles.arrow} testID="nextApproverArrow">
            <Glyph name="arrow-down" size={16} color={textGrayColor} />
          </Pressable>
          <Text style={styles.title}>选择审批人</Text>
        </View>
        <ScrollView style={styles.list}>
          {candidates.map((person, index) => (
            <Pressable
              key={`${textOf(person.staffId)}#${index}`}
              accessibilityRole="button"
              accessibilityState={{selected: person.staffId === chosen}}
              style={styles.candidate}
              onPress={() => onChoose(person.staffId)}>
              <Glyph name={person.staffId === chosen ? 'yixuanze' : 'weixuanze'} color={standardBlue} />
              <Text style={styles.candidateName}>{textOf(person.staffName)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  entry: {
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
    backgroundColor: white,
  },
  cancel: {borderTopWidth: 6, borderTopColor: grayBorderColor},
  entryText: {fontSize: 16, color: textColor},
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  arrow: {position: 'absolute', left: 16},
  title: {fontSize: 16, fontWeight: 'bold', color: titleColor},
  list: {maxHeight: Dimensions.get('window').height / 3},
  candidate: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12},
  candidateName: {marginLeft: 10, fontSize: 15, color: textColor},
  confirm: {margin: 16, paddingVertical: 10, alignItems: 'center', borderRadius: 4, backgroundColor: standardBlue},
  confirmText: {fontSize: 16, color: white},
});
