import React, {useEffect, useRef} from 'react';
import {Pressable, Text, type GestureResponderEvent, type LayoutChangeEvent} from 'react-native';
import type {MapFacility, MapPoint, MapViewProps} from './types';

export type * from './types';

/** Degrees per pixel of a press on the stand-in, away from its centre. */
const DEGREES_PER_PIXEL = 0.0001;
const round = (n: number) => Math.round(n * 1e6) / 1e6;

const keys: string[] = [];
let mounted: ((point: MapPoint) => void) | null = null;

/** Shows its centre and zoom; a press reports a point as far from the centre as the press is from the middle. */
function StandinMapView({centre, zoom, showsOwnPosition, onTap, style}: MapViewProps) {
  const size = useRef({width: 0, height: 0});
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  useEffect(() => {
    const tap = (point: MapPoint) => latestTap.current(point);
    mounted = tap;
    return () => {
      if (mounted === tap) {
        mounted = null;
      }
    };
  }, []);
  const pressed = (event: GestureResponderEvent) => {
    // A press on the phone carries locationX/Y; a click in the browser carries the mouse event's offsetX/Y.
    const at = (event?.nativeEvent ?? {}) as Partial<{
      locationX: number;
      locationY: number;
      offsetX: number;
      offsetY: number;
    }>;
    const locationX = at.locationX ?? at.offsetX ?? size.current.width / 2;
    const locationY = at.locationY ?? at.offsetY ?? size.current.height / 2;
    onTap({
      longitude: round(centre.longitude + (locationX - size.current.width / 2) * DEGREES_PER_PIXEL),
      latitude: round(centre.latitude - (locationY - size.current.height / 2) * DEGREES_PER_PIXEL),
    });
  };
  return (
    <Pressable
      testID="map-view"
      style={[{backgroundColor: '#e6eef2'}, style]}
      onPress={pressed}
      onLayout={({nativeEvent}: LayoutChangeEvent) => (size.current = nativeEvent.layout)}>
      <Text>{`map ${centre.longitude},${centre.latitude} zoom ${zoom}${showsOwnPosition ? ' own position' : ''}`}</Text>
    </Pressable>
  );
}

export const map = {
  initialise(key: string) {
    keys.push(key);
  },
  MapView: StandinMapView,
} satisfies MapFacility;

/** Test controls: the keys the map was started with, and a tap on the map that is shown. */
export const mapControl = {
  keys: keys as readonly string[],
  tapAt(point: MapPoint) {
    if (!mounted) {
      throw new Error('map stand-in: no map view is shown');
    }
    mounted(point);
  },
  reset() {
    keys.length = 0;
  },
};
