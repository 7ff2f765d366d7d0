import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** What a composer shows a user who may not use it: a lock and the reason. */
export function RefusalView({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name="lock-closed-outline" size="iconXl" tone="textSecondary" />
      <Text align="center" tone="secondary">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
});
