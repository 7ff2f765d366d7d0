/*
 * Drives the product page: it loads the product, works out who is looking at it, and turns presses
 * into cart, wishlist, share and navigation actions. useProductLoad supplies the product and the
 * shipping decision; useProductDetailScreen combines them with the signed-in user and the cart and
 * wishlist stores. Cart changes from the page all pass through putInCart, which runs the stock and
 * shipping checks when asked and then writes to the cart store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Share } from 'react-native';

import { useRootNavigation, type RootStackParamList } from '@/navigation/types';
import { countriesService } from '@/services/api/countryService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { UserType } from '@/types/enums';
import { ownEntry } from '@/utils/ownEntry';
import { buildProductLink } from '@/utils/shareLinks';

import { cartBlock, cartBlockAlert, effectiveMoq, type CartBlock } from './productDetailChecks';

/**
 * A visitor who is not a factory user is a buyer, including one who is not signed in.
 */
type ProductDetailVariant = 'buyer' | 'own' | 'otherFactory';

/** Loads the product, and decides whether it ships to the buyer's country once both are known. */
function useProductLoad(productId: string, buyerCountry: string | undefined) {
  const query = useQuery({
    queryKey: queryKeys.product(productId),
    queryFn: () => useProductsStore.getState().getProductById(productId),
    // The page on screen stays until the next product has arrived.
    placeholderData: keepPreviousData,
  });
  // The store's copy is replaced by an edit saved from here, so the page follows it.
  const stored = useProductsStore((state) => ownEntry(state.cachedProducts, productId));
  // The store's copy wins over the query's answer, but a failed query hides both. While the next
  // product loads, this can still be the previous one, so code below identifies the product by
  // product.id and not by the route's productId.
  const product = query.isError ? null : (stored ?? query.data ?? null);
  const markets = product?.availableCountries;
  // Markets hold country codes while the user record is looked up by name, so the name has to be
  // translated first. The lookup is skipped when there are no markets or no buyer country, and its
  // answer never goes stale.
  const country = useQuery({
    queryKey: queryKeys.countryByName(buyerCountry ?? ''),
    queryFn: () => countriesService.getCountryByName(buyerCountry ?? ''),
    enabled: Boolean(markets && markets.length > 0 && buyerCountry),
    staleTime: Infinity,
  });
  // Stays undefined while the lookup runs or after it fails, which leaves shipping undecided. With
  // markets NG and GH, a code of NG gives true and KE gives false.
  const isoCode = country.data?.isoCode;
  // Undecided until both the product's markets and the buyer's country code are known.
  const shipsToBuyer = markets && markets.length > 0 && buyerCountry && isoCode ? markets.includes(isoCode) : undefined;

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { product, loading: query.isPending, error: query.error, shipsToBuyer, retry };
}

export function useProductDetailScreen() {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const { productId } = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  const user = useAuthStore((state) => state.user);
  const buyerCountry = user?.country;
  const { product, loading, error, shipsToBuyer, retry } = useProductLoad(productId, buyerCountry);
  const factoryCarts = useCartStore((state) => state.factoryCarts);
  const wished = useWishlistStore((state) => (product ? state.wishlistProductIds.includes(product.id) : false));

  const isFactoryUser = user?.type === UserType.Factory;
  // A factory user counts as otherFactory until the product has loaded, so the owner's variant
  // appears only once the factory ids can be compared.
  const variant: ProductDetailVariant = !isFactoryUser
    ? 'buyer'
    : product && user?.factoryId === product.factoryId
      ? 'own'
      : 'otherFactory';
  const moq = effectiveMoq(product?.moq);

  // Searches every factory's cart and stops at the first line holding this product; 0 means it is
  // in none.
  let cartQuantity = 0;
  for (const cart of factoryCarts.values()) {
    const line = cart.items.find((item) => item.product.id === product?.id);
    if (line) {
      cartQuantity = line.quantity;
      break;
    }
  }
  const inCart = cartQuantity > 0;
  // Outside the cart the page shows the minimum, so a product with a minimum of 10 starts at 10.
  const shownQuantity = inCart ? cartQuantity : moq;
  // Counts units over all products in this factory's cart: lines of 10 and 5 give 15.
  const factoryUnits = product
    ? (factoryCarts.get(product.factoryId)?.items.reduce((sum, item) => sum + item.quantity, 0) ?? 0)
    : 0;

  const alertFor = (block: CartBlock): void => {
    appAlert.alert(...cartBlockAlert(t, block));
  };

  /** Puts `quantity` units into the cart unless a check blocks it. */
  const putInCart = (quantity: number, checked: boolean): void => {
    if (!product) return;
    // The quantity checked is the line's intended total, not the difference, so it can be compared
    // with stock directly.
    const block = checked ? cartBlock({ shipsToBuyer, buyerCountry, stock: product.stock, quantity }) : null;
    if (block) {
      alertFor(block);
      return;
    }
    useCartStore.getState().addItem({
      factoryId: product.factoryId,
      factoryName: product.factoryName,
      product: product,
      quantity: quantity,
    });
  };

  const toggleWishlist = async (): Promise<void> => {
    if (!product) return;
    // Reads the store at the moment of the press, so the choice between adding and removing uses
    // the current list. Both calls are awaited inside the try; otherwise a rejection would miss
    // the alert.
    const store = useWishlistStore.getState();
    try {
      if (store.isInWishlist(product.id)) await store.removeFromWishlist(product.id);
      else await store.addToWishlist(product.id);
    } catch {
      appAlert.alert(t('productDetail.wishlistErrorTitle'), t('productDetail.wishlistErrorMessage'));
    }
  };

  const share = (): void => {
    if (!product) return;
    // The link goes into both url and message because Android's share sheet takes its text from
    // message and ignores url.
    const url = buildProductLink(product.id);
    // A dismissed or failed share sheet changes nothing.
    Share.share({ url, message: url, title: product.name }).catch(() => undefined);
  };

  return {
    product,
    loading,
    error,
    retry,
    variant,
    moq,
    inCart,
    shownQuantity,
    factoryUnits,
    wished,
    buyerCountry,
    shipsToBuyer,
    // Asks for the full minimum at once: with a minimum of 10 and a stock of 8 the press is
    // answered by the insufficient stock alert.
    addToCart: () => putInCart(moq, true),
    increment: () => putInCart(shownQuantity + 1, true),
    // Stops at the minimum. The checks are skipped for a lower total, so a line of 12 can still go
    // down to 11 after stock has fallen to 5.
    decrement: () => {
      if (shownQuantity > moq) putInCart(shownQuantity - 1, false);
    },
    toggleWishlist,
    share,
    goBack: () => navigation.goBack(),
    openFactory: () => product && navigation.navigate('FactoryProfile', { factoryId: product.factoryId }),
    // Back to the main tabs below, on the cart tab (a new Main when the page was opened alone by a link).
    viewCart: () => navigation.popTo('Main', { screen: 'Orders' }),
    // Uses the route's id, so it works before the product has loaded.
    edit: () => navigation.navigate('EditProduct', { productId }),
  };
}
