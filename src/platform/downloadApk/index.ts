import {NativeModules} from 'react-native';
import type {ApkDownloader} from './types';

export type {ApkDownloader} from './types';

export const downloadApk = {
  downloading(url: string, fileName: string) {
    const module = NativeModules.DownloadApk;
    if (!module) {
      throw new Error('Native module DownloadApk is not available in this build');
    }
    module.downloading(url, fileName);
  },
} satisfies ApkDownloader;
