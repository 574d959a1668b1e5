/**
 * The EV charger wizard's steps and the connectivity test, loaded together: they share the Wi-Fi
 * lookups and the wizard's page, and what two on-demand chunks share is loaded with the app's start.
 */
export { EVSetUpWifiCharger } from './ev_wizard/EVSetUpWifiCharger';
export { EVWifiConnectSettings } from './ev_wizard/EVWifiConnectSettings';
export { WifiChargerConfigWebView } from './ev_wizard/WifiChargerConfigWebView';
export { NetworkConnectivityTest } from './test/NetworkConnectivityTest';
