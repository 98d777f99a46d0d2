export interface ApkDownloader {
  /** Downloads the update package under the file name, with progress in the notification bar (Android). */
  downloading(url: string, fileName: string): void;
}
