export interface WindowSize {
  width: number;
  height: number;
}

export interface PlayerBox {
  width: number;
  height: number;
  /** Free band above the box, for the status bar. */
  band: number;
}

/** The status bar that iOS draws over a portrait screen. */
const IOS_STATUS_BAR = 20;

/**
 * The player's box: the whole portrait window below the status bar, or the window turned on its side in full
 * screen. Sides are taken by length, so the box is the same before and after the phone has turned.
 */
export function playerBox(window: WindowSize, os: string, androidStatusBar: number, fullscreen: boolean): PlayerBox {
  const short = Math.min(window.width, window.height);
  const long = Math.max(window.width, window.height);
  if (fullscreen) {
    return {width: long, height: short, band: 0};
  }
  return os === 'ios'
    ? {width: short, height: long - IOS_STATUS_BAR, band: IOS_STATUS_BAR}
    : {width: short, height: long, band: androidStatusBar};
}
