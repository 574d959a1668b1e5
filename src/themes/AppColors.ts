/** The app's colours (CSS hex, alpha last where not opaque). */
export const AppColors = {
  driveBlue: '#003057',
  freshBlue: '#0069A7',
  charcoal: '#333333',
  cleanGreen: '#2C9942',
  /** 0xD5D7DA at 12 % opacity (alpha 30 of 255). */
  inputFillColor: '#D5D7DA1E',
  underlineWhite: '#FFFFFF',
  putItInNeutral: '#F3E8DA',
} as const;

export const ButtonColors = {
  acceptButton: '#7FA9D9',
  declineButton: '#E0E0E0',
} as const;
