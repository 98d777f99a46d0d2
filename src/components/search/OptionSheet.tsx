/*
 * Lists options of whatever type the caller has, turning each into text with label and handing the
 * tapped one back whole. It keeps no open or closed state, so the caller must stop rendering it
 * after a choice or a close.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, textGrayColor} from '../styles';

/**
 * T may include null, which lets a caller offer an "all" row.
 */
interface Props<T> {
  options: readonly T[];
  label(option: T): string;
  onChoose(option: T): void;
  /** A tap above the sheet or on its arrow: closed without a choice. */
  onClose(): void;
  /**
   * The dim part and the arrow get this id with "Dim" and "Close" added; without it they get none.
   */
  testID?: string;
}

/** A sheet of rows sliding up from the bottom over a dimmed screen. */
export default function OptionSheet<T>({options, label, onChoose, onClose, testID}: Props<T>) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.wrap]} testID={testID}>
      <Pressable style={styles.dim} onPress={onClose} testID={testID ? `${testID}Dim` : undefined} />
      <View style={globalStyles.modalSealContent}>
        <Pressable
          style={globalStyles.modalSealContentTop}
          onPress={onClose}
          testID={testID ? `${testID}Close` : undefined}>
          <Glyph name="arrow-down" size={16} color={textGrayColor} />
        </Pressable>
        <ScrollView>
          {options.map((option, index) => (
            <Pressable key={index} style={globalStyles.modalSealContentItem} onPress={() => onChoose(option)}>
              <Text style={globalStyles.modalSealContentText}>{label(option)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The dim part takes the height the sheet leaves free, so it ends where the sheet begins.
 */
const styles = StyleSheet.create({
  wrap: {justifyContent: 'flex-end'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
});
