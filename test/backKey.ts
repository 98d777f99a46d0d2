import {backKeyControls} from '../src/platform/backKey/standin';

/** The stand-in back key, its exit count cleared: `press()` dispatches as Android does, `live()` counts listeners. */
export function backKey() {
  backKeyControls.reset();
  return backKeyControls;
}
