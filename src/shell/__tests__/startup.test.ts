import { SecureStorageKeys as Keys } from '../../core/shared/secure_storage_keys';
import { fakePlatform } from '../../test/fake_platform';
import { runStartupSequence } from '../startup';

function onSamsung() {
  const platform = fakePlatform();
  platform.deviceInfo.os = 'android';
  platform.deviceInfo.values.manufacturer = 'samsung';
  return platform;
}

describe('start-up sequence', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs its steps in order', async () => {
    const platform = onSamsung();
    const order: string[] = [];
    const orientation = platform.orientation.lockPortraitUp.bind(platform.orientation);
    platform.orientation.lockPortraitUp = async () => {
      order.push('portrait');
      await orientation();
    };
    platform.telemetry.initialize = async () => {
      order.push('telemetry');
    };
    const write = platform.secureStore.write.bind(platform.secureStore);
    platform.secureStore.write = async (key, value) => {
      order.push(`write ${key}`);
      await write(key, value);
    };
    const setBool = platform.preferences.setBool.bind(platform.preferences);
    platform.preferences.setBool = async (key, value) => {
      order.push(`prefs ${key}=${value}`);
      await setBool(key, value);
    };

    await runStartupSequence();

    expect(order).toEqual([
      'portrait',
      'telemetry',
      'prefs _FIRST_RUN_=false',
      `write ${Keys.CLEARED_AFTER_UPDATE}`,
      `write ${Keys.CLEARED_STORAGE}`,
    ]);
  });

  it('empties the store on the first Samsung start, and clears nothing on the next', async () => {
    const platform = onSamsung();
    platform.secureStore.values.set(Keys.TOKEN, 'left from an earlier install');
    await runStartupSequence();
    expect(Object.fromEntries(platform.secureStore.values)).toEqual({
      [Keys.CLEARED_AFTER_UPDATE]: 'true',
      [Keys.CLEARED_STORAGE]: '7.3.0',
    });
    const removalsOfFirstStart = platform.secureStore.log.filter((l) =>
      l.startsWith('delete'),
    ).length;
    expect(removalsOfFirstStart).toBeGreaterThan(0);

    platform.secureStore.values.set(Keys.TOKEN, 'a session');
    platform.secureStore.log.length = 0;
    await runStartupSequence();
    expect(platform.secureStore.values.get(Keys.TOKEN)).toBe('a session');
    expect(platform.secureStore.log.filter((l) => l.startsWith('delete'))).toEqual([]);
  });

  it.each<[string, (platform: ReturnType<typeof onSamsung>) => void]>([
    [
      'the orientation lock',
      (p) => (p.orientation.lockPortraitUp = () => Promise.reject(new Error('no lock'))),
    ],
    [
      'the analytics start',
      (p) => (p.telemetry.initialize = () => Promise.reject(new Error('no analytics'))),
    ],
    [
      'the first-run check',
      (p) => (p.preferences.getBool = () => Promise.reject(new Error('no preferences'))),
    ],
  ])('reports a failure of %s and still runs the later steps', async (_, fail) => {
    const platform = onSamsung();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.secureStore.values.set(Keys.TOKEN, 'left from an earlier install');
    fail(platform);
    await runStartupSequence();
    expect(platform.secureStore.values.has(Keys.TOKEN)).toBe(false);
    expect(platform.secureStore.values.get(Keys.CLEARED_AFTER_UPDATE)).toBe('true');
    expect(platform.secureStore.values.get(Keys.CLEARED_STORAGE)).toBe('7.3.0');
    expect(logged.mock.calls[0]?.[0]).toMatch(/^\[runZonedError\] Error: no /);
  });

  it('reports an uncaught error with the runZonedError line and goes on', async () => {
    const platform = fakePlatform();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await runStartupSequence();
    platform.uncaughtErrors.raise(new Error('late failure'));
    expect(logged.mock.calls[0]?.[0]).toMatch(/^\[runZonedError\] Error: late failure /);
    await Promise.resolve();
    expect(platform.telemetry.crashes).toHaveLength(1);
    expect(platform.telemetry.crashes[0]?.reason).toBeUndefined();
    logged.mockRestore();
  });
});
