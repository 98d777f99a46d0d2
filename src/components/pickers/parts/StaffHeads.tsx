/*
 * Provides the areas that pickers show above their lists, all built around the same search bar.
 * None of them keeps state: the keyword and mode come from the parent, and edits or taps go back
 * through callbacks. The approver variant only asks for the mode panel to be opened; showing it is
 * left to the parent.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../Glyph';
import {grayBorderColor, standardGray, textColor, textGrayColor} from '../../styles';
import {approveModeText} from './ModePopup';
import {SearchBar} from './SearchBar';

interface SearchProps {
  keyword: string;
  onSearch(text: string): void;
}

/**
 * No-break spaces indent the tip; without a message they are all that the tip line holds.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * Em spaces are each as wide as the font size, so this indents by about two Chinese characters.
 */
const EMSP2 = '\u2003\u2003';

/** Tip line, search bar and caption (the staff and contact-company pickers). */
export function TipSearchHead({message, keyword, onSearch}: SearchProps & {message?: string}) {
  return (
    <View>
      <Text style={styles.tip}>{NBSP2 + (message ?? '')}</Text>
      <SearchBar value={keyword} onChangeText={onSearch} />
      <Text style={styles.caption}>你可能想找</Text>
    </View>
  );
}

/**
 * The label's fixed width of 72 makes the values of stacked rows start at the same position, while
 * the value takes the remaining width.
 */
function LabelledRow({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Mode row and approver search of the approver picker. */
export function ApproversHead({
  mode,
  onOpenModes,
  keyword,
  onSearch,
}: SearchProps & {mode?: string; onOpenModes(): void}) {
  // With no mode given the first row reads "会签", the label for anything but "0".
  return (
    <View style={styles.box}>
      <LabelledRow label="审核方式">
        <Pressable accessibilityRole="button" style={styles.mode} onPress={onOpenModes}>
          <Text style={styles.modeText}>{approveModeText(mode)}</Text>
          <Glyph name="arrow-right" color={standardGray} />
        </Pressable>
      </LabelledRow>
      <LabelledRow label="审核人">
        <SearchBar value={keyword} onChangeText={onSearch} />
      </LabelledRow>
    </View>
  );
}

/** Tip and reviewer search of the reviewer picker. */
export function ReviewerHead({keyword, onSearch}: SearchProps) {
  // The tip is fixed text here, whereas the staff and contact-company head takes its message from
  // the parent.
  return (
    <View style={styles.box}>
      <Text style={styles.tip}>{EMSP2 + '如果您需要在盖章过程中进行审查，请选择审查人。'}</Text>
      <LabelledRow label="审查人">
        <SearchBar value={keyword} onChangeText={onSearch} />
      </LabelledRow>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {paddingHorizontal: 12, paddingTop: 10, fontSize: 13, color: textGrayColor},
  caption: {paddingHorizontal: 16, paddingVertical: 8, fontSize: 13, color: textGrayColor},
  box: {backgroundColor: '#fff', marginBottom: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  label: {width: 72, fontSize: 15, color: textColor},
  value: {flex: 1},
  mode: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 16},
  modeText: {fontSize: 15, color: textColor, marginRight: 4},
});
