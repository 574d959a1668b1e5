/** The browser swaps each face in as it arrives: the first frame need not wait for the fonts. */
export const FIRST_FRAME_WAITS_FOR_FONTS = false;
