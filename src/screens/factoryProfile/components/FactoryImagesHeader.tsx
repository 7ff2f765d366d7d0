import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface FactoryImagesHeaderProps {
  cover?: string;
  /** The logo, else an initials picture of the business name. */
  logo: string;
  uploading: 'logo' | 'cover' | null;
  /** While a save runs no new image may start. */
  disabled?: boolean;
  changeCoverLabel: string;
  logoHint: string;
  changeLogoLabel: string;
  onPickCover: () => void;
  onPickLogo: () => void;
}

const COVER_HEIGHT = 160;
const LOGO = 100;
const LOGO_OVERLAP = 40;

/** The cover band with its change control and the logo over its lower edge with a camera button. */
export function FactoryImagesHeader(props: FactoryImagesHeaderProps) {
  const { cover, logo, uploading, changeCoverLabel, logoHint, changeLogoLabel, onPickCover, onPickLogo } = props;
  const locked = uploading !== null || props.disabled === true;
  const colors = useThemeColors();
  return (
    <View style={styles.column}>
      <View style={[styles.cover, { backgroundColor: colors.muted }]} testID="factory-edit-cover">
        {cover ? (
          <Image
            accessibilityLabel=""
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="factory-edit-cover-image"
          />
        ) : (
          <Icon name="image-outline" size="iconXl" tone="textMuted" />
        )}
        <Pressable
          onPress={onPickCover}
          disabled={locked}
          accessibilityRole="button"
          style={[styles.changeCover, { backgroundColor: colors.scrimMedium }]}
          testID="factory-edit-change-cover-btn"
        >
          {uploading === 'cover' ? <Spinner /> : <Icon name="camera" size="iconSm" tone="onMedia" />}
          <Text variant="captionStrong" tone="onMedia">
            {changeCoverLabel}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.logoFrame, { borderColor: colors.surface, backgroundColor: colors.surface }]}>
        <Image
          accessibilityLabel=""
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="cover"
          testID="factory-edit-logo-image"
        />
        {uploading === 'logo' ? (
          <View style={[StyleSheet.absoluteFill, styles.busy, { backgroundColor: colors.scrim }]}>
            <Spinner />
          </View>
        ) : null}
        <View style={styles.camera}>
          <IconButton
            icon="camera"
            look="primary"
            size="icon"
            onPress={onPickLogo}
            disabled={locked}
            accessibilityLabel={changeLogoLabel}
            testID="factory-edit-change-logo-btn"
          />
        </View>
      </View>
      <Text variant="caption" tone="secondary">
        {logoHint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.sm, marginBottom: space.xl },
  cover: {
    alignSelf: 'stretch',
    height: COVER_HEIGHT,
    borderRadius: radius.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeCover: {
    position: 'absolute',
    right: space.md,
    bottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    marginTop: -LOGO_OVERLAP,
    borderRadius: radius.xl,
    borderWidth: sizes.border * 2,
  },
  logo: { width: '100%', height: '100%', borderRadius: radius.lg },
  busy: { borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', right: -space.md, bottom: -space.md },
});
