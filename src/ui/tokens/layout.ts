// Widens the touch area of small pressables.
export const HIT_SLOP_DEFAULT = { top: 10, bottom: 10, left: 10, right: 10 } as const;
export const OPTION_HEIGHT = 36;
export const ELEVATION_ABOVE_BUTTON = 3;
export const Z_INDEX_ABOVE_NAVIGATION = 5;
