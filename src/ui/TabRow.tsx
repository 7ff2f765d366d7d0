/*
 * Draws a row of tabs whose selection belongs to the caller. `active` picks the selected tab by
 * key, a press hands the pressed tab's key to `onChange`, and the look changes once the caller
 * passes a new `active`. One comparison per tab drives its text, icon, underline and accessibility
 * state, so these cannot disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { sizes, space } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useThemeColors } from './useThemeColors';

interface TabRowTab<K extends string> {
  /**
   * Must be unique within the row: it is the React key and also decides selection, so two tabs
   * sharing one would both be drawn active.
   */
  key: K;
  label: string;
  /** A glyph before the label, in the label's colour. */
  icon?: IconName;
  testID?: string;
}

interface TabRowProps<K extends string> {
  tabs: readonly TabRowTab<K>[];
  /**
   * If it matches no tab's key, no tab is drawn selected.
   */
  active: K;
  /**
   * Called on a press of the active tab too; a caller that minds must compare the keys itself.
   */
  onChange: (key: K) => void;
}

const UNDERLINE = 2;

/** Equal-width tabs over a list: the active one in the accent colour, heavier, with a line under it. */
export function TabRow<K extends string>({ tabs, active, onChange }: TabRowProps<K>) {
  const colors = useThemeColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.borderColor }]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(tab.key)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={tab.testID}
          >
            <View style={styles.label}>
              {tab.icon ? (
                <Icon
                  name={tab.icon}
                  size="iconSm"
                  tone={selected ? 'primary' : 'textSecondary'}
                  testID={tab.testID ? `${tab.testID}-icon` : undefined}
                />
              ) : null}
              <Text variant={selected ? 'bodyStrong' : 'body'} tone={selected ? 'primary' : 'secondary'}>
                {tab.label}
              </Text>
            </View>
            <View style={[styles.underline, { backgroundColor: selected ? colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is present in unselected tabs too, only transparent, so a switch does not change
 * the row's height. It stretches itself because the tab centres its children, which would leave an
 * empty view with no width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: sizes.hairline },
  tab: { flex: 1, alignItems: 'center', paddingTop: space.md, gap: space.sm },
  label: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  underline: { alignSelf: 'stretch', height: UNDERLINE },
});
