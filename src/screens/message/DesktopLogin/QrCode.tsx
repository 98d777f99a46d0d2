/*
 * Asks for camera permission, shows the camera under a framed overlay and passes the first code
 * read to the confirmation screen. Focus drives the reading: gaining it arms a ref, and the first
 * code or the loss of focus disarms it. A refused permission goes back instead of showing the
 * camera.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';
import {standardBlue, white} from '../../../components/styles';
import {camera} from '../../../platform/camera';
import {getCamera} from '../../../utils/permissions';

const FRAME = 200;
/**
 * The frame's 200 less the line's own height of 2, so the line ends flush with the bottom edge.
 */
const LINE_TRAVEL = 198;
const CYCLE_MS = 2000;

function ScanLine() {
  // The initializer runs once, so renders share one animated value and do not restart the sweep.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // At the end of a pass the loop resets the value, so the line jumps from the bottom to the top
    // and does not travel back.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: LINE_TRAVEL,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return <Animated.View style={[styles.line, {transform: [{translateY: offset}]}]} testID="scanLine" />;
}

/**
 * The desktop-login scanner. It takes one code, then reads nothing until the user is back on it, so the
 * confirmation never changes under the user.
 */
export default function QrCode({navigation}: NativeStackScreenProps<RootStackParamList, 'QrCode'>) {
  const focused = useIsFocused();
  const [permitted, setPermitted] = useState(false);
  const reading = useRef(false);

  useEffect(() => {
    // Guards against a permission answer that arrives after the screen is gone, when goBack would
    // act on whatever screen is then showing.
    let open = true;
    getCamera().then(granted => {
      if (!open) {
        return;
      }
      if (granted) {
        setPermitted(true);
      } else {
        navigation.goBack();
      }
    });
    return () => {
      open = false;
    };
  }, [navigation]);

  useEffect(() => {
    // Coming back from the confirmation turns focused true again, which is the only thing that
    // re-arms reading.
    reading.current = focused;
  }, [focused]);

  useEffect(
    () =>
      camera.onCodeRead(text => {
        if (!reading.current) {
          return;
        }
        // Cleared before navigating, because focus changes only with a later render and further
        // codes could arrive in between, each opening or altering a confirmation.
        reading.current = false;
        navigation.navigate('DesktopLogin', {qrCodeData: text});
      }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      {permitted ? <camera.CameraView lens="back" readCodes={focused} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame} testID="scanFrame">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
          <ScanLine />
        </View>
        <Text style={styles.caption}>我的登录二维码</Text>
      </View>
      <View style={styles.labelWrap} pointerEvents="none">
        <Text style={styles.label}>支持扫码登录Seldovar</Text>
      </View>
    </View>
  );
}

/**
 * Corners are 20 by 20 boxes showing just two of their borders, which makes the bracket shapes.
 */
const CORNER = 20;
const cornerLine = {
  borderColor: standardBlue,
  position: 'absolute',
  width: CORNER,
  height: CORNER,
} as const;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {width: FRAME, height: FRAME, overflow: 'hidden'},
  corner: cornerLine,
  topLeft: {top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3},
  topRight: {top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3},
  bottomLeft: {bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3},
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 3,
    borderRightWidth: 3,
  },
  line: {width: FRAME, height: 2, backgroundColor: standardBlue},
  caption: {marginTop: 16, fontSize: 14, color: white},
  labelWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
  },
  label: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
    fontSize: 13,
    color: white,
  },
});
