import React, {useState} from 'react';
import {ActivityIndicator, Image, StyleSheet, View, type ImageProps, type StyleProp, type ViewStyle} from 'react-native';

export interface LoadingImageProps extends Omit<ImageProps, 'style'> {
  /** Side of the square box; 71 when not given. */
  size?: number;
  /** Where the spinner sits, from the box's top left; the middle when not given. */
  spinnerAt?: number;
  style?: StyleProp<ViewStyle>;
}

/** A picture fitted whole into a square box, with a spinner while it loads. */
export function LoadingImage({size = 71, spinnerAt, style, onLoadStart, onLoadEnd, ...image}: LoadingImageProps) {
  const [loading, setLoading] = useState(false);
  const spot = spinnerAt ?? Math.floor(size / 2);
  return (
    <View style={[{width: size, height: size}, style]}>
      <Image
        resizeMode="contain"
        {...image}
        style={{width: size, height: size}}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading && <ActivityIndicator testID="imageSpinner" style={[styles.spinner, {left: spot, top: spot}]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {position: 'absolute'},
});
