/*
 * Answers location requests through the geolocation library, turning its success and error
 * callbacks into promises. The library is required inside each call, after a check for its native
 * module, so importing this code works without it.
 */
import {NativeModules, TurboModuleRegistry} from 'react-native';
import type {LocationFacility, LocationFailure} from './types';

function library(): typeof import('@react-native-community/geolocation').default {
  // Looks in both the TurboModule registry and the older NativeModules. Callers throw from inside
  // a promise executor, so they see a rejection.
  if (!TurboModuleRegistry.get('RNCGeolocation') && !NativeModules.RNCGeolocation) {
    throw new Error('Native module RNCGeolocation is missing: the app was built without @react-native-community/geolocation');
  }
  return require('@react-native-community/geolocation').default;
}

/**
 * Fills in missing fields: an empty error becomes code -1 with an empty message.
 */
const toFailure = (error: {code?: number; message?: string}): LocationFailure => ({
  code: error?.code ?? -1,
  message: error?.message ?? '',
});

export const location = {
  requestAuthorization: () =>
    new Promise<boolean>(resolve => {
      library().requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    }),
  getCurrentPosition: ({timeoutMs = 15000, highAccuracy = true} = {}) =>
    new Promise((resolve, reject) => {
      library().getCurrentPosition(
        ({coords}) => resolve({longitude: coords.longitude, latitude: coords.latitude}),
        error => reject(toFailure(error)),
        {timeout: timeoutMs, enableHighAccuracy: highAccuracy},
      );
    }),
} satisfies LocationFacility;
