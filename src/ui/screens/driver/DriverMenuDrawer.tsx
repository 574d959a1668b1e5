import { logout } from '../../../core/apis/local/navigation_api';
import { switchFromDriverToFM } from '../../../core/flows/general_utils';
import { openMenuPage } from '../../../core/flows/menu_pages';
import type { SignInResponse } from '../../../core/models/auth/sign_in_response';
import type { ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import {
  reactProfileUrl,
  reactSettingsUrl,
  reactSwitchVehicleUrl,
} from '../../../resources/service_urls/driver_urls';
import { tr } from '../../../utils/translation';
import { EndDrawer, type MenuEntry } from '../../components/menu/EndDrawer';
import { IconGlyphs } from '../../components/shared/FontIcon';

export interface DriverMenuDrawerProps {
  /** The context of the screen that shows the menu. */
  context: ScreenContext;
  /** The driver sign-in answer. */
  signInResponse: SignInResponse;
  /** The fleet-manager side can be reached (the portal web view's `hasFmAppAccess`). */
  hasFmAppAccess: boolean;
  appVersion: string;
  /** Open and not covered by a page opened from it. */
  visible: boolean;
  onClose(): void;
}

/** The entries the driver may use, top to bottom. */
function menuEntries({
  context,
  signInResponse: answer,
  hasFmAppAccess,
  onClose,
}: DriverMenuDrawerProps): MenuEntry[] {
  const page = (key: string, label: string, glyph: string, url: () => string): MenuEntry => ({
    key,
    label,
    glyph,
    onPress: () => openMenuPage(context, { url: url(), token: answer.token, label }),
  });
  const entries: MenuEntry[] = [];
  if (answer.hasSwitchVehicle || answer.hasQuickVehicleSearch) {
    entries.push(
      page('changeVehicle', tr('changeVehicle'), IconGlyphs.arrowsRotate, reactSwitchVehicleUrl),
    );
  }
  if (answer.getIsActiveOrvaneUser) {
    entries.push(page('settings', tr('settings'), IconGlyphs.gear, reactSettingsUrl));
    entries.push(page('profile', tr('profile'), IconGlyphs.user, reactProfileUrl));
  }
  if (hasFmAppAccess) {
    entries.push({
      key: 'accessOstrel',
      label: tr('accessOstrel'),
      glyph: IconGlyphs.car,
      onPress: () =>
        startPressed(
          context,
          () => switchFromDriverToFM(context),
          'Error switching to the fleet manager side',
          'DriverMenuDrawer',
        ),
    });
  }
  entries.push({
    key: 'logout',
    label: tr('logout'),
    glyph: IconGlyphs.doorOpen,
    onPress: () => {
      onClose();
      startPressed(
        context,
        () => logout(context, { driverToken: answer.token }),
        'Error signing out',
        'DriverMenuDrawer',
      );
    },
  });
  return entries;
}

/** The driver menu, an end drawer in a modal layer over the app. */
export function DriverMenuDrawer(props: DriverMenuDrawerProps) {
  return (
    <EndDrawer
      testID="driver_menu"
      overlays={props.context.overlays}
      portal="driver"
      entries={menuEntries(props)}
      version={props.appVersion}
      visible={props.visible}
      onClose={props.onClose}
    />
  );
}
