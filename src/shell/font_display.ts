/** On the phones a text drawn before its font is registered keeps the system face: wait for them. */
export const FIRST_FRAME_WAITS_FOR_FONTS = true;
