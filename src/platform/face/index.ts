/*
 * Opens the native face view and passes the pictures it reports to listeners. Opening returns no
 * picture: it arrives as an event, so a listener should be added before the view is opened.
 */
import {NativeEventEmitter, Platform} from 'react-native';
import {appNativeModule as nativeModule} from '../requireNative';
import type {FaceModule} from './types';

export type {FaceModule} from './types';

const FACE_EVENT = 'FaceCheckHelper';

// Android emits from the face module itself, iOS from a separate event module.
const eventSource = () => nativeModule(Platform.OS === 'android' ? 'FaceViewControllerModule' : 'FaceCheckEmitter');

export const face = {
  openFaceView() {
    nativeModule('FaceViewControllerModule').openFaceView();
  },
  addFaceListener(listener: (image: string) => void) {
    // Unwraps the event, so listeners get the image text alone.
    const subscription = new NativeEventEmitter(eventSource()).addListener(FACE_EVENT, (event: {image: string}) =>
      listener(event.image),
    );
    return () => subscription.remove();
  },
} satisfies FaceModule;
