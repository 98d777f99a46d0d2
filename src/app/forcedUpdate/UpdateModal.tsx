import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {standardBlue, titleColor, textColor, white} from '../../components/styles';
import Glyph from '../../components/Glyph';
import {useBackKey} from '../../utils/useBackKey';

export interface UpdateModalButton {
  text: string;
  onPress: () => void;
}

interface UpdateModalProps {
  visible: boolean;
  text: string;
  /** One "确定" unless given. */
  buttons?: UpdateModalButton[];
  onConfirm?: () => void;
  /** What the back key does while the card is up; nothing unless given. */
  onBack?: () => void;
}

/**
 * The update card. The forced update's has only "确定", and nothing else closes it, the back key included. It
 * covers the screens as a plain overlay, not a native modal window, so that a dialog shown while it is up (a
 * failure to open the address) draws above it.
 */
export default function UpdateModal({visible, text, onConfirm, buttons, onBack}: UpdateModalProps) {
  useBackKey(onBack, visible);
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
          <View style={styles.buttons}>
            {(buttons ?? [{text: '确定', onPress: () => onConfirm?.()}]).map(b => (
              <Pressable key={b.text} accessibilityRole="button" onPress={b.onPress} style={styles.button}>
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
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
  buttons: {flexDirection: 'row', gap: 12},
  button: {flex: 1, backgroundColor: standardBlue, borderRadius: 20, paddingVertical: 10, alignItems: 'center'},
  buttonText: {color: white, fontSize: 16},
});
