import { getPlatform } from '../../platform';
import { HostPlatformError } from '../../platform/host_channel/types';
import { logCrashlyticsError } from '../../utils/firebase_utils';
import { generateWalkMeAttributes } from '../flows/general_utils/walkme_attributes';
import { MethodChannelResponse } from '../models/shared/method_channel_response';
import { SecureStorageKeys as Keys } from './secure_storage_keys';
import { securedStorage } from './secured_storage';

/** Version names of the app built on its own; embedded, the package information is the host's. */
const STANDALONE_VERSIONS = ['1.0', '1.0.0'];

/** Whether the app runs embedded in a native host (an unreadable version counts as embedded). */
export async function isEmbeddedModule(): Promise<boolean> {
  try {
    return !STANDALONE_VERSIONS.includes(await getPlatform().deviceInfo.appVersion());
  } catch {
    return true;
  }
}

/**
 * Calls the host and waits for its answer. An error the host reports is recorded and the call
 * counts as done; any other failure (no host listening) reaches the caller.
 */
async function invokeHost(
  method: string,
  argument: unknown,
  failure: { message: string; context: string },
): Promise<MethodChannelResponse> {
  try {
    await getPlatform().hostChannel.invoke(method, argument);
  } catch (error) {
    if (!(error instanceof HostPlatformError)) throw error;
    await logCrashlyticsError(error, error.stack, failure.message, failure.context);
  }
  return new MethodChannelResponse();
}

/** As `invokeHost`, but only when the app runs embedded. */
async function invokeHostWhenEmbedded(
  method: string,
  failure: { message: string; context: string },
): Promise<MethodChannelResponse> {
  if (!(await isEmbeddedModule())) return new MethodChannelResponse();
  return invokeHost(method, null, failure);
}

/** Hands the driver sign-in answer to the host; the caller checks that the app is embedded. */
export function storeSignInResponse(
  answer: Record<string, unknown>,
): Promise<MethodChannelResponse> {
  return invokeHost('storeSignInResponse', answer, {
    message: 'Error storing sign in response',
    context: 'storeSignInResponse',
  });
}

export function clearSignInResponse(): Promise<MethodChannelResponse> {
  return invokeHostWhenEmbedded('clearSignInResponse', {
    message: 'Error when clearing SignInResponse',
    context: 'clearSignInResponse',
  });
}

/** Starts the host's in-app guidance; an unreadable token fails the call (before the host). */
export async function walkMeInit({
  driverToken,
  fmToken,
}: {
  driverToken?: string;
  fmToken?: string;
}): Promise<MethodChannelResponse> {
  if (!(await isEmbeddedModule())) return new MethodChannelResponse();
  const attributes = await generateWalkMeAttributes(driverToken, fmToken);
  return invokeHost('initWalkMeAnalytics', attributes, {
    message: 'Error when calling walkMeInit method channel',
    context: 'walkMeInit',
  });
}

export function startWalkMe(): Promise<MethodChannelResponse> {
  return invokeHostWhenEmbedded('startWalkMe', {
    message: 'Error when calling startWalkMe method channel',
    context: 'startWalkMe',
  });
}

export function checkForDLAccessToken(): Promise<MethodChannelResponse> {
  return invokeHostWhenEmbedded('checkAndVerifyDLAccessToken', {
    message: 'Error when checking for AccessToken',
    context: 'checkAndVerifyDLAccessToken',
  });
}

/** Back to the host's own screens; sent whether or not the app runs embedded. */
export function goToApp(): Promise<MethodChannelResponse> {
  return invokeHost('goToApp', null, { message: 'Error going to native app', context: 'goToApp' });
}

/** Asks the host to start trip tracking for a portal page; sent whether or not embedded. */
export async function startAppTrackingMethodChannel(url: string): Promise<MethodChannelResponse> {
  const token = await securedStorage().read(Keys.TOKEN);
  return invokeHost(
    'startAppTracking',
    { url, token },
    {
      message: 'Error calling startAppTrackingMethodChannel',
      context: 'startAppTrackingMethodChannel',
    },
  );
}
