/*
 * Records each requested download instead of starting it; reset installs a new array, so one read
 * earlier keeps its entries.
 */
import type {ApkDownloader} from './types';

export type {ApkDownloader} from './types';

export const downloadApkControls = {
  downloads: [] as {url: string; fileName: string}[],
  reset() {
    downloadApkControls.downloads = [];
  },
};

export const downloadApk = {
  downloading(url: string, fileName: string) {
    downloadApkControls.downloads.push({url, fileName});
  },
} satisfies ApkDownloader;
