import {createElement, Suspense, useEffect, useRef} from 'react';
import {TurboModuleRegistry} from 'react-native';
import type {CameraApi} from 'react-native-camera-kit';
import {requireNative} from '../requireNative';
import {createCodeReadHub} from './codeReadHub';
import type {Camera, CameraViewProps, CapturedPicture, PictureOptions} from './types';

export type * from './types';

type CameraKit = typeof import('react-native-camera-kit');
type FileSystem = {readFile(path: string, encoding: 'base64'): Promise<string>};
type Resizer = typeof import('@bam.tech/react-native-image-resizer').default;

const codes = createCodeReadHub();
let shownView: {readonly current: CameraApi | null} | null = null;
let kitModule: CameraKit | null | undefined;

function cameraKit(): CameraKit | null {
  if (kitModule === undefined) {
    try {
      // The library's view loads its native module only when first drawn, where a missing one cannot be caught.
      if (!TurboModuleRegistry.get('RNCameraKitModule')) {
        throw new Error('RNCameraKitModule not found');
      }
      kitModule = require('react-native-camera-kit') as CameraKit;
    } catch (error) {
      console.warn(
        `The camera is not available: the native module of react-native-camera-kit is missing (${String(error)})`,
      );
      kitModule = null;
    }
  }
  return kitModule;
}

function PhoneCameraView({lens, readCodes, onUnavailable, style}: CameraViewProps) {
  const ref = useRef<CameraApi>(null);
  const kit = cameraKit();
  useEffect(() => {
    if (!kit) {
      onUnavailable?.();
      return;
    }
    shownView = ref;
    return () => {
      shownView = null;
    };
  }, [kit, onUnavailable]);
  if (!kit) {
    return null;
  }
  // The library's view is loaded lazily and needs a Suspense boundary.
  return createElement(
    Suspense,
    null,
    createElement(kit.Camera, {
      ref,
      style,
      cameraType: lens === 'front' ? kit.CameraType.Front : kit.CameraType.Back,
      flashMode: 'off',
      shutterPhotoSound: false,
      scanBarcode: readCodes,
      allowedBarcodeTypes: ['qr'],
      onReadCode: event => codes.emit(event.nativeEvent.codeStringValue),
      onError: () => onUnavailable?.(),
    }),
  );
}

export const camera = {
  CameraView: PhoneCameraView,
  onCodeRead: codes.subscribe,
  // The camera library captures at the view's own resolution; the capture is then written again as a JPEG of
  // the quality asked, scaled down to the width limit.
  async takePicture({quality, width: maxWidth}: PictureOptions): Promise<CapturedPicture> {
    const view = shownView?.current;
    if (!view) {
      throw new Error('No camera view is shown');
    }
    const captured = await view.capture();
    const scale = maxWidth && captured.width > maxWidth ? maxWidth / captured.width : 1;
    const resizer = requireNative('camera', () => require('@bam.tech/react-native-image-resizer').default as Resizer);
    const {uri, width, height} = await resizer.createResizedImage(
      captured.uri,
      Math.round(captured.width * scale),
      Math.round(captured.height * scale),
      'JPEG',
      Math.round(quality * 100),
      0,
      null,
      false,
      {mode: 'contain', onlyScaleDown: true},
    );
    const fs = requireNative('camera', () => require('react-native-fs') as FileSystem);
    const base64 = await fs.readFile(uri.replace(/^file:\/\//, ''), 'base64');
    return {uri, base64, width, height};
  },
} satisfies Camera;
