/*
 * Collects a handwritten signature as a list of SVG path strings, one per stroke, and turns the
 * drawn pad into a picture. Touch moves start or lengthen the last path, and lifting the finger
 * ends it. Confirming captures the pad view, dispatches the picture to the store and goes back.
 * With no strokes, confirming either records that the signature is skipped or shows a toast,
 * depending on the route's `canIgnore`.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useLayoutEffect, useRef, useState} from 'react';
import {type GestureResponderEvent, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import {useDispatch} from 'react-redux';
import Svg, {Path} from 'react-native-svg';
import type {RootStackParamList} from '../../../app/routes';
import {extendStroke, startStroke} from '../../../components/dialogs/strokes';
import {globalStyles, grayBorderColor, standardBlue, textColor, white} from '../../../components/styles';
import {snapshot} from '../../../platform/snapshot';
import {storeActions} from '../../../store';

/**
 * Coordinates are relative to the element that was touched. The Svg over the pad has pointerEvents
 * "none", so that element is the pad itself and the points match the drawing.
 */
const where = (e: GestureResponderEvent) => [e.nativeEvent.locationX, e.nativeEvent.locationY] as const;

/** A full-screen pad; the signature goes to the store, where the approval detail picks it up. */
export default function Signature() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'Signature'>>();
  // Read once on the first render and then fixed. Missing params count as false, so an empty pad
  // is refused by default.
  const [canIgnore] = useState(params?.canIgnore === true);
  const dispatch = useDispatch();
  const [paths, setPaths] = useState<string[]>([]);
  const drawing = useRef(false);
  // A ref, not state: a second press must see the change at once, before any render.
  const capturing = useRef(false);
  const pad = useRef<View>(null);

  useLayoutEffect(() => navigation.setOptions({title: '签名'}), [navigation]);

  // A touch draws only once the finger moves: a tap leaves no dot.
  const move = (e: GestureResponderEvent) => {
    const [x, y] = where(e);
    // The first point of a touch appends a path, later points go to the last one. The updater form
    // of setPaths keeps moves that arrive before the next render.
    if (!drawing.current) {
      drawing.current = true;
      Keyboard.dismiss();
      setPaths(list => [...list, startStroke(x, y)]);
      return;
    }
    // Replaces the last path: ['A', 'B'] becomes ['A', extended B].
    setPaths(list => [...list.slice(0, -1), extendStroke(list[list.length - 1], x, y)]);
  };

  const end = () => {
    drawing.current = false;
  };

  const confirm = async () => {
    if (paths.length === 0) {
      if (canIgnore) {
        dispatch(storeActions.SET_IGNORE_SIGNATURE(true));
        navigation.goBack();
      } else {
        Toast.info('请先签名再确定', 2);
      }
      return;
    }
    if (capturing.current) {
      return;
    }
    // Blocks a double press, which would dispatch and go back twice. The finally block releases
    // it, so a failed capture can be tried again.
    capturing.current = true;
    try {
      const picture = await snapshot.capture(pad, {format: 'png', quality: 0.9});
      dispatch(storeActions.SET_SIGNATURE(picture));
      navigation.goBack();
    } catch {
      // Nothing captured: the pad stays with its strokes.
    } finally {
      capturing.current = false;
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <View
        ref={pad}
        testID="signaturePad"
        collapsable={false}
        style={styles.pad}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={move}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}>
        <Svg width="100%" height="100%" pointerEvents="none">
          {paths.map((d, i) => (
            <Path key={i} d={d} stroke="black" strokeWidth={3} fill="none" testID="signatureStroke" />
          ))}
        </Svg>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setPaths([])}>
          <Text style={styles.text}>清空</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.primary]} onPress={() => void confirm()}>
          <Text style={styles.primaryText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {flex: 1, backgroundColor: white},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: grayBorderColor,
    backgroundColor: white,
  },
  button: {marginLeft: 10, paddingHorizontal: 22, paddingVertical: 8, borderRadius: 4, backgroundColor: white},
  primary: {backgroundColor: standardBlue},
  text: {fontSize: 15, color: textColor},
  primaryText: {fontSize: 15, color: white},
});
