import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Avatar } from '@/ui/Avatar';
import { IconButton } from '@/ui/IconButton';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface AvatarPickerProps {
  name: string;
  uri: string | null;
  uploading: boolean;
  /** Whole percent of the upload. */
  progress: number;
  hint: string;
  cameraLabel: string;
  onPick: () => void;
  /** While a save runs no new picture may start. */
  disabled?: boolean;
}

/** The round picture with a camera button; while it uploads, a dark overlay with a spinner and the percentage. */
export function AvatarPicker(props: AvatarPickerProps) {
  const { name, uri, uploading, progress, hint, cameraLabel, onPick, disabled = false } = props;
  const colors = useThemeColors();
  return (
    <View style={styles.column}>
      <View>
        <Avatar name={name} uri={uri} size="avatarLg" testID="profile-edit-avatar" />
        {uploading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.scrim }]}
            testID="profile-edit-upload-overlay"
          >
            <Spinner />
            <Text variant="captionStrong" tone="onMedia">{`${progress}%`}</Text>
          </View>
        ) : null}
        <View style={styles.camera}>
          <IconButton
            icon="camera"
            look="primary"
            size="icon"
            onPress={onPick}
            disabled={uploading || disabled}
            accessibilityLabel={cameraLabel}
            testID="profile-edit-camera-btn"
          />
        </View>
      </View>
      <Text variant="caption" tone="secondary">
        {hint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.sm, marginBottom: space.xl },
  overlay: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', right: -space.sm, bottom: -space.sm },
});
