import type { Position } from '../core/models/webview/web_view_destination';
import type { ScreenContext } from '../core/screen_context';
import type {
  LocationErrorOptions,
  PositionOptions,
  UrlOverrideEffects,
} from '../core/flows/url_override_utils/effects';

export const TEST_POSITION: Position = { latitude: 45, longitude: -73.5 };

/** Records the work the URL rules hand out; the position lookup gives TEST_POSITION or fails. */
export class RecordingEffects implements UrlOverrideEffects {
  readonly calls: unknown[][] = [];
  /** The error text the position lookup fails with, when set. */
  failure: string | undefined;
  download = async (url: string, context: ScreenContext, token: string | undefined) => {
    this.calls.push(['download', url, context, token]);
  };
  launchIntent = async (url: string) => {
    this.calls.push(['launchIntent', url]);
  };
  determinePosition = async (options: PositionOptions) => {
    this.calls.push(['determinePosition', options]);
    if (this.failure) throw new Error(this.failure);
    return TEST_POSITION;
  };
  handleLocationError = (text: string, context: ScreenContext, options: LocationErrorOptions) => {
    this.calls.push(['handleLocationError', text, context, options]);
  };
  goToDriverApp = async (context: ScreenContext) => {
    this.calls.push(['goToDriverApp', context]);
  };
  decideLegacyNavigation = async (context: ScreenContext) => {
    this.calls.push(['decideLegacyNavigation', context]);
  };
}
