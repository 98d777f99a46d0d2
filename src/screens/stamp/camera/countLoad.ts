import Toast from '@ant-design/react-native/lib/toast';
import {askOrCarryOn} from './askOrCarryOn';
import {CAMERA_TEXTS} from './texts';

// One stamping camera is open at a time; its closing removes the toast of a load cut short.
let shownToast: number | null = null;

export function closeCountToast(): void {
  if (shownToast !== null) {
    Toast.remove(shownToast);
    shownToast = null;
  }
}

/** The camera is shown this long after the count has come. */
export const CAMERA_SHOW_DELAY_MS = 500;

export interface CountLoadHost<T> {
  /** The load was started by the screen's current opening or params, and the screen is open. */
  current(): boolean;
  wait(ms: number): Promise<void>;
  load(): Promise<T>;
  loaded(data: T): void;
  showCamera(): void;
  /** Before the failure is asked about. */
  failed?(): void;
  leave(): void;
}

/**
 * The stamping camera's count: under the loading toast "加载中", loads, waits 500 ms and shows the camera.
 * A failure asks "获取次数失败，是否重新获取": "确定" loads again, "取消" leaves.
 */
export async function loadCount<T>(host: CountLoadHost<T>): Promise<void> {
  closeCountToast();
  shownToast = Toast.loading(CAMERA_TEXTS.loading, 0);
  let data: T;
  try {
    data = await host.load();
  } catch {
    closeCountToast();
    if (!host.current()) {
      return;
    }
    host.failed?.();
    askOrCarryOn(
      {content: CAMERA_TEXTS.countFailed},
      again => (again ? void loadCount(host) : host.leave()),
      {dropped: true, dropWaitMs: 2000, wait: host.wait},
    );
    return;
  }
  if (!host.current()) {
    closeCountToast();
    return;
  }
  host.loaded(data);
  await host.wait(CAMERA_SHOW_DELAY_MS);
  closeCountToast();
  if (host.current()) {
    host.showCamera();
  }
}
