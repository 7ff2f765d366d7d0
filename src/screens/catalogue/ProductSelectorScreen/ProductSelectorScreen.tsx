/*
 * Draws the product picker as a bottom sheet and leaves loading, choosing and navigation to the
 * hook beside it. The hook's result decides which of three bodies is shown: a spinner, an error
 * with a retry button, or the product list with its own empty state. A tap on a row hands the
 * product to the hook, which informs the opener and starts the dismissal. Leaving takes two steps:
 * dismiss hides the sheet, and onClosed changes the route after the sheet reports that it has
 * closed.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { sizes, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { List } from '@/ui/List';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { ProductPickRow } from '../components/ProductPickRow';
import { useProductSelectorScreen } from './useProductSelectorScreen';

/**
 * The sheet's lowest height; half of it, 160, is also the floor for the body under the header.
 */
const MIN_SHEET_HEIGHT = 320;
/**
 * The sheet's cap as a share of the window height: a window 800 high allows 640. At 400 the cap
 * meets the minimum of 320.
 */
const MAX_SHEET_SHARE = 0.8;

/** A sheet over the post composer or editor listing the factory's products, to tag one or untag. */
export function ProductSelectorScreen(props: RootStackScreenProps<'ProductSelector'>) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Read through the hook, not once at load, so the cap follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The translated fallback is a dependency of the hook's load, so a change of this text, as after
  // a language switch, runs the load again.
  const vm = useProductSelectorScreen(props, t('productSelector.loadFailedFallback'));

  // The order of the branches matters: loading comes first, then the error, then the list. The
  // hook reports the first two only while there are no products, so products already held stay on
  // screen during a reload or after a failed one.
  return (
    <BottomSheet
      host="screen"
      inset={false}
      visible={vm.visible}
      onRequestClose={vm.dismiss}
      onClose={vm.onClosed}
      handleColor={colors.color}
      sheetStyle={{
        backgroundColor: colors.background,
        maxHeight: height * MAX_SHEET_SHARE,
        minHeight: MIN_SHEET_HEIGHT,
      }}
      testID="product-selector-sheet"
    >
      <XStack
        alignItems="center"
        paddingHorizontal={space.lg}
        paddingVertical={space.sm}
        style={[styles.header, { borderBottomColor: colors.borderColor }]}
      >
        <Text variant="heading" flex={1} role="heading">
          {t('productSelector.title')}
        </Text>
        <IconButton
          icon="close"
          onPress={vm.dismiss}
          accessibilityLabel={t('common.back')}
          testID="product-selector-close-btn"
        />
      </XStack>
      <View style={styles.body}>
        {vm.loading ? (
          <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md} testID="product-selector-loading">
            <Spinner large />
            <Text tone="secondary">{t('productSelector.loadingProducts')}</Text>
          </YStack>
        ) : vm.error ? (
          <YStack
            flex={1}
            alignItems="center"
            justifyContent="center"
            gap={space.md}
            padding={space.xxl}
            testID="product-selector-error"
          >
            <Icon name="alert-circle-outline" size="iconXl" tone="error" />
            <Text variant="subheading" align="center">
              {t('productSelector.loadFailedTitle')}
            </Text>
            <Text tone="secondary" align="center" role="alert">
              {vm.error}
            </Text>
            <Button
              label={t('productSelector.retryBtn')}
              size="sm"
              onPress={vm.retry}
              testID="product-selector-retry-btn"
            />
          </YStack>
        ) : (
          <List
            testID="product-selector-list"
            data={vm.products}
            renderItem={(product) => (
              <ProductPickRow
                product={product}
                selected={product.id === vm.currentProductId}
                onPress={() => vm.choose(product)}
              />
            )}
            extraData={vm.currentProductId}
            empty={{
              title: t('productSelector.emptyTitle'),
              message: t('productSelector.emptySubtitle'),
              icon: 'cube-outline',
              action: {
                label: t('productSelector.createProductBtn'),
                onPress: vm.createProduct,
                testID: 'product-selector-create-btn',
              },
            }}
          />
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * flexShrink lets a long list give way to the sheet's maximum height and scroll, instead of
 * pushing past it.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: sizes.hairline },
  body: { flexShrink: 1, minHeight: MIN_SHEET_HEIGHT / 2 },
});
