/*
 * Compares the running app version with the lowest version the server allows and hands the caller
 * a flag, a text and an update action for the modal. One effect sends two independent requests and
 * stores their answers in state; a second effect compares the versions whenever either one
 * changes. The update action uses the stored address for the platform, so it works only after that
 * answer has arrived.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Platform} from 'react-native';
import {findLowestVersion, findUpdateUrl} from '../../api/VersionApi';
import {alertFailure} from '../../components/dialogs';
import {deviceInfo} from '../../platform/deviceInfo';
import {downloadApk} from '../../platform/downloadApk';
import {linking} from '../../platform/linking';
import {StateStore, storeActions} from '../../store';
import {compareVersion} from '../../utils/compareVersion';

const APK_FILE_NAME = 'Tarnwick.apk';
const DOWNLOADING_TEXT = '下载中，请稍后...';

/**
 * The forced-update check: starts once `active` is true (once per life of the caller) and shows the
 * update modal while the running version is below the server's lowest allowed version.
 */
export function useForcedUpdate(active: boolean) {
  // A ref, not state: setting it draws nothing, and a later change of `active` from false back to
  // true does not send the requests again.
  const started = useRef(false);
  const [currentVersion, setCurrentVersion] = useState('');
  const [lowestVersion, setLowestVersion] = useState('');
  const [updateUrl, setUpdateUrl] = useState({androidUrl: '', iosurl: ''});
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  // A check that fails after the app component has gone shows nothing.
  const gone = useRef(false);

  useEffect(() => {
    // Refs outlive an effect's cleanup, so a repeated run of this effect has to clear the mark
    // that the cleanup left.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  useEffect(() => {
    if (!active || started.current) {
      return;
    }
    started.current = true;
    const checkFailed = (failure: unknown) => {
      if (!gone.current) {
        alertFailure(failure);
      }
    };
    setCurrentVersion(deviceInfo.appVersion());
    findUpdateUrl().then(
      ({data}) => setUpdateUrl({androidUrl: data?.androidUrl ?? '', iosurl: data?.iosurl ?? ''}),
      checkFailed,
    );
    findLowestVersion({appType: Platform.OS === 'android' ? '0' : '1'}).then(({data}) => {
      if (data != null) {
        setLowestVersion(data.appVersion);
        setText(`app将升级到最新版本：Version ${data.appVersion}，请稍后。手机顶部通知栏有进度提示`);
      }
    }, checkFailed);
  }, [active]);

  useEffect(() => {
    // The lowest version stays empty until the server answers, and after an answer without data,
    // so nothing is compared in those cases.
    if (lowestVersion && compareVersion(currentVersion, lowestVersion) < 0) {
      StateStore.dispatch(storeActions.SET_AGREEMENT(true));
      setShown(true);
    }
  }, [currentVersion, lowestVersion]);

  const startUpdate = useCallback(() => {
    setText(DOWNLOADING_TEXT);
    if (Platform.OS === 'android') {
      downloadApk.downloading(updateUrl.androidUrl, APK_FILE_NAME);
    } else {
      linking.openURL(updateUrl.iosurl).catch(alertFailure);
    }
  }, [updateUrl]);

  return {shown, text, startUpdate};
}
