import Toast from '@ant-design/react-native/lib/toast';
import {CAMERA_TEXTS} from './texts';

const CAMERA_MISSING_SECONDS = 3;

/** The camera view could not be obtained: the toast for 3 s, then the screen goes back. */
export function reportCameraMissing(host: {wait(ms: number): Promise<void>; leave(): void}): void {
  Toast.info(CAMERA_TEXTS.cameraMissing, CAMERA_MISSING_SECONDS);
  void host.wait(CAMERA_MISSING_SECONDS * 1000).then(() => host.leave());
}
