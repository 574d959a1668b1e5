import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { FontIcon } from '../shared/FontIcon';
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
/** Grey at 70 % opacity. */
const UNSELECTED = '#9E9E9EB3';

/** The bottom bar of the home shells: every item always labelled, all of the same width. */
export function BottomNavBar({ currentIndex, navigationItems, onTapCallback }: BottomNavBarProps) {
  const insets = useSafeAreaInsets();
  // Messages (a download's progress) stand above the bar.
  const { setView: keepClearOf, onLayout: measureClearance } = useSnackBarClearance();
  return (
    <View
      ref={keepClearOf}
      onLayout={measureClearance}
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {navigationItems.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onTapCallback(index)}
          >
            <FontIcon glyph={item.icon} size={22} color={color} />
            <Text numberOfLines={1} style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}>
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
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 4 },
  label: { fontFamily: AppFonts.regular, marginTop: 2 },
});
