import type {FileSystemFacility} from './types';

const defaultFolders = ['/app/files/Pictures', '/app/cache'];
let folders = [...defaultFolders];
const files = new Set<string>();
const removed: string[] = [];

export const fileSystem = {
  appPictureFolders: () => [...folders],
  exists: async path => files.has(path),
  async unlink(path) {
    if (!files.delete(path)) {
      throw new Error(`ENOENT: ${path}`);
    }
    removed.push(path);
  },
} satisfies FileSystemFacility;

/** Test controls: an in-memory set of files; the app's folders are /app/files/Pictures and /app/cache. */
export const fileSystemControl = {
  addFile(...paths: string[]) {
    paths.forEach(path => files.add(path));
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
