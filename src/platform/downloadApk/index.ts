/*
 * Hands the download to the app's own native module, looked up at each call.
 */
import {appNativeModule} from '../requireNative';
import type {ApkDownloader} from './types';

export type {ApkDownloader} from './types';

export const downloadApk = {
  downloading(url: string, fileName: string) {
    appNativeModule('DownloadApk').downloading(url, fileName);
  },
} satisfies ApkDownloader;
