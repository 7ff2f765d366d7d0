/*
 * Draws a single product: a spinner while it loads, a panel with retry and back when there is
 * none, and otherwise a scrolling body under a floating header. State and actions come from
 * useProductDetailScreen, whose variant decides between the buyer's bar, the owner's edit bar and
 * no bar. The one state kept here is the measured height of the bottom bar, which flows back into
 * the scroll padding so that the last content can be scrolled clear of it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/config/theme';
import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { failureMessage } from '@/utils/failureMessage';

import { ProductBuyerBar } from './components/ProductBuyerBar';
import { ProductGallery } from './components/ProductGallery';
import { ProductInfo } from './components/ProductInfo';
import { useProductDetailScreen } from './useProductDetailScreen';

/** Height assumed for the bottom bar until it has been laid out. */
const INITIAL_BAR_HEIGHT = 220;
/**
 * Gap left under the last content, added on top of the bar height when there is a bar.
 */
const END_SPACE = 32;

/** One product in full, and the buyer's way into the cart. */
export function ProductDetailScreen() {
  const { t } = useTranslation();
  const vm = useProductDetailScreen();
  const { format } = useDisplayCurrency();
  const insets = useSafeAreaInsets();
  // The hooks all stand above the early returns, because React needs the same hooks in the same
  // order on every render.
  const [barHeight, setBarHeight] = useState(INITIAL_BAR_HEIGHT);
  const { product } = vm;

  // Checked before the product, which may still be absent during loading; the other order would
  // flash the not-found panel.
  if (vm.loading) {
    return (
      <Screen preset="fixed" testID="product-detail-loading">
        <View style={styles.centre}>
          <Spinner large />
        </View>
      </Screen>
    );
  }
  // Covers a failed load as well as a missing product, so the error text appears only when there
  // is an error. Below this block `product` is known to be set.
  if (!product) {
    return (
      <Screen preset="fixed" testID="product-detail-not-found">
        <View style={styles.centre}>
          <Icon name="cube-outline" size="iconXl" tone="textSecondary" />
          <Text variant="subheading">{t('productDetail.productNotFound')}</Text>
          {vm.error ? (
            <Text tone="secondary" align="center" role="alert" testID="product-detail-error">
              {failureMessage(vm.error, t('common.loadFailed'))}
            </Text>
          ) : null}
          <Button
            label={t('common.retry')}
            variant="secondary"
            size="sm"
            onPress={vm.retry}
            testID="product-detail-retry"
          />
          <Button
            label={t('productDetail.goBack')}
            variant="link"
            onPress={vm.goBack}
            testID="product-detail-go-back"
          />
        </View>
      </Screen>
    );
  }

  const hasBar = vm.variant !== 'otherFactory';
  // A bar measured at 180 gives 180 + 32 = 212 of padding; before the first layout it is 220 + 32
  // = 252, and without a bar just 32.
  const bottomSpace = hasBar ? barHeight + END_SPACE : END_SPACE;
  // Shared by both bars, so the padding follows whenever the visible one changes height.
  const onBarLayout = (height: number) => setBarHeight(height);

  // Only the left and right edges are given to Screen, so the top and bottom insets are applied by
  // hand to the header and the bars. Those come after the ScrollView in order to be drawn over it.
  // The shipping warning needs `shipsToBuyer` to be exactly false: an undecided value passes
  // undefined, while a missing country name passes an empty string, which still differs from
  // undefined. The total is the unit price times the shown quantity, so 9400 at 3 units formats
  // 28200.
  return (
    <Screen preset="list" edges={['left', 'right']} testID="product-detail-screen">
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        scrollIndicatorInsets={hasBar ? { bottom: barHeight } : undefined}
        testID="product-detail-scroll"
      >
        <ProductGallery images={product.images} />
        <ProductInfo
          product={product}
          price={format(product.price, product.currency)}
          moq={vm.moq}
          onOpenFactory={vm.openFactory}
        />
      </ScrollView>
      <View style={[styles.header, { top: insets.top + space.sm }]}>
        <IconButton
          icon="arrow-back"
          look="filled"
          onPress={vm.goBack}
          accessibilityLabel={t('common.back')}
          testID="product-back-btn"
        />
        <View style={styles.actions}>
          {vm.variant === 'buyer' ? (
            <IconButton
              icon={vm.wished ? 'heart' : 'heart-outline'}
              tone={vm.wished ? 'primary' : 'color'}
              look="filled"
              selected={vm.wished}
              onPress={() => void vm.toggleWishlist()}
              accessibilityLabel={t('wishlist.title')}
              testID="product-wishlist-btn"
            />
          ) : null}
          <IconButton
            icon="share-social-outline"
            look="filled"
            onPress={vm.share}
            accessibilityLabel={t('home.share')}
            testID="product-share-btn"
          />
        </View>
      </View>
      {vm.variant === 'buyer' ? (
        <ProductBuyerBar
          doesntShipTo={vm.shipsToBuyer === false ? (vm.buyerCountry ?? '') : undefined}
          inCart={vm.inCart}
          quantity={vm.shownQuantity}
          moq={vm.moq}
          total={format(product.price * vm.shownQuantity, product.currency)}
          factoryUnits={vm.factoryUnits}
          onAddToCart={vm.addToCart}
          onIncrement={vm.increment}
          onDecrement={vm.decrement}
          onViewCart={vm.viewCart}
          onLayout={(event) => onBarLayout(event.nativeEvent.layout.height)}
          bottomInset={insets.bottom}
        />
      ) : null}
      {vm.variant === 'own' ? (
        <View
          style={[styles.editBar, { paddingBottom: insets.bottom + space.md }]}
          onLayout={(event) => onBarLayout(event.nativeEvent.layout.height)}
          testID="product-edit-bar"
        >
          <Button label={t('productDetail.edit')} icon="pencil" onPress={vm.edit} testID="product-edit-btn" />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The header and edit bar are absolute and take no room in the layout, which is why the scroll
 * content needs its own bottom padding. The header's `top` is set at render time because it
 * depends on the inset.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  header: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', gap: space.sm },
  editBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: space.lg, paddingTop: space.md },
});
