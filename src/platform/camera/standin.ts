import {createElement, useEffect} from 'react';
import {View} from 'react-native';
import {createCodeReadHub} from './codeReadHub';
import type {Camera, CameraLens, CameraViewProps, CapturedPicture, PictureOptions} from './types';

export type * from './types';

/** A 1x1 PNG, returned for every picture. */
const STANDIN_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

interface MountedView {
  lens: CameraLens;
  readCodes: boolean;
}

const codes = createCodeReadHub();
const state = {
  mounted: null as MountedView | null,
  unavailable: false,
  failNextPicture: false,
  pictures: [] as {options: PictureOptions; lens: CameraLens; picture: CapturedPicture}[],
  shown: [] as string[],
};

function StandinCameraView({lens, readCodes, onUnavailable, style}: CameraViewProps) {
  useEffect(() => {
    if (state.unavailable) {
      onUnavailable?.();
    }
  }, [onUnavailable]);
  useEffect(() => {
    state.mounted = {lens, readCodes};
    return () => {
      state.mounted = null;
    };
  }, [lens, readCodes]);
  return createElement(View, {style, testID: 'camera-view', accessibilityLabel: `camera ${lens}`});
}

export const camera = {
  CameraView: StandinCameraView,
  onCodeRead: codes.subscribe,
  async takePicture(options: PictureOptions): Promise<CapturedPicture> {
    if (!state.mounted) {
      throw new Error('No camera view is shown');
    }
    if (state.failNextPicture) {
      state.failNextPicture = false;
      throw new Error('The stand-in camera failed to take a picture');
    }
    const picture = {
      uri: `file:///standin/camera/picture-${state.pictures.length + 1}.png`,
      base64: STANDIN_PICTURE_BASE64,
      width: 1,
      height: 1,
    };
    state.pictures.push({options, lens: state.mounted.lens, picture});
    return picture;
  },
} satisfies Camera;

/** Test controls of the stand-in camera. */
export const cameraStandin = {
  /** Puts a QR code in front of the camera: while a view that reads codes is shown, every subscriber reads it. */
  showCode(text: string): void {
    state.shown.push(text);
    if (state.mounted?.readCodes) {
      codes.emit(text);
    }
  },
  /** Texts shown so far, by a test or by the simulated instrument's display. */
  get shownCodes(): readonly string[] {
    return state.shown;
  },
  /** The camera view on screen, if any, with its lens and whether it reads codes. */
  get view(): MountedView | null {
    return state.mounted;
  },
  get readerCount(): number {
    return codes.size;
  },
  /** Pictures taken, with their options and the lens of the view at that moment. */
  get pictures(): typeof state.pictures {
    return state.pictures;
  },
  /** Views mounted from now on report that the camera cannot be obtained. */
  setUnavailable(unavailable: boolean): void {
    state.unavailable = unavailable;
  },
  failNextPicture(): void {
    state.failNextPicture = true;
  },
  reset(): void {
    codes.clear();
    Object.assign(state, {unavailable: false, failNextPicture: false, pictures: [], shown: []});
  },
};
