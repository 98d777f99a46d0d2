/** How the stamping is monitored: "0" not at all, "1" picture review, "2" video review. */
export type ConfirmType = '0' | '1' | '2';

/** The monitoring chosen when the switch turns on (video only when no photos are kept) or off. */
export const switchedTo = (on: boolean, noPhotos: boolean): ConfirmType => (on ? (noPhotos ? '2' : '1') : '0');

/** The kinds of review offered; without photos there is nothing to review by picture. */
export const monitoringChoices = (noPhotos: boolean): ReadonlyArray<readonly [ConfirmType, string]> =>
  noPhotos ? [['2', '视频审核']] : [['1', '图片审核'], ['2', '视频审核']];
