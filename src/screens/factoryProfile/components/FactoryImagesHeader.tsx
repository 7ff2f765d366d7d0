/*
 * Draws a factory's cover and logo from props alone and reports presses through two callbacks;
 * picking, uploading and storing the images are left to the caller. A single upload value drives
 * both controls: it locks them together and puts the spinner on the one that is busy.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { PicturePicker } from '@/ui/PicturePicker';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface FactoryImagesHeaderProps {
  /**
   * Undefined and an empty string both leave the muted band with a placeholder icon instead of an
   * image.
   */
  cover?: string;
  /** The logo, else an initials picture of the business name. */
  logo: string;
  /**
   * Names the one image in flight, so this type cannot express two uploads at once; null means
   * idle.
   */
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
/**
 * Applied as a negative top margin, which pulls the logo up over the cover. The column's gap still
 * pushes it down, so the real overlap is 40 less space.sm.
 */
const LOGO_OVERLAP = 40;

/** The cover band with its change control and the logo picker over its lower edge. */
export function FactoryImagesHeader(props: FactoryImagesHeaderProps) {
  const { cover, logo, uploading, changeCoverLabel, logoHint, changeLogoLabel, onPickCover, onPickLogo } = props;
  // Either upload locks both controls: while the logo uploads, the cover button is disabled too
  // but keeps its camera icon. A missing disabled prop counts as false.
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
      <PicturePicker
        shape="logo"
        uploading={uploading === 'logo'}
        hint={logoHint}
        cameraLabel={changeLogoLabel}
        onPick={onPickLogo}
        disabled={locked}
        cameraTestID="factory-edit-change-logo-btn"
        style={styles.logoPicker}
      >
        <Image
          accessibilityLabel=""
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="cover"
          testID="factory-edit-logo-image"
        />
      </PicturePicker>
    </View>
  );
}

/**
 * The cover clips its overflow so that the image filling it takes the rounded corners. The change
 * button is absolute within that same band, so it stays in the corner with or without an image.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.sm },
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
  logoPicker: { marginTop: -LOGO_OVERLAP },
  logo: { width: '100%', height: '100%', borderRadius: radius.lg },
});
