import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { FontIcon } from '../shared/FontIcon';
import { spacePresses } from '../shared/accessibility_props';
import { useSnackBarClearance } from '../shared/use_snack_bar_clearance';

export interface NavigationItem {
  /** One of `IconGlyphs`; also the selected item's icon. */
  icon: string;
  /** The translated label. */
  label: string;
  /** The label's translation key, which names the tab for UI tests. */
  testID: string;
}

export interface BottomNavBarProps {
  currentIndex: number;
  navigationItems: readonly NavigationItem[];
  onTapCallback(index: number): void;
}

const SELECTED = '#FFFFFF';
/** Grey, opaque and light enough to read on the bar (the 70 % grey was 3.2:1). */
const UNSELECTED = '#B0B0B0';

/**
 * The bottom bar of the home shells: every item always labelled, all of the same width. Large
 * text wraps a label onto more lines and the bar grows.
 */
export function BottomNavBar({ currentIndex, navigationItems, onTapCallback }: BottomNavBarProps) {
  const insets = useSafeAreaInsets();
  // Messages (a download's progress) stand above the bar.
  const { setView: keepClearOf, onLayout: measureClearance } = useSnackBarClearance();
  return (
    <View
      ref={keepClearOf}
      onLayout={measureClearance}
      role="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {navigationItems.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? SELECTED : UNSELECTED;
        const tap = () => onTapCallback(index);
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            style={styles.item}
            onPress={tap}
            {...spacePresses(tap)}
          >
            <FontIcon glyph={item.icon} size={22} color={color} />
            <Text style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.driveBlue },
  // A fifth of the bar however long its label: a long word wraps rather than widening the item.
  item: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  // As wide as the item, so that a word longer than that breaks.
  label: { alignSelf: 'stretch', fontFamily: AppFonts.regular, marginTop: 2, textAlign: 'center' },
});
