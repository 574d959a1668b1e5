/** Links a person follows out of the app, into the system browser. */
import { launchInBrowser } from '../../utils/url_launcher_utils';
import type { ScreenContext } from '../screen_context';
import { startPressed } from './flow_steps';

/**
 * Opens the address in the system browser without waiting. A link that cannot be opened is
 * recorded and shows the generic error notice: the person's tap does not end in nothing.
 */
export function launchLinkUrl(address: string, context: ScreenContext): void {
  startPressed(context, () => launchInBrowser(address), 'Error opening a link', 'launchLinkUrl');
}
