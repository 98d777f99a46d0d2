/*
 * Reaches the phone's files through react-native-fs and picks the app's folders by platform. Every
 * call goes through library(), which checks for the native module first, so a build without it
 * fails with a clear message.
 */
import {NativeModules, Platform} from 'react-native';
import type {FileSystemFacility} from './types';

function library(): typeof import('react-native-fs') {
  if (!NativeModules.RNFSManager) {
    throw new Error('Native module RNFSManager is missing: the app was built without react-native-fs');
  }
  return require('react-native-fs');
}

const withoutTrailingSlash = (folder: string) => folder.replace(/\/+$/, '');

export const fileSystem = {
  appPictureFolders() {
    const fs = library();
    const folders =
      Platform.OS === 'android'
        ? [`${fs.ExternalDirectoryPath}/Pictures`, fs.CachesDirectoryPath, fs.ExternalCachesDirectoryPath]
        : [fs.CachesDirectoryPath, fs.TemporaryDirectoryPath];
    // Empty folders are dropped before the slashes are trimmed, as a null has no replace method.
    // "/data/cache/" becomes "/data/cache".
    return folders.filter(Boolean).map(withoutTrailingSlash);
  },
  appFilesFolder() {
    const fs = library();
    return withoutTrailingSlash(Platform.OS === 'android' ? fs.ExternalDirectoryPath : fs.CachesDirectoryPath);
  },
  exists: path => library().exists(path),
  fileSize: async path => Number((await library().stat(path)).size),
  unlink: path => library().unlink(path),
} satisfies FileSystemFacility;
