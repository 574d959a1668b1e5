import type { OstrelAppUrls } from '../../models';
import type { ScreenContext } from '../../screen_context';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';

export type Side = 'DRIVER_SIDE' | 'FM_SIDE';

/** Remembers the side that was entered last. */
export async function setSideLastOn(side: Side): Promise<void> {
  await securedStorage().write(Keys.SIDE_LAST_ON, side);
}

export async function isOnDriverSide(): Promise<boolean> {
  return (await securedStorage().read(Keys.SIDE_LAST_ON)) === 'DRIVER_SIDE';
}

/** The bearer token of the side last on, or none when that side has no answer. */
export async function getLoginToken(context: ScreenContext): Promise<string | undefined> {
  const holder = context.providers.loginResponse;
  return (await isOnDriverSide()) ? holder.loginResponse?.token : holder.ostrelLoginResponse?.token;
}

/** The session keys of the fleet-manager pages, page by page in field order, duplicates kept. */
export function getSessionKeys(appUrls: OstrelAppUrls): string[] {
  return appUrls
    .toNonNullUrlList()
    .flatMap((url) => [...url.matchAll(/sessionKey=([^&]+)/g)].map((match) => match[1] as string));
}
