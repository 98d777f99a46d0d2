export interface FileSystemFacility {
  /**
   * Absolute folders (no trailing "/") that belong to the app alone and hold its pictures and caches,
   * where picked and taken photos are kept. The first is the app's own picture folder.
   */
  appPictureFolders(): string[];
  /**
   * The app's own files folder (no trailing "/"), where files the app writes for itself go: on Android the
   * app's external files folder, on iOS its caches folder.
   */
  appFilesFolder(): string;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; rejects when there is no such file. */
  fileSize(path: string): Promise<number>;
  unlink(path: string): Promise<void>;
}
