import { getPlatform } from '../../platform';
import { tr } from '../../utils/translation';
import type { ScreenContext } from '../screen_context';
import { startPressed } from './flow_steps';

/** Asks for the runtime permissions that the portal pages may need; the answers are not used. */
export async function requestAllPermissions(): Promise<void> {
  await getPlatform().permissions.requestCamera();
}

/** Explains that a permission is missing and offers the app's settings page, where it is given. */
export function openSettingAlertDialog(context: ScreenContext): void {
  const why = tr('permissionIsRequiredForApplicationFunctionality');
  const how = tr('goToApplicationPermissionSettingsToEnable');
  context.dialogs.showConfirmation({
    title: tr('permissionRequired'),
    messageBody: `${why} ${how}`,
    cancelButtonText: tr('dismiss'),
    actionButtonText: tr('openSettings'),
    onPressFunction: () =>
      startPressed(
        context,
        () => getPlatform().permissions.openAppSettings(),
        'Error opening the app settings',
        'openSettingAlertDialog',
      ),
  });
}
