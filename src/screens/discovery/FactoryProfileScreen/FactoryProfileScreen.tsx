/*
 * Draws a factory's page as one scrolling list, with the cover, the identity block and the tab row
 * as its header and either videos or products below. Data, loading flags and handlers come from
 * `useFactoryProfileScreen`. Until a factory is present, a spinner or a failure view fills the
 * screen, and the code after that early return relies on having one. Changing the tab swaps the
 * list underneath while the header stays the same.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import type { Video } from '@/services/api/postsService';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { TabRow } from '@/ui/TabRow';
import { Text } from '@/ui/Text';
import { failureMessage } from '@/utils/failureMessage';

import { ProductCard } from '@/screens/shopping/components/ProductCard';
import { FactoryCover } from './components/FactoryCover';
import { FactoryIdentity } from './components/FactoryIdentity';
import { VideoTile } from './components/VideoTile';
import { useFactoryProfileScreen, type FactoryTab } from './useFactoryProfileScreen';

/**
 * Height of the empty footer, which lets the last row scroll clear of the bottom edge.
 */
const END_SPACE = 100;

/** A factory's public page. */
export function FactoryProfileScreen(props: RootStackScreenProps<'FactoryProfile'>) {
  const { t } = useTranslation();
  const vm = useFactoryProfileScreen(props);
  const { factory } = vm;

  // Keyed on the missing factory, not on the loading flag, so a later reload does not blank a page
  // that still has its data; it only reaches the identity block as `busy`. When loading has ended
  // without a factory, the reason, a retry and a way back are offered.
  if (!factory) {
    return (
      <Screen preset="fixed" testID="factory-profile-screen">
        <View style={styles.centre}>
          {vm.factoryLoading ? (
            <Spinner large testID="factory-profile-loading" />
          ) : (
            <>
              <Text variant="subheading">{t('factoryProfile.notFound')}</Text>
              <Text tone="secondary" align="center" role="alert" testID="factory-profile-error">
                {failureMessage(vm.factoryError, t('common.loadFailed'))}
              </Text>
              <Button
                label={t('common.retry')}
                variant="secondary"
                size="sm"
                onPress={() => void vm.reloadFactory()}
                testID="factory-profile-retry"
              />
              <Button label={t('common.back')} variant="link" onPress={vm.goBack} testID="factory-back-btn" />
            </>
          )}
        </View>
      </Screen>
    );
  }

  const videos = vm.tab === 'videos';
  // Passed to the list as its header, so it scrolls away with the rows instead of staying fixed.
  // While products load, their count reads "..." so that an unfinished number is not taken for the
  // real one.
  const header = (
    <View>
      <FactoryCover
        coverImage={factory.coverImage}
        brandColor={factory.brandColor}
        cartCount={vm.cartCount}
        onBack={vm.goBack}
        onCart={vm.openCart}
        onShare={vm.share}
      />
      <FactoryIdentity
        factory={factory}
        productCount={vm.productsLoading ? '...' : String(vm.productCount)}
        postCount={vm.postCount}
        followed={vm.followed}
        own={vm.own}
        busy={vm.factoryLoading}
        chatBusy={vm.chatBusy}
        onFollow={vm.handleFollowToggle}
        onMessage={vm.handleStartChat}
      />
      <TabRow<FactoryTab>
        tabs={[
          {
            key: 'videos',
            label: t('factoryProfile.videosTab'),
            icon: 'play-circle-outline',
            testID: 'factory-videos-tab',
          },
          {
            key: 'products',
            label: t('factoryProfile.productsTab'),
            icon: 'grid-outline',
            testID: 'factory-products-tab',
          },
        ]}
        active={vm.tab}
        onChange={vm.setTab}
      />
    </View>
  );

  // The two lists need different keys: React Native's `FlatList` does not accept a changed
  // `numColumns` on a mounted list, and going from 3 to 2 columns therefore has to mount a new
  // one. An error is handed over only when there are no rows, so a failed reload does not hide
  // what was already loaded. Products likewise show loading only while the list is empty. The top
  // edge is left out of `edges`, leaving that space to the cover.
  return (
    <Screen preset="list" edges={['left', 'right']} testID="factory-profile-screen">
      {videos ? (
        <List<Video>
          key="videos"
          data={vm.posts}
          numColumns={3}
          renderItem={(video) => <VideoTile video={video} onPress={vm.openVideo} />}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.end} />}
          columnWrapperStyle={styles.videoRow}
          padded={false}
          error={vm.posts.length === 0 ? vm.postsError : undefined}
          onRetry={vm.reloadPosts}
          empty={vm.empty}
          testID="factory-videos"
        />
      ) : (
        <List<Product>
          key="products"
          data={vm.products}
          numColumns={2}
          renderItem={(product) => (
            <View testID={`factory-product-${product.id}`}>
              <ProductCard product={product} onPress={() => vm.openProduct(product.id)} ownCurrency />
            </View>
          )}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.end} />}
          columnWrapperStyle={styles.productRow}
          padded={false}
          loading={vm.productsLoading && vm.products.length === 0}
          error={vm.products.length === 0 ? vm.productsError : undefined}
          onRetry={vm.reloadProducts}
          empty={vm.empty}
          testID="factory-products"
        />
      )}
    </Screen>
  );
}

/**
 * In both grids the gap between columns equals the padding above each row, which keeps the spacing
 * even in both directions.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  videoRow: { gap: space.xs + 2, paddingHorizontal: space.md, paddingTop: space.xs + 2 },
  productRow: { gap: space.lg, paddingHorizontal: space.lg, paddingTop: space.lg },
  end: { height: END_SPACE },
});
