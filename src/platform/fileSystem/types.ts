export interface FileSystemFacility {
  /**
   * Absolute folders (no trailing "/") that belong to the app alone and hold its pictures and caches,
   * where picked and taken photos are kept. The first is the app's own picture folder.
   */
  appPictureFolders(): string[];
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
}
