import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FMHomeState,
  isSupportPage,
  selectedTab,
  type FMHomeBuild,
  type FMPage,
} from '../../../core/flows/fm_home_flow';
import type { SearchBarProvider } from '../../../core/models/provider/SearchBarProvider';
import { startPressed } from '../../../core/shared/flow_steps';
import type { FocusTarget } from '../../../platform/accessibility/types';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { useAppVersionLabel } from '../../app_version_label';
import { PLAIN_INPUT, useControllerText } from '../../components/auth/field_support';
import { BottomNavBar } from '../../components/navigation_bar/BottomNavBar';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { useSnackBarClearance } from '../../components/shared/use_snack_bar_clearance';
import { useBackIgnored } from '../../navigation/use_back_ignored';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';
import { useAppLanguage } from '../../use_app_language';
import { useProvider } from '../../use_provider';
import { AppBarButton, BACK_GLYPH } from '../../components/shared/AppBar';
import { ReactWebView } from '../shared/ReactWebView';
import { FleetManagerMenuDrawer } from './FleetManagerMenuDrawer';

const WHITE = '#FFFFFF';
/** The search hint, 5:1 on the white field. */
const HINT_GREY = '#333333B3';

/** The company's monogram at the start of the app bar; it does nothing when pressed. */
function Monogram() {
  return (
    <View style={styles.monogram} aria-hidden>
      <Text style={styles.monogramLetter}>O</Text>
    </View>
  );
}

interface FMAppBarProps {
  title: string;
  searching: boolean;
  onLeaveSearch(): void;
  onMenu(): void;
  menuOpen: boolean;
  headingRef(target: FocusTarget | null): void;
}

/** The app bar: the monogram (the back arrow while searching), the centred title, the menu. */
function FMAppBar({
  title,
  searching,
  onLeaveSearch,
  onMenu,
  menuOpen,
  headingRef,
}: FMAppBarProps) {
  return (
    <View style={styles.appBar}>
      <View style={styles.appBarEnd}>
        {searching ? (
          <AppBarButton
            glyph={BACK_GLYPH}
            label={tr('back')}
            testID="fm_search_back"
            onPress={onLeaveSearch}
          />
        ) : (
          <Monogram />
        )}
      </View>
      <Text ref={headingRef} style={styles.title} role="heading" testID="fm_title">
        {title}
      </Text>
      <View style={styles.appBarEnd}>
        <AppBarButton
          glyph={IconGlyphs.bars}
          label={tr('menu')}
          testID="fm_menu_button"
          onPress={onMenu}
          expanded={menuOpen}
        />
      </View>
    </View>
  );
}

/** The search field under the app bar; its hint names the support center on the support tab. */
interface SearchFieldProps {
  searchBar: SearchBarProvider;
  /** The support tab is the selected one (or the one a search began on). */
  supportSelected: boolean;
  onType(text: string): void;
  onSubmit(): void;
}

function SearchField({ searchBar, supportSelected, onType, onSubmit }: SearchFieldProps) {
  const text = useControllerText(searchBar.textController);
  const hint = tr(supportSelected ? 'searchTheSupportCenter' : 'searchBarHintText');
  return (
    <View style={styles.searchBand}>
      <View style={styles.searchBox}>
        <FontIcon glyph={IconGlyphs.magnifyingGlass} size={16} color={AppColors.charcoal} />
        <TextInput
          {...PLAIN_INPUT}
          style={styles.searchInput}
          value={text}
          onChangeText={onType}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          placeholder={hint}
          placeholderTextColor={HINT_GREY}
          accessibilityLabel={hint}
          testID="fm_search_field"
        />
      </View>
    </View>
  );
}

/** The bottom of a home with fewer than two tabs: one "dashboard" button. */
function SingleTabButton({ onPress }: { onPress(): void }) {
  const insets = useSafeAreaInsets();
  // Messages (a download's progress) stand above the button, as above the bottom bar.
  const { setView: keepClearOf, onLayout: measureClearance } = useSnackBarClearance();
  const label = tr('dashboard');
  return (
    <Pressable
      ref={keepClearOf}
      onLayout={measureClearance}
      role="button"
      aria-label={label}
      testID="fm_single_tab"
      style={[styles.singleTab, { minHeight: 91 + insets.bottom, paddingBottom: insets.bottom }]}
      onPress={onPress}
    >
      <FontIcon glyph={IconGlyphs.grip} size={22} color={WHITE} />
      <Text style={styles.singleTabLabel}>{label}</Text>
    </Pressable>
  );
}

interface PageViewProps {
  page: FMPage;
  shown: boolean;
  home: FMHomeState;
}

/** One page of the home; every page stays alive, only the selected one is shown. */
function PageView({ page, shown, home }: PageViewProps) {
  const { keyIndex } = page;
  return (
    <View
      style={[styles.fill, !shown && styles.hidden]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={shown ? 'fm_page_shown' : 'fm_page_hidden'}
    >
      {keyIndex === undefined ? null : (
        <ReactWebView
          destination={page.destination}
          betweenHomeBars
          onReady={(handle) => home.webViewKeys[keyIndex]?.attach(handle)}
        />
      )}
    </View>
  );
}

/** The home as built, again when the answer or the language changes; and that language. */
function useHomeBuild(home: FMHomeState): { build: FMHomeBuild; language: string } {
  const answer = home.context.providers.loginResponse.ostrelLoginResponse;
  const language = useAppLanguage();
  // The labels are translated when the destinations are made.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const build = useMemo(() => home.build(answer), [home, answer, language]);
  useEffect(() => home.start(build), [home, build]);
  return { build, language };
}

/**
 * The fleet manager's home: the app bar, the search field, up to four portal pages as tabs and
 * the hidden search page. It has no navigator of its own, so the pages that its portal pages and
 * its menu open go on the root stack, above the whole home.
 */
export function FMHomePage() {
  const context = useScreenContext();
  const [home] = useState(() => new FMHomeState(context));
  const tabs = useProvider(context.providers.bottomNavigationBar);
  const searchBar = useProvider(context.providers.searchBar);
  const appVersion = useAppVersionLabel(context);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu stays open under the pages opened from it, out of sight while they cover it.
  const covered = !useIsFocused();
  useBackIgnored();
  const { build, language } = useHomeBuild(home);
  const { pages, items, token, answer } = build;
  const title = pages[tabs.currentIndex]?.destination.label ?? '';
  const headingRef = useScreenHeading(title);

  return (
    <View style={styles.home}>
      <SafeAreaView edges={['top']} style={styles.bars}>
        <FMAppBar
          title={title}
          searching={tabs.isSearching}
          onLeaveSearch={() => home.leaveSearch()}
          onMenu={() => setMenuOpen(true)}
          menuOpen={menuOpen}
          headingRef={headingRef}
        />
        <SearchField
          searchBar={searchBar}
          supportSelected={isSupportPage(pages, selectedTab(tabs))}
          onType={(text) => home.typeSearch(text)}
          onSubmit={() =>
            startPressed(
              context,
              () => home.search(searchBar.textController.text, token),
              'Error searching',
              'FMHomePage',
            )
          }
        />
      </SafeAreaView>
      <View style={styles.fill}>
        {pages.map((page, position) => (
          // A new language builds every page anew, its address in that language.
          <PageView
            key={`${language}-${position}`}
            page={page}
            shown={position === tabs.currentIndex}
            home={home}
          />
        ))}
      </View>
      {items.length < 2 ? (
        <SingleTabButton onPress={() => home.handleSingleTab(pages)} />
      ) : (
        <BottomNavBar
          currentIndex={selectedTab(tabs)}
          navigationItems={items}
          onTapCallback={(index) => home.handleTabTap(index, pages)}
        />
      )}
      <FleetManagerMenuDrawer
        context={context}
        answer={answer}
        appVersion={appVersion}
        visible={menuOpen && !covered}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: WHITE },
  bars: { backgroundColor: AppColors.driveBlue },
  // At least the platform's height; taller when large text wraps the title.
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarEnd: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  monogram: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramLetter: { color: WHITE, fontSize: 16, fontFamily: AppFonts.extraBold },
  title: {
    flex: 1,
    textAlign: 'center',
    color: WHITE,
    fontSize: 20,
    fontFamily: AppFonts.medium,
  },
  searchBand: { padding: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  searchInput: {
    flex: 1,
    // Narrower than its text when it must be, so that large text keeps it in its box.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 8,
    fontSize: 16,
    fontFamily: AppFonts.regular,
    color: AppColors.charcoal,
  },
  fill: { flex: 1 },
  // On the phones a native web view taken out of the layout is dropped with its page: a hidden
  // page stays laid out behind the shown one, unseen and untouchable.
  hidden:
    Platform.OS === 'web'
      ? { display: 'none' }
      : { ...StyleSheet.absoluteFill, opacity: 0, pointerEvents: 'none' },
  singleTab: {
    backgroundColor: AppColors.driveBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  singleTabLabel: { color: WHITE, fontSize: 14, fontFamily: AppFonts.regular, marginTop: 2 },
});
