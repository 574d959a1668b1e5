import type { ScreenContext } from '../screen_context';
import { getPlatform } from '../../platform';
import { KelAlertDialog } from '../../ui/components/shared/KelAlertDialog';
import { recordNonFatal } from '../../utils/firebase_utils';
import { tr } from '../../utils/translation';

/** Asks for the runtime permissions that the portal pages may need; the answers are not used. */
export async function requestAllPermissions(): Promise<void> {
  await getPlatform().permissions.requestCamera();
}

/** Explains that a permission is missing and offers the app's settings page, where it is given. */
export function openSettingAlertDialog(context: ScreenContext): void {
  const why = tr('permissionIsRequiredForApplicationFunctionality');
  const how = tr('goToApplicationPermissionSettingsToEnable');
  new KelAlertDialog(context, {
    title: tr('permissionRequired'),
    messageBody: `${why} ${how}`,
    cancelButtonText: tr('dismiss'),
    actionButtonText: tr('openSettings'),
    onPressFunction: () => void getPlatform().permissions.openAppSettings().catch(recordNonFatal),
  }).showConfirmationDialog();
}
