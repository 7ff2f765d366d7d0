/*
 * Draws the top of a factory's profile as layers in a box of fixed height: picture or gradient,
 * shade, buttons, brand strip. Later children paint over earlier ones, so their order in the JSX
 * keeps the shade above the picture and the buttons above the shade. It holds no state of its own:
 * picture, colour and count come in as props, and a press goes straight out through a callback.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '@/config/theme';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

const COVER_HEIGHT = 200;
/**
 * The strip lies inside the cover's 200, along its bottom edge, so it covers 4 of the picture and
 * adds nothing to the height.
 */
const STRIP = 4;

interface FactoryCoverProps {
  /**
   * Tested for truth, so an empty string gives the gradient just as a missing value does.
   */
  coverImage?: string;
  brandColor?: string;
  /**
   * At 0 the cart button goes together with its badge, so onCart can't be reached from here.
   */
  cartCount: number;
  onBack: () => void;
  onCart: () => void;
  onShare: () => void;
}

/** The cover with its shade, the back, cart and share buttons over it, and the brand strip below. */
export function FactoryCover({ coverImage, brandColor, cartCount, onBack, onCart, onShare }: FactoryCoverProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The inset is added to the buttons' offset alone: the picture runs up under the status bar
  // while the buttons stay below it. With an inset of 47 they start at 47 + space.sm.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.cover}>
      {coverImage ? (
        <Image
          accessibilityLabel=""
          source={{ uri: coverImage }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="factory-cover-image"
        />
      ) : (
        // No picture of its own: the brand's colours, rather than a picture fetched from elsewhere.
        <LinearGradient colors={[colors.primary, colors.secondary]} style={StyleSheet.absoluteFill} />
      )}
      <LinearGradient
        colors={[colors.scrimMedium, 'transparent', colors.scrim]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.buttons, { top: top + space.sm }]}>
        <IconButton
          icon="arrow-back"
          look="glass"
          tone="onMedia"
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          testID="factory-back-btn"
        />
        <View style={styles.right}>
          {cartCount > 0 ? (
            <View>
              <IconButton
                icon="cart-outline"
                look="glass"
                tone="onMedia"
                onPress={onCart}
                accessibilityLabel={t('tabs.cart')}
                testID="factory-cart-btn"
              />
              <View style={[styles.badge, { backgroundColor: colors.primary }]} pointerEvents="none">
                <Text variant="captionStrong" tone="onPrimary" testID="factory-cart-count">
                  {String(cartCount)}
                </Text>
              </View>
            </View>
          ) : null}
          <IconButton
            icon="share-social-outline"
            look="glass"
            tone="onMedia"
            onPress={onShare}
            accessibilityLabel={t('home.share')}
            testID="factory-share-btn"
          />
        </View>
      </View>
      {/* The factory's own colour comes with its record; the accent when it has none. */}
      <View style={[styles.strip, { backgroundColor: brandColor || colors.primary }]} />
    </View>
  );
}

/**
 * The badge is placed against the View wrapped around the cart button, and its negative offsets
 * push it past the button's top right corner. It is at least 18 wide and grows with longer counts.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  buttons: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', gap: space.sm },
  badge: {
    position: 'absolute',
    top: -space.xs,
    right: -space.xs,
    minWidth: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: STRIP },
});
