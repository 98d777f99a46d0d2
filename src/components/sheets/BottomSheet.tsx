import React, {useEffect, useRef, type ReactNode} from 'react';
import {Animated, Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../styles';
import {useBackKey} from '../../utils/useBackKey';

interface BottomSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn between the title and the list, outside its scroll. */
  head?: ReactNode;
  /** Drawn under the list, outside its scroll. */
  footer?: ReactNode;
  /** Drawn at the right end of the title bar. */
  headerRight?: ReactNode;
  testID?: string;
}

const SLIDE_MS = 200;
const SLIDE_FROM = 400;

/**
 * A sheet sliding up from the bottom over a dimmed screen: a title with the down arrow that closes it, and a
 * list a third of the window high at most; a tap on the dim or the back key closes it too. It is drawn inside
 * its screen (place it last in the screen's outer view), so the app's dialogs still show above it.
 */
export function BottomSheet({visible, title, onClose, children, head, footer, headerRight, testID}: BottomSheetProps) {
  useBackKey(onClose, visible);
  const offset = useRef(new Animated.Value(SLIDE_FROM)).current;
  useEffect(() => {
    if (visible) {
      offset.setValue(SLIDE_FROM);
      Animated.timing(offset, {toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web'}).start();
    }
  }, [visible, offset]);
  if (!visible) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.wrap]}>
      <Pressable style={styles.dim} onPress={onClose} testID={testID ? `${testID}Dim` : undefined} />
      <Animated.View style={[styles.sheet, {transform: [{translateY: offset}]}]} testID={testID}>
        <View style={styles.head}>
          <Pressable onPress={onClose} hitSlop={8} testID={testID ? `${testID}Close` : undefined} style={styles.close}>
            <Glyph name="arrow-down" size={16} color={textGrayColor} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          {headerRight ? <View style={styles.headerRight}>{headerRight}</View> : null}
        </View>
        {head}
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer}
      </Animated.View>
    </View>
  );
}

interface SheetOptionProps {
  label: string;
  chosen?: boolean;
  onPress: () => void;
}

/** One entry of a sheet's list; the current one on the accent colour. */
export function SheetOption({label, chosen = false, onPress}: SheetOptionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{selected: chosen}}
      style={[styles.option, chosen && styles.chosen]}
      onPress={onPress}>
      <Text style={[styles.optionText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {justifyContent: 'flex-end'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  sheet: {backgroundColor: white},
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  close: {position: 'absolute', left: 16},
  headerRight: {position: 'absolute', right: 16},
  title: {fontSize: 16, fontWeight: 'bold', color: titleColor},
  list: {maxHeight: Dimensions.get('window').height / 3},
  option: {
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  optionText: {fontSize: 15, color: textColor},
  chosen: {backgroundColor: standardBlue},
  chosenText: {color: white},
});

export interface SheetChoice<K> {
  key: K;
  label: string;
  chosen?: boolean;
}

interface ChoiceSheetProps<K> extends Omit<BottomSheetProps, 'children'> {
  choices: SheetChoice<K>[];
  /** Called with the tapped entry's key; the sheet then closes. */
  onChoose: (key: K) => void;
}

/** A sheet that lists choices; a tap chooses one and closes it. */
export function ChoiceSheet<K extends string | number>({choices, onChoose, ...sheet}: ChoiceSheetProps<K>) {
  return (
    <BottomSheet {...sheet}>
      {choices.map(choice => (
        <SheetOption
          key={choice.key}
          label={choice.label}
          chosen={choice.chosen}
          onPress={() => {
            onChoose(choice.key);
            sheet.onClose();
          }}
        />
      ))}
    </BottomSheet>
  );
}
