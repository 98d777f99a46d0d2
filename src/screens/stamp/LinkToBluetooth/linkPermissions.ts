import {alert} from '../../../components/dialogs';
import {permissions} from '../../../platform/permissions';
import {SERVICE_FAILED} from '../../../utils/permissionMessages';
import {checkLocation} from '../../../utils/permissions';

/** Android 12 (API 31) refuses a scan or a connection without these two runtime permissions. */
const NEARBY_DEVICES_API_LEVEL = 31;
const BLUETOOTH_PERMISSIONS = ['bluetoothScan', 'bluetoothConnect'] as const;

export const BLUETOOTH_REFUSED =
  '您拒绝了Velmora获取蓝牙权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限';

async function bluetoothAllowed(): Promise<boolean> {
  const {os, apiLevel} = permissions.platform();
  if (os !== 'android' || apiLevel < NEARBY_DEVICES_API_LEVEL) {
    return true;
  }
  let refusal = BLUETOOTH_REFUSED;
  try {
    const answers = await permissions.requestAndroid([...BLUETOOTH_PERMISSIONS]);
    if (BLUETOOTH_PERMISSIONS.every(name => answers[name] === 'granted')) {
      return true;
    }
  } catch {
    refusal = SERVICE_FAILED;
  }
  void alert({content: refusal, showCancel: false});
  return false;
}

/** Location, then on Android 12 and later the Bluetooth scan and connect permissions; a refusal is a refusal. */
export async function checkLinkPermissions(): Promise<boolean> {
  return (await checkLocation()) && bluetoothAllowed();
}
