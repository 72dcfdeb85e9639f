// A share call may never tell when its sheet is done: on iOS it can stay pending for ever (its
// sheet dropped as the view presenting it leaves the window), and on Android it returns before
// the chooser shows. A share holds its guard this long at most.
export const SHARE_HOLD_MS = 1500;
