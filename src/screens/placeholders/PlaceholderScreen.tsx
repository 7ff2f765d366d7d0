import { useRoute, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Parameters as readable text; functions are left out, and a value that cannot be written shows as "{}". */
export function describeParams(params: unknown): string {
  if (params === undefined || params === null) return '{}';
  try {
    return JSON.stringify(params, null, 2) ?? '{}';
  } catch {
    return '{}';
  }
}

/**
 * Stands in for a screen that has not been built yet: shows the route name and whatever parameters
 * arrived (none, when a link carried none).
 */
export function PlaceholderScreen({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const { colors } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID={`placeholder-${route.name}`}
    >
      <Text style={[styles.title, { color: colors.text }]} testID="placeholder-route">
        {route.name}
      </Text>
      <Text style={[styles.params, { color: colors.text }]} testID="placeholder-params">
        {describeParams(route.params)}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  params: { fontSize: 14, fontFamily: 'monospace' },
});
