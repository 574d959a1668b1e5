import { Routes } from '../../../resources/route_names';
import { getSettings } from '../../../resources/settings';
import { getPlatform } from '../../../platform';
import { getLocalization, getUrlWithLanguage } from '../../../utils/language_utils';
import { containsTargetTextInBetween } from '../../../utils/string_utils';
import { adjustOstrelReactUrl, isPortalAddress } from '../../../utils/url_override_addresses';
import { percentDecoded } from '../../../utils/url_utils';
import type { ScreenContext } from '../../screen_context';
import { AppAction } from './app_action';

export interface WebViewDestinationOptions {
  title?: string;
  label?: string;
  appAction?: string;
  /** A glyph of the regular style of the icon font. */
  icon?: string;
  token?: string;
  isSearchPage?: boolean;
  allowNavigation?: boolean;
  refreshApp?: boolean;
  pullToRefresh?: boolean;
  hideAppBar?: boolean;
  hideAppDrawer?: boolean;
  isDriverReactPage?: boolean;
  isOstrelReactPage?: boolean;
  allowWebViewBackNavigation?: boolean;
  isFMRootPage?: boolean;
  context?: ScreenContext;
  rootContext?: ScreenContext;
  onClose?: () => void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

const LABEL_SEPARATOR = '|';

/** Decimal text that always has a fractional part (45 gives "45.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The options are the destination's fields too (declaration merging keeps one list of them).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WebViewDestination extends WebViewDestinationOptions {}

/** One portal page to show: its final address and how it is presented. */
export class WebViewDestination {
  url: string;
  latitude?: number;
  longitude?: number;
  multipleWindowsFlag?: boolean;
  rotationFlag?: boolean;
  /** Settles when the final address is built (it waits only for a notification-permission answer). */
  readonly ready: Promise<void>;

  constructor(pageArgument: string, options: WebViewDestinationOptions = {}) {
    Object.assign(this, options);
    this.url = pageArgument;
    this.ready = this.setPageArgsFromUrl(pageArgument);
  }

  /** Builds the final address from the page argument. */
  async setPageArgsFromUrl(pageArgument: string): Promise<void> {
    const prefix = AppAction.getAppAction(pageArgument);
    let target = pageArgument;
    if (prefix !== '') {
      this.appAction = prefix;
      target = pageArgument.split(prefix).join('');
    }

    if (this.isOstrelReactPage && containsTargetTextInBetween(pageArgument)) {
      target = this.getTargetUrlFromComponents(pageArgument, AppAction.openWebClose);
    } else if (this.hasOpenExternalLink()) {
      target = this.getTargetUrlFromComponents(pageArgument, AppAction.openExternalLink);
    } else if (pageArgument.includes(LABEL_SEPARATOR)) {
      target = await this.targetFromLabelledArgument(target);
    }

    let address = this.finalAddress(target, this.hasToken());
    // The token goes to the portal alone: the final address, as the URL model reads it, decides.
    if (this.hasToken() && !isPortalAddress(address)) address = this.finalAddress(target, false);
    if (this.allowsMultipleWindows({ url: address })) this.multipleWindowsFlag = true;
    if (this.allowWebViewRotation({ url: address })) this.rotationFlag = true;
    this.url = address;
  }

  /** The target with the token, then the language, in the form its portal expects. */
  private finalAddress(target: string, withToken: boolean): string {
    const tokened = withToken ? `${target}&kel_token=${this.token}` : target;
    const address = getUrlWithLanguage(tokened, {
      customLanguageCode: getLocalization(this.context),
    });
    return this.isOstrelReactUrl(address) ? adjustOstrelReactUrl(address) : address;
  }

  /** "target|label": the label names the page; a "Notifications" page learns the permission. */
  private async targetFromLabelledArgument(current: string): Promise<string> {
    let target = current;
    try {
      const parts = this.url.split(LABEL_SEPARATOR);
      target = parts[0] ?? '';
      const liveChat = getSettings().liveChatBaseUrl;
      if (target.includes(liveChat)) target = target.slice(target.lastIndexOf('https'));
      this.label = parts[1] ?? '';
      if (parts[1] === 'Notifications') {
        const status = await getPlatform().permissions.requestNotifications();
        target += `&notificationsEnabled=${status === 'granted'}`;
      }
    } catch {
      this.label = 'Orvane Application';
    }
    return target;
  }

  /** The target address after `action`; sets the app action and the label. */
  getTargetUrlFromComponents(pageArgument: string, action: string): string {
    const afterAction = pageArgument.split(action)[1] ?? '';
    this.appAction = AppAction.openWebClose;
    if (pageArgument.includes(LABEL_SEPARATOR)) {
      const [address = '', label = ''] = afterAction.split(LABEL_SEPARATOR);
      this.label = percentDecoded(label);
      return address;
    }
    this.label = 'External Website';
    return pageArgument;
  }

  hasToken(): boolean {
    return !!this.token;
  }
  hasAppAction(): boolean {
    return !!this.appAction;
  }
  hasOpenWebClose(): boolean {
    return this.appAction === AppAction.openWebClose;
  }
  hasOpenGeoClose(): boolean {
    return this.appAction === AppAction.openWebCloseGeo;
  }
  hasOpenExternalLink(): boolean {
    return this.appAction === AppAction.openExternalLink;
  }
  hasCustomOnClose(): boolean {
    return this.hasOpenWebClose() && this.onClose !== undefined;
  }
  isDriverReactUrl(): boolean {
    return this.isDriverReactPage === true || this.url.includes('/reactmobile/');
  }
  /** The home shell that a page with `refreshApp` returns to: the driver's for driver pages. */
  homeRoute(): typeof Routes.DriverAppHomePage | typeof Routes.FMHomePage {
    return this.isDriverReactUrl() ? Routes.DriverAppHomePage : Routes.FMHomePage;
  }
  isOstrelReactUrl(address: string): boolean {
    return this.isOstrelReactPage === true || address.includes('kelostrel_react');
  }
  allowsMultipleWindows({ url = '' }: { url?: string } = {}): boolean {
    return this.multipleWindowsFlag ?? url.includes('drivertraining');
  }
  allowWebViewRotation({ url = '' }: { url?: string } = {}): boolean {
    return this.rotationFlag ?? url.includes('drivertraining');
  }

  /** Adds the position to the address, which must stay a portal address with it. */
  setLocation(position: Position): void {
    const located = `${this.url}&latitude=${decimalText(position.latitude)}&longitude=${decimalText(position.longitude)}`;
    if (!isPortalAddress(located)) return;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.url = located;
  }
}
