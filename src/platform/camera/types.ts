import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type CameraLens = 'back' | 'front';

export interface CameraViewProps {
  lens: CameraLens;
  /** Reads QR codes (and only QR codes) while true; readings go to `onCodeRead` subscribers. */
  readCodes: boolean;
  /** The camera could not be obtained. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface PictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Largest width in pixels. */
  width?: number;
}

export interface CapturedPicture {
  /** Local file location. */
  uri: string;
  base64: string;
  width: number;
  height: number;
}

/** The stamping screens' camera: a live view that reads QR codes, and picture capture from that view. */
export interface Camera {
  CameraView: ComponentType<CameraViewProps>;
  /** Subscribes to the texts of the QR codes read; returns the unsubscribe function. */
  onCodeRead(handler: (text: string) => void): () => void;
  /** Takes a picture with the view that is shown (flash off, no sound). */
  takePicture(options: PictureOptions): Promise<CapturedPicture>;
}
