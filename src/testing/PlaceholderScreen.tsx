import { useRoute } from '@react-navigation/native';
import { YStack } from '@tamagui/stacks';

import { space } from '@/config/theme';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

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
 * A stand-in screen for navigator tests: shows the route name and whatever parameters
 * arrived (none, when a link carried none).
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <Screen preset="scroll" testID={`placeholder-${route.name}`}>
      <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
        <Text variant="title" testID="placeholder-route">
          {route.name}
        </Text>
        <Text fontFamily="monospace" testID="placeholder-params">
          {describeParams(route.params)}
        </Text>
      </YStack>
    </Screen>
  );
}
