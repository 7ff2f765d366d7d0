import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, sizes, space } from '@/config/theme';

import { IconButton } from './IconButton';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { useThemeColors } from './useThemeColors';

export interface PicturePickerProps {
  /** The picture itself: a person's round avatar, or a business logo filling its frame. */
  children: ReactNode;
  /** A logo sits in a square frame on the surface colour; a person's picture is round. */
  shape: 'round' | 'logo';
  uploading: boolean;
  /** Shown under the spinner while the picture uploads (its percentage). */
  progressText?: string;
  hint: string;
  cameraLabel: string;
  onPick: () => void;
  /** While a save or another upload runs no new picture may start. */
  disabled?: boolean;
  cameraTestID: string;
  overlayTestID?: string;
  style?: StyleProp<ViewStyle>;
}

const LOGO = 100;

/** A picture with a camera button at its corner and a hint below; while it uploads, a dark overlay with a spinner. */
export function PicturePicker(props: PicturePickerProps) {
  const { children, shape, uploading, progressText, hint, cameraLabel, onPick, disabled = false } = props;
  const colors = useThemeColors();
  const logo = shape === 'logo';
  return (
    <View style={[styles.column, props.style]}>
      <View style={logo ? [styles.logoFrame, { borderColor: colors.surface, backgroundColor: colors.surface }] : null}>
        {children}
        {uploading ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.overlay,
              logo ? styles.logoCorners : null,
              { backgroundColor: colors.scrim },
            ]}
            testID={props.overlayTestID}
          >
            <Spinner />
            {progressText !== undefined ? (
              <Text variant="captionStrong" tone="onMedia">
                {progressText}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={logo ? styles.logoCamera : styles.roundCamera}>
          <IconButton
            icon="camera"
            look="primary"
            size="icon"
            onPress={onPick}
            disabled={uploading || disabled}
            accessibilityLabel={cameraLabel}
            testID={props.cameraTestID}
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
  logoCorners: { borderRadius: radius.lg },
  roundCamera: { position: 'absolute', right: -space.sm, bottom: -space.sm },
  logoFrame: { width: LOGO, height: LOGO, borderRadius: radius.xl, borderWidth: sizes.border * 2 },
  logoCamera: { position: 'absolute', right: -space.md, bottom: -space.md },
});
