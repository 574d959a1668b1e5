import { getPlatform } from '../../platform';
import type { PermissionStatus } from '../../platform/permissions/types';

/** Android 13 (SDK 33) dropped the shared-storage permission: newer devices need no prompt. */
const LAST_SDK_WITH_STORAGE_PERMISSION = 32;

/** The storage permission for downloads; asks the person only where the platform still needs it. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  const { deviceInfo, permissions } = getPlatform();
  if ((await deviceInfo.sdkLevel()) > LAST_SDK_WITH_STORAGE_PERMISSION) return 'granted';
  return permissions.requestStorage();
}
