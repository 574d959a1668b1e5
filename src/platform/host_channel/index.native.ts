/**
 * The host app registers a native module under the channel name with one method,
 * `invokeMethod(method, argument)`, that resolves with its answer or rejects with a code and a
 * message. Without that module (the app runs alone) every call fails with `NoHostError`.
 */
import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { HOST_CHANNEL_NAME, HostPlatformError, NoHostError, type HostChannel } from './types';

interface HostModule extends TurboModule {
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
}

function hostModule(): HostModule | null {
  return (
    TurboModuleRegistry.get<HostModule>(HOST_CHANNEL_NAME) ??
    (NativeModules[HOST_CHANNEL_NAME] as HostModule | undefined) ??
    null
  );
}

/** A native promise rejection carries a code ("EUNSPECIFIED" when the host gave none). */
function asPlatformError(error: unknown): HostPlatformError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new HostPlatformError(
    typeof code === 'string' ? code : 'EUNSPECIFIED',
    typeof message === 'string' ? message : String(error),
    { cause: error },
  );
}

export const hostChannel: HostChannel = {
  async invoke(method, argument = null) {
    const host = hostModule();
    if (!host) throw new NoHostError(method);
    try {
      return await host.invokeMethod(method, argument);
    } catch (error) {
      throw asPlatformError(error);
    }
  },
};
