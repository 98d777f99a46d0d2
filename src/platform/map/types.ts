import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A point in the coordinate system of the place-search service. */
export interface MapPoint {
  longitude: number;
  latitude: number;
}

export interface MapViewProps {
  /** Where the map looks when it is created. */
  centre: MapPoint;
  zoom: number;
  showsOwnPosition: boolean;
  /** A tap on the map itself; taps on the map's own place markers are not reported. */
  onTap: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
}

export interface MapFacility {
  /** Starts the map SDK with the key of the phone's platform. */
  initialise(key: string): void;
  MapView: ComponentType<MapViewProps>;
}
