/*
 * Draws the instrument's picture inside a grey circle, with a blue circle over the grey one whose
 * single dash `ringOffset` pushes out of sight as the caller's `progress` grows; it keeps no state
 * or timer of its own.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import Svg, {Circle} from 'react-native-svg';
import instrumentAsset from '../assets/instrument.png';

const instrument = instrumentAsset as ImageSourcePropType;

const SIZE = 168;
const CENTRE = 84;
/**
 * Half of SIZE less half of the 7 wide stroke, 84 - 3.5, so the stroke's outer edge just touches
 * the box; a wider stroke needs a smaller radius.
 */
const RADIUS = 80.5;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The dash offset of the blue arc: the arc is whole at 0 and gone at 1. */
export const ringOffset = (progress: number) => RADIUS * (Math.min(Math.max(progress, 0), 1) * 2 * Math.PI);

/** The portable instrument inside a ring whose blue arc shrinks as `progress` (0 to 1) grows. */
export default function CountdownRing({progress}: {progress: number}) {
  // A circle's dash begins at three o'clock; the quarter turn back moves its start to the top.
  const turn = `rotate(-90 ${CENTRE} ${CENTRE})`;
  return (
    <View style={styles.box}>
      <Image source={instrument} style={styles.instrument} />
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke="#E7E7E8" strokeWidth={7} fill="none" transform={turn} />
        <Circle
          testID="countdown-arc"
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke="#3296FA"
          strokeWidth={7}
          fill="none"
          transform={turn}
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={ringOffset(progress)}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: SIZE, height: SIZE},
  instrument: {position: 'absolute', left: 33, top: 28, width: 105, height: 135},
});
