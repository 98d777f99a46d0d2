import React from 'react';
import type {MapPressEvent} from 'react-native-maps';
import {requireNative} from '../requireNative';
import type {MapFacility, MapViewProps} from './types';

export type * from './types';

type Maps = typeof import('react-native-maps');

let maps: Maps | undefined;
const library = () => (maps ??= requireNative('map', () => require('react-native-maps') as Maps));

// The native map reads its key from the build (AndroidManifest's com.google.android.geo.API_KEY, filled from
// the Gradle setting QUILLANE_MAP_ANDROID_KEY; Apple's map on iOS needs none), so the key is only recorded.
let startedWith: string | null = null;
const PLACEHOLDER_KEY = /^0+$/;

/** Apple's map is placed by the camera's altitude, Google's by its zoom level: roughly the same view. */
const altitudeOf = (zoom: number, latitude: number) =>
  (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;

/**
 * Inside mainland China both native maps draw and report points in the same offset system as the place
 * service's `location` (what the map shows under a tap is what the service finds there), so points pass
 * through unchanged.
 */
function PhoneMapView({centre, zoom, showsOwnPosition, onTap, style}: MapViewProps) {
  const {default: NativeMap} = library();
  const tapped = (event: MapPressEvent) => {
    const {action, coordinate} = event.nativeEvent;
    if (action === 'marker-press') {
      return;
    }
    onTap({longitude: coordinate.longitude, latitude: coordinate.latitude});
  };
  return (
    <NativeMap
      style={style}
      initialCamera={{center: centre, zoom, altitude: altitudeOf(zoom, centre.latitude), heading: 0, pitch: 0}}
      showsUserLocation={showsOwnPosition}
      onPress={tapped}
    />
  );
}

export const map = {
  initialise(key: string) {
    if (__DEV__ && key !== startedWith && PLACEHOLDER_KEY.test(key)) {
      console.warn('map: this build carries the placeholder map key; the map will draw no tiles');
    }
    startedWith = key;
  },
  MapView: PhoneMapView,
} satisfies MapFacility;
