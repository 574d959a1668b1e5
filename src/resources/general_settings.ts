import { AppColors } from '../themes/AppColors';

export const GeneralSettings = {
  /** Ends the title of every screen (the browser tab of the web build). */
  appTitle: 'Kel Mobile Wren',
  progressColor: AppColors.freshBlue,
  errorInsets: { left: 12, top: 1, right: 12, bottom: 0 },
} as const;
