/**
 * The work that the URL rules hand to other parts of the app: documents, outside links, the
 * device position and the sign-in flows. The rules reach it through one object so that a test
 * can put a recording one in its place.
 */
import { launchIntent } from '../../../utils/url_launcher_utils';
import { decideLegacyNavigation, goToDriverApp } from '../../apis/local/navigation_api';
import type { Position } from '../../models/webview/web_view_destination';
import type { ScreenContext } from '../../screen_context';
import { downloadResource } from '../../shared/download_get';
import { determinePosition, handleLocationError } from '../../shared/location_utils';

export interface PositionOptions {
  /** Turned on and off around the lookup. */
  updateLoadingStateFunction?: (loading: boolean) => void;
}

export interface LocationErrorOptions {
  isBlocking?: boolean;
  /** The dismiss action of the dialog (ignored when blocking). */
  onPressFunction?: () => void;
}

export interface UrlOverrideEffects {
  /** Downloads the document of a "download:" address with the token of the side last on. */
  download(url: string, context: ScreenContext, token: string | undefined): Promise<void>;
  /** Hands a mail, call or map address to the app that handles it. */
  launchIntent(url: string): Promise<void>;
  /** Fails with the error text "DISABLED", "DENIED" or "PERMANENTLY_DENIED". */
  determinePosition(options: PositionOptions): Promise<Position>;
  /** Shows the dialog that matches a position failure. */
  handleLocationError(
    errorText: string,
    context: ScreenContext,
    options: LocationErrorOptions,
  ): void;
  goToDriverApp(context: ScreenContext): Promise<void>;
  decideLegacyNavigation(context: ScreenContext): Promise<void>;
}

export const defaultUrlOverrideEffects: UrlOverrideEffects = {
  download: downloadResource,
  launchIntent,
  determinePosition,
  handleLocationError,
  goToDriverApp,
  decideLegacyNavigation,
};
