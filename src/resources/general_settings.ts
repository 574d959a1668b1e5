import { AppColors } from '../themes/AppColors';

export const GeneralSettings = {
  progressColor: AppColors.freshBlue,
  errorInsets: { left: 12, top: 1, right: 12, bottom: 0 },
} as const;
