export const textColor = '#53575a';
export const titleColor = '#161a1d';
export const textGrayColor = '#a6a8aa';
export const disableTextColor = '#999999';
export const grayBorderColor = 'rgba(25, 31, 37, 0.08)';
/** The app's accent colour; an orange, whatever the name says. */
export const standardBlue = '#EF9106';
export const standardGray = '#74787b';
export const standardRed = 'red';
export const btnShadowColor = 'rgba(239, 145, 6, 0.2)';
export const standardOrange = '#E6A23C';
/** Spinner colour of the loading overlay. */
export const loadingColor = '#1296db';
export const pageBackground = '#f5f6f7';
export const white = '#ffffff';
