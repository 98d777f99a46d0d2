import {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {findHighestVersion, findUpdateUrl} from '../../../api/VersionApi';
import {alertFailure} from '../../../components/dialogs';
import {deviceInfo} from '../../../platform/deviceInfo';
import {compareVersion} from '../../../utils/compareVersion';
import {shown} from '../shared/calls';

const DOTTED_DIGITS = /^\d+(?:\.\d+)*$/;

/**
 * The update package's file name. Only a version of dotted digits goes into it, so that no server text can
 * reach the file path; any other gives the forced update's plain name.
 */
export const updateFileName = (highestVersion: string) =>
  DOTTED_DIGITS.test(highestVersion) ? `Tarnwick${highestVersion}.apk` : 'Tarnwick.apk';


export interface VersionState {
  current: string;
  highest: string;
  beNew: boolean;
  androidUrl: string;
  iosurl: string;
}

/** The running version against the server's newest, and the update addresses; both asked at creation. */
export function useVersionCheck(): VersionState {
  const [current] = useState(() => deviceInfo.appVersion());
  const [highest, setHighest] = useState('');
  const [urls, setUrls] = useState({androidUrl: '', iosurl: ''});

  useEffect(() => {
    let gone = false;
    const failed = (failure: unknown) => {
      if (!gone) {
        alertFailure(failure);
      }
    };
    findHighestVersion({appType: Platform.OS === 'android' ? '0' : '1'}).then(({data}) => {
      if (!gone) {
        setHighest(data == null ? current : shown(data.appVersion));
      }
    }, failed);
    findUpdateUrl().then(({data}) => {
      if (!gone) {
        setUrls({androidUrl: shown(data?.androidUrl), iosurl: shown(data?.iosurl)});
      }
    }, failed);
    return () => {
      gone = true;
    };
  }, [current]);

  return {current, highest, beNew: highest !== '' && compareVersion(current, highest) < 0, ...urls};
}
