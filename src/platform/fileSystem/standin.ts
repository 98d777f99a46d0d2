import type {FileSystemFacility} from './types';

const defaultFolders = ['/app/files/Pictures', '/app/cache'];
const FILES_FOLDER = '/app/files';
let folders = [...defaultFolders];
/** Path to size in bytes. */
const files = new Map<string, number>();
const removed: string[] = [];

export const fileSystem = {
  appPictureFolders: () => [...folders],
  appFilesFolder: () => FILES_FOLDER,
  exists: async path => files.has(path),
  async fileSize(path) {
    const size = files.get(path);
    if (size === undefined) {
      throw new Error(`ENOENT: ${path}`);
    }
    return size;
  },
  async unlink(path) {
    if (!files.delete(path)) {
      throw new Error(`ENOENT: ${path}`);
    }
    removed.push(path);
  },
} satisfies FileSystemFacility;

/**
 * Test controls: an in-memory set of files; the app's folders are /app/files/Pictures and /app/cache, its files
 * folder /app/files.
 */
export const fileSystemControl = {
  addFile(...paths: string[]) {
    paths.forEach(path => files.set(path, 0));
  },
  /** Writes (or overwrites) a file of `size` bytes. */
  writeFile(path: string, size: number) {
    files.set(path, size);
  },
  has: (path: string) => files.has(path),
  removed: removed as readonly string[],
  setAppPictureFolders(list: string[]) {
    folders = [...list];
  },
  reset() {
    folders = [...defaultFolders];
    files.clear();
    removed.length = 0;
  },
};
