/*
 * Shows how many entries are chosen, their names and the confirm button, with a list that unfolds
 * to remove single entries. The choice belongs to the parent: a removal is reported by key, and
 * the bar changes once a new choice is passed in. Only the unfolded state lives here. Whether
 * `onBack` is given selects one of two layouts built from the same pieces.
 */
import React, {useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {grayBorderColor, standardBlue, textColor, textGrayColor} from '../../styles';
import {chosenNames, summaryLine} from '../choice';
import type {Choice, ChoiceKey} from '../types';
import Glyph from '../../Glyph';

interface Props<Rec> {
  /**
   * Its insertion order is the order of both the joined names and the unfolded list.
   */
  choice: Choice<Rec>;
  unit: string;
  nameOf(record: Rec): string;
  /** Drawn before the name in the chosen-entries list (the staff pickers' avatar). */
  leadOf?(record: Rec): React.ReactNode;
  /**
   * Receives the map key, not the record. Locked entries get the button too, so refusing their
   * removal is up to the handler.
   */
  onRemove(key: ChoiceKey): void;
  onConfirm(): void;
  /** Shown as "返回" beside "确定" under the summary, instead of "确定" beside it. */
  onBack?(): void;
}

/** The summary of the choice, its chosen-entries list and "确定". */
export function PickerBottom<Rec>({choice, unit, nameOf, leadOf, onRemove, onConfirm, onBack}: Props<Rec>) {
  // Removing the last entry hides the list but leaves this true, so the list is unfolded again as
  // soon as something is chosen.
  const [open, setOpen] = useState(false);
  const hasChoice = choice.size > 0;

  // With nothing chosen an empty view with the same flex 1 takes the summary's place, which keeps
  // "确定" at the right edge.
  const summary = hasChoice ? (
    <Pressable accessibilityRole="button" onPress={() => setOpen(o => !o)} style={styles.summary}>
      <View style={styles.summaryHead}>
        <Text style={styles.summaryText}>{summaryLine(choice.size, unit)}</Text>
        <Glyph name={open ? 'arrow-down' : 'arrow-up'} size={14} color={standardBlue} />
      </View>
      <Text style={styles.names} numberOfLines={1} ellipsizeMode="tail">
        {chosenNames(choice, nameOf)}
      </Text>
    </Pressable>
  ) : (
    <View style={styles.summary} />
  );

  // The Map is spread into an array of pairs because FlatList needs indexed data; the key in each
  // pair is what `onRemove` gets. The height stops at 250, beyond which the list scrolls.
  const chosenList =
    open && hasChoice ? (
      <FlatList
        testID="chosen-list"
        style={styles.chosenList}
        data={[...choice.entries()]}
        keyExtractor={([key]) => String(key)}
        renderItem={({item: [key, record]}) => (
          <View style={styles.chosenRow}>
            {leadOf?.(record)}
            <Text style={styles.chosenName} numberOfLines={1}>
              {nameOf(record)}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => onRemove(key)} style={styles.removeButton}>
              <Text style={styles.removeText}>移除</Text>
            </Pressable>
          </View>
        )}
      />
    ) : null;

  // `half` has to follow `confirm` in the array: the later flex 1 overrides flex 0, so both
  // buttons share the row's width.
  const confirmButton = (
    <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.confirm, onBack && styles.half]}>
      <Text style={styles.confirmText}>确定</Text>
    </Pressable>
  );

  // The buttons have a row of their own here, so an empty choice needs no spacer and the summary
  // bar is left out.
  if (onBack) {
    return (
      <View style={styles.bottom}>
        {hasChoice && <View style={styles.bar}>{summary}</View>}
        {chosenList}
        <View style={styles.buttonRow}>
          <Pressable accessibilityRole="button" onPress={onBack} style={[styles.confirm, styles.half, styles.back]}>
            <Text style={styles.backText}>返回</Text>
          </Pressable>
          {confirmButton}
        </View>
      </View>
    );
  }
  // In this layout the list unfolds below the bar, so summary and button stay together above it.
  return (
    <View style={styles.bottom}>
      <View style={styles.bar}>
        {summary}
        {confirmButton}
      </View>
      {chosenList}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: {backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: grayBorderColor},
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8},
  summary: {flex: 1, marginRight: 12},
  summaryHead: {flexDirection: 'row', alignItems: 'center'},
  summaryText: {fontSize: 14, color: standardBlue, marginRight: 4},
  names: {fontSize: 12, color: textGrayColor, marginTop: 2},
  chosenList: {maxHeight: 250},
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grayBorderColor,
  },
  chosenName: {flex: 1, fontSize: 14, color: textColor},
  removeButton: {paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, borderWidth: 1, borderColor: standardBlue},
  removeText: {fontSize: 13, color: standardBlue},
  buttonRow: {flexDirection: 'row', padding: 12, gap: 12},
  confirm: {
    flex: 0,
    minWidth: 88,
    paddingHorizontal: 20,
    paddingVertical: 9,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: standardBlue,
  },
  confirmText: {fontSize: 15, color: '#fff'},
  half: {flex: 1},
  back: {backgroundColor: '#fff', borderWidth: 1, borderColor: standardBlue},
  backText: {fontSize: 15, color: standardBlue},
});
