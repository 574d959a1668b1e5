import { fakePlatform } from '../../../test/fake_platform';
import { requestStoragePermission } from '../android_storage_utils';

describe('requestStoragePermission', () => {
  it('gives granted on Android 13 (SDK 33) without a prompt', async () => {
    const { deviceInfo, permissions } = fakePlatform();
    deviceInfo.values.sdkLevel = 33;
    permissions.answers.storage = 'denied';
    expect(await requestStoragePermission()).toBe('granted');
    expect(permissions.storagePrompts).toBe(0);
  });

  it.each(['denied', 'permanentlyDenied', 'granted'] as const)(
    'asks on SDK 32 and gives the answer %s',
    async (answer) => {
      const { deviceInfo, permissions } = fakePlatform();
      deviceInfo.values.sdkLevel = 32;
      permissions.answers.storage = answer;
      expect(await requestStoragePermission()).toBe(answer);
      expect(permissions.storagePrompts).toBe(1);
    },
  );
});
