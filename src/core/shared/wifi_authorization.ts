import { getPlatform } from '../../platform';
import { debugPrint } from '../../utils/debug/debug_print';

/**
 * iOS gives the Wi-Fi name and BSSID only with the network component's location authorisation:
 * reads it and asks the person when it is not decided yet. The lookup that follows goes on
 * whatever the answer. Other platforms have no such step.
 */
export async function authorizeWifiLookup(): Promise<void> {
  const { deviceInfo, wifiInfo } = getPlatform();
  if (deviceInfo.os !== 'ios') return;
  try {
    if ((await wifiInfo.locationAuthorization()) === 'notDetermined') {
      await wifiInfo.requestLocationAuthorization();
    }
  } catch (error) {
    debugPrint('Wi-Fi location authorisation failed', error);
  }
}
