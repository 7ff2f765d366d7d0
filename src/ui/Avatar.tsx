import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sizes } from '@/config/theme';
import { getInitials } from '@/utils/avatars';

import { Text } from './Text';
import { useThemeColors } from './useThemeColors';

interface AvatarProps {
  name?: string | null;
  uri?: string | null;
  size?: 'avatarSm' | 'avatar' | 'avatarMd' | 'avatarLg';
  testID?: string;
}

/**
 * A round picture of a person or factory; their initials on the brand colour when there is none or it
 * fails. Named by `name` in every state, so a button around it takes its name from it and carries no
 * label of its own (which would not contain the initials a failed picture shows).
 */
export function Avatar({ name, uri, size = 'avatar', testID }: AvatarProps) {
  const colors = useThemeColors();
  const [failed, setFailed] = useState(false);
  const side = sizes[size];
  const frame = { width: side, height: side, borderRadius: side / 2, backgroundColor: colors.primary };
  if (uri && !failed) {
    return (
      <Image
        source={{ uri }}
        style={[styles.image, frame]}
        onError={() => setFailed(true)}
        // The browser build names the picture by its label only; "" marks it as decoration.
        accessibilityLabel={name ?? ''}
        testID={testID}
      />
    );
  }
  return (
    <View
      style={[styles.initials, frame]}
      testID={testID}
      role={name ? 'img' : undefined}
      accessibilityLabel={name ?? undefined}
    >
      {/* A picture named by the person's name; the initials only stand for it. */}
      <Text variant={size === 'avatarLg' ? 'title' : 'bodyStrong'} tone="onPrimary" aria-hidden={Boolean(name)}>
        {getInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
  initials: { alignItems: 'center', justifyContent: 'center' },
});
