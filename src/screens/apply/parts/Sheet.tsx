import React, {type ReactNode} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {globalStyles, grayBorderColor, titleColor, white} from '../../../components/styles';
import {useBackKey} from '../../../utils/useBackKey';

interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn under the rows, outside the scroll. */
  footer?: ReactNode;
  testID?: string;
}

/**
 * A sheet at the bottom of its screen over a dimmed screen; a tap on the dim or the back key closes it. It is
 * drawn inside the screen, so the app's dialogs still show above it.
 */
export default function Sheet({visible, title, onClose, children, footer, testID}: SheetProps) {
  useBackKey(onClose, visible);
  if (!visible) {
    return null;
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]}>
      <Pressable style={globalStyles.flex1} onPress={onClose} testID={testID ? `${testID}-dim` : undefined} />
      <View style={styles.sheet} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.rows}>{children}</ScrollView>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  sheet: {maxHeight: '60%', paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: white},
  title: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: titleColor,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  rows: {flexGrow: 0},
});
