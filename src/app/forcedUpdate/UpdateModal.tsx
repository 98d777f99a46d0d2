import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {standardBlue, titleColor, textColor, white} from '../../components/styles';
import Glyph from '../../components/Glyph';
import {useBackKey} from '../../utils/useBackKey';

interface UpdateModalProps {
  visible: boolean;
  text: string;
  onConfirm: () => void;
}

/**
 * The forced-update card: nothing closes it, the back key included. It covers the screens as a plain overlay, not a
 * native modal window, so that a dialog shown while it is up (a failure to open the address) draws above it.
 */
export default function UpdateModal({visible, text, onConfirm}: UpdateModalProps) {
  useBackKey(undefined, visible);
  if (!visible) {
    return null;
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Glyph name="feiji" size={109} color={standardBlue} style={styles.plane} />
          <Text style={styles.title}>版本更新</Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center'},
  card: {width: '80%', backgroundColor: white, borderRadius: 10, paddingTop: 70, paddingHorizontal: 20, paddingBottom: 20},
  plane: {position: 'absolute', top: -55, alignSelf: 'center'},
  title: {fontSize: 18, fontWeight: 'bold', color: titleColor, textAlign: 'center', marginBottom: 12},
  text: {fontSize: 14, color: textColor, lineHeight: 22, marginBottom: 20},
  button: {backgroundColor: standardBlue, borderRadius: 20, paddingVertical: 10, alignItems: 'center'},
  buttonText: {color: white, fontSize: 16},
});
