/*
 * Draws one block per seal row, with a delete button, a seal picker and a stamp count, and a
 * button below that adds a row. Nothing is stored here: each handler passes the row's index to the
 * parent, which owns `rows`.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {standardBlue, textGrayColor, white} from '../../../components/styles';
import {InputRow, PickRow} from '../parts/FormRows';
import {SEAL_PROMPT, type SealRow} from './formState';

/**
 * Indexes are positions in `rows` counted from 0, while the heading shows index + 1. After row 0
 * is deleted the former row 1 answers to index 0, so an index must not be kept across a removal.
 */
interface Props {
  rows: SealRow[];
  onChooseSeal: (index: number) => void;
  onCount: (index: number, text: string) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/** The seal lines of the form, each with its seal and stamp count, and "+多枚印章". */
export function SealRows({rows, onChooseSeal, onCount, onRemove, onAdd}: Props) {
  // An empty sealId means no seal is chosen; the value is then passed as '' whatever sealName
  // holds, so the prompt can show. Rows are keyed by index, which works because the texts shown
  // come from `rows` and not from state kept in a row here.
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} testID={`sealRow-${index}`}>
          <View style={styles.head}>
            <Text style={styles.headText}>{`印章${index + 1}`}</Text>
            <Pressable style={styles.remove} onPress={() => onRemove(index)} hitSlop={6}>
              <Text style={styles.removeText}>删除</Text>
            </Pressable>
          </View>
          <PickRow
            label="选择印章"
            required
            value={row.sealId === '' ? '' : row.sealName}
            prompt={SEAL_PROMPT}
            onPress={() => onChooseSeal(index)}
            testID={`sealField-${index}`}
          />
          <InputRow
            label="用印次数"
            required
            value={row.totalCount}
            placeholder="请输入用印次数"
            keyboardType="numeric"
            onChangeText={text => onCount(index, text)}
          />
        </View>
      ))}
      <Pressable style={styles.add} onPress={onAdd}>
        <Text style={styles.addText}>+多枚印章</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8},
  headText: {fontSize: 13, color: textGrayColor},
  remove: {paddingHorizontal: 10, paddingVertical: 2, borderRadius: 4, borderWidth: 1, borderColor: standardBlue},
  removeText: {fontSize: 12, color: standardBlue},
  add: {alignItems: 'center', marginVertical: 12, paddingVertical: 10, borderRadius: 4, backgroundColor: standardBlue},
  addText: {fontSize: 14, color: white},
});
