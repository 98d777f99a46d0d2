import React, {useRef, useState} from 'react';
import {Dimensions, type GestureResponderEvent, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {snapshot} from '../../platform/snapshot';
import {useBackKey} from '../../utils/useBackKey';
import {globalStyles, standardBlue, textColor, white} from '../styles';
import type {DialogControl} from './showDialogFactory';
import {extendStroke, startStroke} from './strokes';

export interface SignDialogProps {
  /** Strokes to show when the pad opens, so that an earlier signature can be continued. */
  paths?: string[];
  /** Called on "确定" with the strokes and the pad captured as a PNG in base64. */
  cb?: (paths: string[], base64: string) => void;
}

const where = (e: GestureResponderEvent) => [e.nativeEvent.locationX, e.nativeEvent.locationY] as const;

function SignDialog({paths: initial = [], cb, close}: SignDialogProps & DialogControl) {
  const [paths, setPaths] = useState<string[]>(initial);
  const drawing = useRef(false);
  const capturing = useRef(false);
  const pad = useRef<View>(null);
  // Only the buttons close it, so a stray back press never throws the strokes away.
  useBackKey();

  const begin = (e: GestureResponderEvent) => {
    Keyboard.dismiss();
    drawing.current = true;
    const [x, y] = where(e);
    setPaths(list => [...list, startStroke(x, y)]);
  };

  const move = (e: GestureResponderEvent) => {
    if (!drawing.current) {
      return;
    }
    const [x, y] = where(e);
    setPaths(list => [...list.slice(0, -1), extendStroke(list[list.length - 1], x, y)]);
  };

  const end = () => {
    drawing.current = false;
  };

  const confirm = async () => {
    // A second tap while the pad is being captured would hand the signature back twice.
    if (capturing.current) {
      return;
    }
    capturing.current = true;
    let picture: string;
    try {
      picture = await snapshot.capture(pad, {format: 'png', quality: 0.9});
    } catch {
      // Nothing captured: the pad stays open and the strokes are kept.
      capturing.current = false;
      return;
    }
    cb?.(paths, picture);
    close();
  };

  return (
    <View style={globalStyles.fullScreenModal}>
      <View style={styles.frame}>
        <View
          ref={pad}
          testID="signPad"
          collapsable={false}
          style={styles.pad}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={begin}
          onResponderMove={move}
          onResponderRelease={end}
          onResponderTerminate={end}>
          <Svg width="100%" height="100%" pointerEvents="none">
            {paths.map((d, i) => (
              <Path key={i} d={d} stroke="black" strokeWidth={3} fill="none" />
            ))}
          </Svg>
        </View>
        <View style={styles.buttons}>
          <Pad label="取消" onPress={close} />
          <Pad label="清空" onPress={() => setPaths([])} />
          <Pad label="确定" onPress={confirm} primary />
        </View>
      </View>
    </View>
  );
}

function Pad({label, onPress, primary}: {label: string; onPress: () => void; primary?: boolean}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, primary && styles.primary]}>
      <Text style={primary ? styles.primaryText : styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The signature pad. */
export default SignDialog;

const window = Dimensions.get('window');

const styles = StyleSheet.create({
  frame: {width: window.width * 0.9, height: window.height * 0.9},
  pad: {flex: 1, backgroundColor: white},
  buttons: {flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10},
  button: {marginLeft: 10, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 4, backgroundColor: white},
  primary: {backgroundColor: standardBlue},
  text: {fontSize: 15, color: textColor},
  primaryText: {fontSize: 15, color: white},
});
