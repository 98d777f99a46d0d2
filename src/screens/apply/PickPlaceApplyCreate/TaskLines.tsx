/*
 * Draws the task lines of the form and reports presses to its parent by line index. It keeps no
 * state: the lines come in as props, and what a press does is decided by the callbacks. A put line
 * lets the user pick the instrument, while other lines just show the one that came with the seal.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {grayBorderColor, standardBlue, textGrayColor, white} from '../../../components/styles';
import {PickRow, Section, StaticRow} from '../parts/FormRows';
import type {TaskLine} from './formState';

/**
 * Indexes refer to positions in lines as rendered, so they are valid for that array alone; after a
 * removal the later lines move up by one.
 */
interface TaskLinesProps {
  lines: readonly TaskLine[];
  onTaskType: (index: number) => void;
  onSeal: (index: number) => void;
  onInstrument: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/**
 * Turns the 0 that stands for "none" into an empty value. A new line has sealId 0 and sealName
 * "请选择", so the row gets value "" and that text as its prompt; with id 301 it gets the seal's name
 * as value.
 */
const chosen = (id: number, name: string) => (id ? name : '');

/** The task lines, each a block of its own, then the button that adds one. */
export function TaskLines({lines, onTaskType, onSeal, onInstrument, onRemove, onAdd}: TaskLinesProps) {
  // Lines have no id of their own, so the index serves as key, callback argument and test id; the
  // heading counts from 1.
  return (
    <>
      {lines.map((line, index) => (
        <View key={index} testID={`taskLine-${index}`}>
          <View style={styles.head}>
            <Text style={styles.headText}>{`任务${index + 1}`}</Text>
            <Pressable onPress={() => onRemove(index)} accessibilityRole="button" testID={`removeLine-${index}`} hitSlop={8}>
              <Text style={styles.remove}>删除</Text>
            </Pressable>
          </View>
          <Section>
            <PickRow
              label="任务操作"
              required
              value={line.taskTypeName}
              prompt=""
              onPress={() => onTaskType(index)}
              testID={`taskTypeField-${index}`}
            />
            <PickRow
              label="选择印章"
              required
              value={chosen(line.sealId, line.sealName)}
              prompt={line.sealName}
              onPress={() => onSeal(index)}
              testID={`sealField-${index}`}
            />
            {line.taskType === '1' ? (
              <PickRow
                label="印控仪"
                required
                value={chosen(line.instrumentId, line.instrumentName)}
                prompt={line.instrumentName}
                onPress={() => onInstrument(index)}
                testID={`instrumentField-${index}`}
              />
            ) : (
              <StaticRow
                label="印控仪"
                required
                value={line.instrumentName}
                placeholder="印控仪名称"
                testID={`instrumentName-${index}`}
              />
            )}
          </Section>
        </View>
      ))}
      <Pressable style={styles.add} onPress={onAdd} accessibilityRole="button">
        <Text style={styles.addText}>+多任务</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headText: {fontSize: 14, color: textGrayColor},
  remove: {fontSize: 13, color: standardBlue},
  add: {
    marginHorizontal: 16,
    marginVertical: 12,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: grayBorderColor,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: white,
  },
  addText: {fontSize: 16, color: standardBlue},
});
