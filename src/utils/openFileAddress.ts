import {alert} from '../components/dialogs';
import {linking} from '../platform/linking';

// A server-sent address may only lead to a web page or file, never to another app's scheme or a script.
const WEB_ADDRESS = /^https?:\/\//i;

/** Opens a file's web address with the phone's handler; "打开链接失败" when it is no web address or cannot be opened. */
export async function openFileAddress(url: unknown): Promise<void> {
  try {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url) || !(await linking.canOpenURL(url))) {
      throw new Error('not opened');
    }
    await linking.openURL(url);
  } catch {
    alert({content: '打开链接失败'});
  }
}
