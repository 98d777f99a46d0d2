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
/** Pictures taken since the last reset, forgotten ones included. */
let taken = 0;
const state = {
  mounted: null as MountedView | null,
  unavailable: false,
  failNextPicture: false,
  /** While set, a picture asked for waits for it (a slow phone camera). */
  hold: null as Promise<void> | null,
  pictures: [] as {options: PictureOptions; lens: CameraLens; picture: CapturedPicture; at: number}[],
  shown: [] as string[],
  /** Base64 text of every picture taken. */
  pictureBase64: STANDIN_PICTURE_BASE64,
  /** How long taking a picture takes. */
  pictureMs: 0,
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
    if (state.hold) {
      await state.hold;
    }
    if (!state.mounted) {
      throw new Error('No camera view is shown');
    }
    if (state.pictureMs > 0) {
      await new Promise(resolve => setTimeout(resolve, state.pictureMs));
    }
    if (state.failNextPicture) {
      state.failNextPicture = false;
      throw new Error('The stand-in camera failed to take a picture');
    }
    taken += 1;
    const picture = {
      uri: `file:///standin/camera/picture-${taken}.png`,
      base64: state.pictureBase64,
      width: 1,
      height: 1,
    };
    state.pictures.push({options, lens: state.mounted.lens, picture, at: Date.now()});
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
  /** Pictures taken, with their options, the lens of the view and the time at that moment. */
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
  /** Pictures asked for from now on are taken only once `release` is called. */
  holdPictures(): {release(): void} {
    let release = () => undefined as void;
    state.hold = new Promise<void>(resolve => {
      release = () => {
        state.hold = null;
        resolve();
      };
    });
    return {release};
  },
  /** Every picture from now on carries this many bytes (as base64 text), like a phone photo. */
  setPictureBytes(bytes: number): void {
    state.pictureBase64 = 'A'.repeat(Math.ceil(bytes / 3) * 4);
  },
  /** Taking a picture takes this long from now on. */
  setPictureMs(ms: number): void {
    state.pictureMs = ms;
  },
  /** Forgets the pictures taken and the codes shown; the view and the code readers stay. */
  forget(): void {
    state.pictures = [];
    state.shown = [];
  },
  reset(): void {
    codes.clear();
    taken = 0;
    Object.assign(state, {
      unavailable: false,
      failNextPicture: false,
      hold: null,
      pictures: [],
      shown: [],
      pictureBase64: STANDIN_PICTURE_BASE64,
      pictureMs: 0,
    });
  },
};
