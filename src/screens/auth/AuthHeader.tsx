/*
 * Draws the top of a sign-in screen: an optional round badge, the title and an optional subtitle,
 * in that order. Text and badge colours come from the theme, while the icon keeps the fixed
 * primary colour.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

import type { IconName } from './AuthTextField';

interface AuthHeaderProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line is left under the title.
   */
  subtitle?: string;
  /** A round brand-tinted badge above the title. */
  icon?: IconName;
  /**
   * Needs two styles: one centres the blocks in the column, the other centres the lines inside a
   * text that wraps.
   */
  centered?: boolean;
}

export function AuthHeader({ title, subtitle, icon, centered = false }: AuthHeaderProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.header, centered && styles.centered]}>
      {icon ? (
        <View style={[styles.badge, { backgroundColor: colors.tint.brand.bg }]}>
          <Ionicons name={icon} size={36} color={COLORS.primary} />
        </View>
      ) : null}
      <Text style={[styles.title, { color: colors.textPrimary }, centered && styles.centerText]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: colors.textSecondary }, centered && styles.centerText]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its 80-point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 28 },
  centered: { alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 8 },
  subtitle: { fontSize: 15, lineHeight: 22 },
  centerText: { textAlign: 'center' },
});
