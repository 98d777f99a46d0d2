/*
 * Captures a view as text through react-native-view-shot, loaded at the first capture.
 */
import {NativeModules, TurboModuleRegistry} from 'react-native';
import type {SnapshotFacility} from './types';

function library(): typeof import('react-native-view-shot') {
  if (!TurboModuleRegistry.get('RNViewShot') && !NativeModules.RNViewShot) {
    throw new Error('Native module RNViewShot is missing: the app was built without react-native-view-shot');
  }
  return require('react-native-view-shot');
}

export const snapshot = {
  // The base64 result type yields the picture's text; the library's default is a temporary file's
  // path.
  capture: (view, {format, quality}) => library().captureRef(view, {format, quality, result: 'base64'}),
} satisfies SnapshotFacility;
