import type {RefObject} from 'react';
import type {View} from 'react-native';

export interface SnapshotOptions {
  format: 'png' | 'jpg';
  /** 0 to 1. */
  quality: number;
}

export interface SnapshotFacility {
  /** Captures the view as a picture and resolves with its base64 text. */
  capture(view: RefObject<View | null>, options: SnapshotOptions): Promise<string>;
}
