/*
 * Shows a failure message in a tinted strip, announced as an alert. It has no condition of its
 * own, so the caller decides when it is mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

/** The red banner of a failed request: an alert icon and the failure's text. */
export function ErrorBanner({ message, testID }: { message: string; testID?: string }) {
  const tint = useThemeColors().tint.error;
  return (
    <View style={[styles.banner, { backgroundColor: tint.bg }]} testID={testID} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={20} color={COLORS.error} />
      <Text style={[styles.text, { color: COLORS.error }]}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    marginBottom: 16,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
