/** The app-action prefixes, in the order they are tested. */
export const AppAction = {
  openWebBack: 'open_web_back:',
  openWebClose: 'open_web_close:',
  openWebCloseGeo: 'open_web_close_geo:',
  openExternalLink: 'open_external_link:',
  closeWebview: 'close_webview:',
  download: 'download:',
  external: 'external:',
  startAppTracking: 'start_app_tracking:',
  openMileageTab: 'open_mileage_tab',
  openAppSettings: 'open_app_settings:',
  updateAppLanguage: 'update_app_language:',
  inAppReview: 'in_app_review:',
  mailto: 'mailto:',
  tel: 'tel:',
  closeWhatsNew: 'close_whats_new:',
  appleMaps: 'maps.apple.com',
  openEvHomeChargerWifiConfig: 'open_ev_home_charger_wifi_config:',

  /** The first prefix of the catalogue found anywhere in the text (not only at its start), or "". */
  getAppAction(text: string): string {
    return APP_ACTIONS.find((prefix) => text.includes(prefix)) ?? '';
  },
} as const;

export const APP_ACTIONS: readonly string[] = [
  AppAction.openWebBack,
  AppAction.openWebClose,
  AppAction.openWebCloseGeo,
  AppAction.openExternalLink,
  AppAction.closeWebview,
  AppAction.download,
  AppAction.external,
  AppAction.startAppTracking,
  AppAction.openMileageTab,
  AppAction.openAppSettings,
  AppAction.updateAppLanguage,
  AppAction.inAppReview,
  AppAction.mailto,
  AppAction.tel,
  AppAction.closeWhatsNew,
  AppAction.appleMaps,
  AppAction.openEvHomeChargerWifiConfig,
];
