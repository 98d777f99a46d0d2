let set = true;

/**
 * Run-wide: while set, the next ready frame of the instrument is answered with the wake bytes and the clock.
 * Set at start, on the clock reply, when the connection screen closes and when the link is lost.
 */
export const clockFlag = {
  isSet: () => set,
  set() {
    set = true;
  },
  clear() {
    set = false;
  },
};
