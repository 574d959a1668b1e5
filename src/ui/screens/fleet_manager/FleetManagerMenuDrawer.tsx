import { logoutFM } from '../../../core/apis/local/navigation_api';
import { getSessionKeys, switchFromFMToDriver } from '../../../core/flows/general_utils';
import { openMenuPage } from '../../../core/flows/menu_pages';
import type { OstrelSignInResponse } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { tr, type TranslationKey } from '../../../utils/translation';
import { EndDrawer, MenuHeadingLine, type MenuEntry } from '../../components/menu/EndDrawer';
import { IconGlyphs } from '../../components/shared/FontIcon';

export interface FleetManagerMenuDrawerProps {
  /** The context of the home that shows the menu. */
  context: ScreenContext;
  /** The fleet-manager sign-in answer. */
  answer: OstrelSignInResponse;
  appVersion: string;
  /** Open and not covered by a page opened from it. */
  visible: boolean;
  onClose(): void;
}

interface PageEntry {
  key: TranslationKey;
  page: 'profile' | 'settings' | 'fleetviewfav';
  glyph: string;
  isOstrelReactPage: boolean;
}

const PAGE_ENTRIES: readonly PageEntry[] = [
  { key: 'profile', page: 'profile', glyph: IconGlyphs.user, isOstrelReactPage: true },
  { key: 'settings', page: 'settings', glyph: IconGlyphs.gear, isOstrelReactPage: true },
  {
    key: 'fleetviewFavorites',
    page: 'fleetviewfav',
    glyph: IconGlyphs.magnifyingGlass,
    isOstrelReactPage: false,
  },
];

/** The entries, top to bottom: the pages the session has, the switch, sign-out. */
function menuEntries({ context, answer, onClose }: FleetManagerMenuDrawerProps): MenuEntry[] {
  const { appUrls, token } = answer;
  const pages = PAGE_ENTRIES.flatMap(({ key, page, glyph, isOstrelReactPage }): MenuEntry[] => {
    const url = appUrls?.[page];
    if (url === undefined) return [];
    const label = tr(key);
    return [
      {
        key,
        label,
        glyph,
        onPress: () => openMenuPage(context, { url, token, label, isOstrelReactPage }),
      },
    ];
  });
  return [
    ...pages,
    {
      key: 'accessDriverOstrel',
      label: tr('accessDriverOstrel'),
      glyph: IconGlyphs.car,
      onPress: () =>
        startPressed(
          context,
          () => switchFromFMToDriver(context),
          'Error switching to the driver side',
          'FleetManagerMenuDrawer',
        ),
    },
    {
      key: 'logout',
      label: tr('logout'),
      glyph: IconGlyphs.doorOpen,
      onPress: () => {
        const sessionKeys = appUrls ? getSessionKeys(appUrls) : [];
        onClose();
        startPressed(
          context,
          () => logoutFM(context, sessionKeys),
          'Error signing out',
          'FleetManagerMenuDrawer',
        );
      },
    },
  ];
}

/** The fleet manager's menu, an end drawer in a modal layer over the app. */
export function FleetManagerMenuDrawer(props: FleetManagerMenuDrawerProps) {
  return (
    <EndDrawer
      testID="fm_menu"
      overlays={props.context.overlays}
      portal="fleetManager"
      heading={<MenuHeadingLine text={tr('fleetManager')} testID="fm_menu_heading" />}
      entries={menuEntries(props)}
      version={props.appVersion}
      visible={props.visible}
      onClose={props.onClose}
    />
  );
}
